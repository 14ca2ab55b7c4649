/*
 * Decodes one page of YeePay bills, with its month totals, into read-only records and encodes them
 * again. Decoding runs from the outside in: each `fromJson` checks that it has an object, reads
 * the fields and hands nested values to the next record's `fromJson`, passing `path` along. Each
 * constructor then copies the finished fields, and `toJson` walks the same tree back. The nested
 * records live in a namespace merged with the outer class.
 */
import type { JsonInt } from '../json/lossless';
import {
  asObject,
  optDouble,
  optReal,
  optString,
  real,
  reqDouble,
  reqInt,
  reqList,
  reqObject,
  reqString,
  type Fields,
  pageFrame,
  pageFrameJson,
} from './decode';

/** One page of YeePay bills with the totals of the months it touches. */
export class YeePayBillListRsp {
  /**
   * `declare` gives the field a type but creates nothing at run time, and the compiler does not
   * check that it gets a value. A field added here must therefore be copied in the constructor
   * too, or it reads as undefined.
   */
  declare readonly monthSummary: YeePayBillListRsp.MonthSummary[];
  declare readonly orderList: YeePayBillListRsp.OrderList;

  /**
   * Takes the fields by name, so values of the same type cannot be swapped by position.
   */
  constructor(f: Fields<YeePayBillListRsp>) {
    this.monthSummary = f.monthSummary;
    this.orderList = f.orderList;
  }

