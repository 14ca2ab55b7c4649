/*
 * Decodes a page of refunds and encodes it again. The paging keys lie at the top level of the
 * reply, so YeePayPosRefundListRsp itself has the shape of a PageFrame and passes directly through
 * pageFrame and pageFrameJson, with RefundRecords as the element class. The refund detail reply
 * embeds the same page class as its backList.
 */
import type { JsonInt } from '../json/lossless';
import { asObject, reqInt, reqString, type Fields, pageFrame, pageFrameJson } from './decode';

/** One refund application. */
export class RefundRecords {
  declare readonly id: JsonInt;
  declare readonly orderNo: string;
  declare readonly finishTime: string;
  /**
   * A text such as "1.00", passed on without parsing, so its trailing zeros survive a decode and
   * encode.
   */
  declare readonly amount: string;
  declare readonly fee: string;
  declare readonly tradeResult: string;
  declare readonly oldOrderNo: string;

  constructor(f: Fields<RefundRecords>) {
    this.id = f.id;
    this.orderNo = f.orderNo;
    this.finishTime = f.finishTime;
    this.amount = f.amount;
    this.fee = f.fee;
    this.tradeResult = f.tradeResult;
    this.oldOrderNo = f.oldOrderNo;
  }

  static fromJson(json: unknown, path = ''): RefundRecords {
    const o = asObject(json, path);
    return new RefundRecords({
      id: reqInt(o['id'], 'id', path),
      orderNo: reqString(o['orderNo'], 'orderNo', path),
      finishTime: reqString(o['finishTime'], 'finishTime', path),
      amount: reqString(o['amount'], 'amount', path),
      fee: reqString(o['fee'], 'fee', path),
      tradeResult: reqString(o['tradeResult'], 'tradeResult', path),
      oldOrderNo: reqString(o['oldOrderNo'], 'oldOrderNo', path),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      orderNo: this.orderNo,
      finishTime: this.finishTime,
      amount: this.amount,
      fee: this.fee,
      tradeResult: this.tradeResult,
      oldOrderNo: this.oldOrderNo,
    };
  }
}

/** One page of refund applications; the reply is its own paging frame. */
export class YeePayPosRefundListRsp {
  declare readonly current: JsonInt;
  declare readonly pages: JsonInt;
  /**
   * May be empty, but the key must be present and hold a list.
   */
  declare readonly records: RefundRecords[];
  declare readonly searchCount: boolean;
  declare readonly size: JsonInt;
  declare readonly total: JsonInt;

  constructor(f: Fields<YeePayPosRefundListRsp>) {
    this.current = f.current;
    this.pages = f.pages;
    this.records = f.records;
    this.searchCount = f.searchCount;
    this.size = f.size;
    this.total = f.total;
  }

  static fromJson(json: unknown, path = ''): YeePayPosRefundListRsp {
    const o = asObject(json, path);
    // The path goes on unchanged because the frame adds no key of its own: at the root an element
    // is records[0], under the refund detail it is backList.records[0].
    return new YeePayPosRefundListRsp(pageFrame(o, path, RefundRecords.fromJson));
  }

  toJson(): Record<string, unknown> {
    // `this` fits PageFrame by its shape; the helper calls toJson on each record, so RefundRecords
    // must keep that method.
    return pageFrameJson(this);
  }
}
