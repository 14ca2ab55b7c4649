/*
 * Combines one collection order with a page of refunds made against it.
 * YeePayPosRefundDetailRsp.fromJson decodes orderDetail first and backList second, each under its
 * own key path, and both must be objects. The refund page reuses the class of the refund list
 * reply, so a change to that class changes this reply too.
 */
import type { JsonInt } from '../json/lossless';
import { asObject, real, reqDouble, reqInt, reqObject, reqString, type Fields } from './decode';
import { YeePayPosRefundListRsp } from './YeePayPosRefundListRsp';

/** The collection order that refunds are made against. */
export class OrderDetail {
  declare readonly id: JsonInt;
  declare readonly oldOrderNo: string;
  declare readonly time: string;
  declare readonly amount: string;
  declare readonly fee: string;
  declare readonly tradeResult: string;
  /**
   * A number although amount, fee and backAmount are texts; nothing here compares them, so callers
   * must convert before doing sums.
   */
  declare readonly canBackAmount: number;
  /**
   * Required here, while the refundable-orders list has an otherwise identical record without it.
   */
  declare readonly backAmount: string;

  constructor(f: Fields<OrderDetail>) {
    this.id = f.id;
    this.oldOrderNo = f.oldOrderNo;
    this.time = f.time;
    this.amount = f.amount;
    this.fee = f.fee;
    this.tradeResult = f.tradeResult;
    this.canBackAmount = f.canBackAmount;
    this.backAmount = f.backAmount;
  }

  static fromJson(json: unknown, path = ''): OrderDetail {
    const o = asObject(json, path);
    return new OrderDetail({
      id: reqInt(o['id'], 'id', path),
      oldOrderNo: reqString(o['oldOrderNo'], 'oldOrderNo', path),
      time: reqString(o['time'], 'time', path),
      amount: reqString(o['amount'], 'amount', path),
      fee: reqString(o['fee'], 'fee', path),
      tradeResult: reqString(o['tradeResult'], 'tradeResult', path),
      canBackAmount: reqDouble(o['canBackAmount'], 'canBackAmount', path),
      backAmount: reqString(o['backAmount'], 'backAmount', path),
    });
  }

  /**
   * real() marks canBackAmount as a JSON real, so a decoded 9.0 is written as 9.0 and not as 9.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      oldOrderNo: this.oldOrderNo,
      time: this.time,
      amount: this.amount,
      fee: this.fee,
      tradeResult: this.tradeResult,
      canBackAmount: real(this.canBackAmount),
      backAmount: this.backAmount,
    };
  }
}

/** A collection order with one page of its refunds. */
export class YeePayPosRefundDetailRsp {
  declare readonly orderDetail: OrderDetail;
  declare readonly backList: YeePayPosRefundListRsp;

  constructor(f: Fields<YeePayPosRefundDetailRsp>) {
    this.orderDetail = f.orderDetail;
    this.backList = f.backList;
  }

  /**
   * A failing member is reported from the top, for example backList.current when backList is {}.
   */
  static fromJson(json: unknown, path = ''): YeePayPosRefundDetailRsp {
    const o = asObject(json, path);
    return new YeePayPosRefundDetailRsp({
      orderDetail: reqObject(o, 'orderDetail', path, OrderDetail.fromJson),
      backList: reqObject(o, 'backList', path, YeePayPosRefundListRsp.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return { orderDetail: this.orderDetail.toJson(), backList: this.backList.toJson() };
  }
}