  /**
   * The nested `fromJson` functions are passed without their class, so they must not use `this`;
   * they name the class they build instead. The namespace below is filled in after this class is
   * defined, which works because it is read only when this method runs.
   */
  static fromJson(json: unknown, path = ''): YeePayBillListRsp {
    const o = asObject(json, path);
    return new YeePayBillListRsp({
      monthSummary: reqList(o, 'monthSummary', path, YeePayBillListRsp.MonthSummary.fromJson),
      orderList: reqObject(o, 'orderList', path, YeePayBillListRsp.OrderList.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      monthSummary: this.monthSummary.map((m) => m.toJson()),
      orderList: this.orderList.toJson(),
    };
  }
}

// The POS replies declare records of the same names with other contents; these belong to this reply.
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace YeePayBillListRsp {
  /** Income and outlay of one month, in yuan. */
  export class MonthSummary {
    /**
     * Amounts here are numbers, while the POS reply keeps its amounts as texts, so the two kinds
     * of bill cannot share arithmetic.
     */
    declare readonly incomeTotalAmount: number;
    declare readonly month: string;
    declare readonly outlayTotalAmount: number;

    constructor(f: Fields<MonthSummary>) {
      this.incomeTotalAmount = f.incomeTotalAmount;
      this.month = f.month;
      this.outlayTotalAmount = f.outlayTotalAmount;
    }

    static fromJson(json: unknown, path = ''): MonthSummary {
      const o = asObject(json, path);
      return new MonthSummary({
        incomeTotalAmount: reqDouble(o['incomeTotalAmount'], 'incomeTotalAmount', path),
        month: reqString(o['month'], 'month', path),
        outlayTotalAmount: reqDouble(o['outlayTotalAmount'], 'outlayTotalAmount', path),
      });
    }

    /**
     * Both totals go out through `real`, the counterpart of `reqDouble` on the way in; the month
     * is written as held.
     */
    toJson(): Record<string, unknown> {
      return {
        incomeTotalAmount: real(this.incomeTotalAmount),
        month: this.month,
        outlayTotalAmount: real(this.outlayTotalAmount),
      };
    }
  }

  /** The paging frame around one page of bills. */
  export class OrderList {
    declare readonly current: JsonInt;
    declare readonly pages: JsonInt;
    /**
     * The array itself is not frozen: `readonly` stops only the field from being replaced.
     */
    declare readonly records: Records[];
    declare readonly searchCount: boolean;
    declare readonly size: JsonInt;
    declare readonly total: JsonInt;

    constructor(f: Fields<OrderList>) {
      this.current = f.current;
      this.pages = f.pages;
      this.records = f.records;
      this.searchCount = f.searchCount;
      this.size = f.size;
      this.total = f.total;
    }

    /**
     * `pageFrame` reads the whole frame and decodes the bills with the function given to it.
     * `Records` is declared further down, which is fine because the name is looked up only when
     * this runs.
     */
    static fromJson(json: unknown, path = ''): OrderList {
      const o = asObject(json, path);
      return new OrderList(pageFrame(o, path, Records.fromJson));
    }

    toJson(): Record<string, unknown> {
      return pageFrameJson(this);
    }
  }

  /** One YeePay bill; also the reply of the bill detail. */
  export class Records {
    declare readonly amount: number;
    declare readonly fee: number;
    /**
     * `JsonInt` and not number, because an id such as 1523456789012345678 lies beyond 2^53 and
     * would lose its last digits as a plain number.
     */
    declare readonly id: JsonInt;
    /**
     * Null means that no amount was given and must not be shown or added up as 0.
     */
    declare readonly orderAmount: number | null;
    declare readonly status: string;
    declare readonly statusText: string;
    declare readonly time: string;
    declare readonly tradeType: JsonInt;
    declare readonly tradeTypeText: string;
    declare readonly userId: JsonInt;
    /**
     * From here to the end of the list the fields may be null, so callers have to handle a bill
     * without them.
     */
    declare readonly bankName: string | null;
    declare readonly merchantNo: string | null;
    declare readonly orderNo: string | null;
    declare readonly bankInfo: string | null;
    declare readonly otherBankInfo: string | null;
    declare readonly requestNo: string | null;
    declare readonly reason: string | null;
    declare readonly partnerName: string | null;
    declare readonly goldPrice: number | null;
    declare readonly gram: number | null;

    /**
     * Copies each field by hand. One left out here would compile, since the fields are declared
     * with `declare`, and would be undefined on every bill.
     */
    constructor(f: Fields<Records>) {
      this.amount = f.amount;
      this.fee = f.fee;
      this.id = f.id;
      this.orderAmount = f.orderAmount;
      this.status = f.status;
      this.statusText = f.statusText;
      this.time = f.time;
      this.tradeType = f.tradeType;
      this.tradeTypeText = f.tradeTypeText;
      this.userId = f.userId;
      this.bankName = f.bankName;
      this.merchantNo = f.merchantNo;
      this.orderNo = f.orderNo;
      this.bankInfo = f.bankInfo;
      this.otherBankInfo = f.otherBankInfo;
      this.requestNo = f.requestNo;
      this.reason = f.reason;
      this.partnerName = f.partnerName;
      this.goldPrice = f.goldPrice;
      this.gram = f.gram;
    }

    /**
     * The choice of reader fixes what a bill must have: nine fields use a `req` reader, and the
     * eleven nullable ones use an `opt` reader that can yield null. Moving a field from one group
     * to the other means changing its declared type as well.
     */
    static fromJson(json: unknown, path = ''): Records {
      const o = asObject(json, path);
      return new Records({
        amount: reqDouble(o['amount'], 'amount', path),
        fee: reqDouble(o['fee'], 'fee', path),
        id: reqInt(o['id'], 'id', path),
        orderAmount: optDouble(o['orderAmount'], 'orderAmount', path),
        status: reqString(o['status'], 'status', path),
        statusText: reqString(o['statusText'], 'statusText', path),
        time: reqString(o['time'], 'time', path),
        tradeType: reqInt(o['tradeType'], 'tradeType', path),
        tradeTypeText: reqString(o['tradeTypeText'], 'tradeTypeText', path),
        userId: reqInt(o['userId'], 'userId', path),
        bankName: optString(o['bankName'], 'bankName', path),
        merchantNo: optString(o['merchantNo'], 'merchantNo', path),
        orderNo: optString(o['orderNo'], 'orderNo', path),
        bankInfo: optString(o['bankInfo'], 'bankInfo', path),
        otherBankInfo: optString(o['otherBankInfo'], 'otherBankInfo', path),
        requestNo: optString(o['requestNo'], 'requestNo', path),
        reason: optString(o['reason'], 'reason', path),
        partnerName: optString(o['partnerName'], 'partnerName', path),
        goldPrice: optDouble(o['goldPrice'], 'goldPrice', path),
        gram: optDouble(o['gram'], 'gram', path),
      });
    }

    /**
     * All twenty keys are written, with null for a value the bill lacks, so the shape does not
     * vary from bill to bill. Numbers that may be null go through `optReal`, the others through
     * `real`. A key forgotten here is not caught by the compiler, as the return type accepts any
     * keys.
     */
    toJson(): Record<string, unknown> {
      return {
        amount: real(this.amount),
        fee: real(this.fee),
        id: this.id,
        orderAmount: optReal(this.orderAmount),
        status: this.status,
        statusText: this.statusText,
        time: this.time,
        tradeType: this.tradeType,
        tradeTypeText: this.tradeTypeText,
        userId: this.userId,
        bankName: this.bankName,
        merchantNo: this.merchantNo,
        orderNo: this.orderNo,
        bankInfo: this.bankInfo,
        otherBankInfo: this.otherBankInfo,
        requestNo: this.requestNo,
        reason: this.reason,
        partnerName: this.partnerName,
        goldPrice: optReal(this.goldPrice),
        gram: optReal(this.gram),
      };
    }
  }
}
