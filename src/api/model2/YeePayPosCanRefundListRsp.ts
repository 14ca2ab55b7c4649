/*
 * Decodes a refundable-orders reply into typed records and encodes them again with the same keys.
 * The outer fromJson passes the month list and the paging frame to the nested decoders, extending
 * the key path on the way so that a mismatch names its place, such as orderList.records[3].amount.
 * Paging keys go through the shared pageFrame and pageFrameJson. The nested classes sit in a
 * namespace merged into the outer class, which has to follow that class in the file.
 */
import type { JsonInt } from '../json/lossless';
import {
  asObject,
  real,
  reqDouble,
  reqList,
  reqInt,
  reqObject,
  reqString,
  type Fields,
  pageFrame,
  pageFrameJson,
} from './decode';

/** One page of collection orders that can still be refunded. */
export class YeePayPosCanRefundListRsp {
  /**
   * `declare` emits no field definition, so the constructor's assignments alone create these
   * properties.
   */
  declare readonly monthSummary: YeePayPosCanRefundListRsp.MonthSummary[];
  declare readonly orderList: YeePayPosCanRefundListRsp.PosOrderList;

  constructor(f: Fields<YeePayPosCanRefundListRsp>) {
    this.monthSummary = f.monthSummary;
    this.orderList = f.orderList;
  }

  /**
   * The nested decoders are handed over as bare functions, so each must refer to its class by name
   * and not through `this`.
   */
  static fromJson(json: unknown, path = ''): YeePayPosCanRefundListRsp {
    const o = asObject(json, path);
    return new YeePayPosCanRefundListRsp({
      monthSummary: reqList(o, 'monthSummary', path, YeePayPosCanRefundListRsp.MonthSummary.fromJson),
      orderList: reqObject(o, 'orderList', path, YeePayPosCanRefundListRsp.PosOrderList.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      monthSummary: this.monthSummary.map((m) => m.toJson()),
      orderList: this.orderList.toJson(),
    };
  }
}

// The POS bill list reply declares records of the same names with other contents.
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace YeePayPosCanRefundListRsp {
  /** A month that the page touches. */
  export class MonthSummary {
    declare readonly month: string;

    constructor(f: Fields<MonthSummary>) {
      this.month = f.month;
    }

    static fromJson(json: unknown, path = ''): MonthSummary {
      const o = asObject(json, path);
      return new MonthSummary({ month: reqString(o['month'], 'month', path) });
    }

    toJson(): Record<string, unknown> {
      return { month: this.month };
    }
  }

  /** The paging frame around one page of refundable orders. */
  export class PosOrderList {
    declare readonly current: JsonInt;
    declare readonly pages: JsonInt;
    declare readonly records: PosRecords[];
    declare readonly searchCount: boolean;
    declare readonly size: JsonInt;
    declare readonly total: JsonInt;

    constructor(f: Fields<PosOrderList>) {
      this.current = f.current;
      this.pages = f.pages;
      this.records = f.records;
      this.searchCount = f.searchCount;
      this.size = f.size;
      this.total = f.total;
    }

    static fromJson(json: unknown, path = ''): PosOrderList {
      const o = asObject(json, path);
      // pageFrame returns the six members that the constructor asks for, so a seventh field here
      // would stop this call from compiling until the helper supplied it.
      return new PosOrderList(pageFrame(o, path, PosRecords.fromJson));
    }

    toJson(): Record<string, unknown> {
      return pageFrameJson(this);
    }
  }

  /** One refundable collection order. */
  export class PosRecords {
    /**
     * A number while it is a safe integer and a bigint beyond that, so a long id keeps all its
     * digits.
     */
    declare readonly id: JsonInt;
    declare readonly oldOrderNo: string;
    declare readonly time: string;
    declare readonly amount: string;
    declare readonly fee: string;
    declare readonly tradeResult: string;
    /**
     * A number, unlike the text in amount and fee. Decoding takes 9 and 9.9 alike, and toJson
     * wraps it in real(), so 9 goes out as 9.0.
     */
    declare readonly canBackAmount: number;

    constructor(f: Fields<PosRecords>) {
      this.id = f.id;
      this.oldOrderNo = f.oldOrderNo;
      this.time = f.time;
      this.amount = f.amount;
      this.fee = f.fee;
      this.tradeResult = f.tradeResult;
      this.canBackAmount = f.canBackAmount;
    }

    static fromJson(json: unknown, path = ''): PosRecords {
      const o = asObject(json, path);
      return new PosRecords({
        id: reqInt(o['id'], 'id', path),
        oldOrderNo: reqString(o['oldOrderNo'], 'oldOrderNo', path),
        time: reqString(o['time'], 'time', path),
        amount: reqString(o['amount'], 'amount', path),
        fee: reqString(o['fee'], 'fee', path),
        tradeResult: reqString(o['tradeResult'], 'tradeResult', path),
        canBackAmount: reqDouble(o['canBackAmount'], 'canBackAmount', path),
      });
    }

    toJson(): Record<string, unknown> {
      return {
        id: this.id,
        oldOrderNo: this.oldOrderNo,
        time: this.time,
        amount: this.amount,
        fee: this.fee,
        tradeResult: this.tradeResult,
        canBackAmount: real(this.canBackAmount),
      };
    }
  }
}
