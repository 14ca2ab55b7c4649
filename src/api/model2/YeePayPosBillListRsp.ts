/*
 * Decodes one page of POS bills and encodes it again. The outer `fromJson` hands the months and
 * the paging frame to the nested records, and the frame in turn decodes its bills, with `path`
 * passed down at each level. The layout follows the YeePay reply, but months carry no totals and
 * amounts stay texts, so the records are not interchangeable.
 */
import type { JsonInt } from '../json/lossless';
import {
  asObject,
  optString,
  reqInt,
  reqList,
  reqObject,
  reqString,
  type Fields,
  pageFrame,
  pageFrameJson,
} from './decode';

/** One page of POS bills. */
export class YeePayPosBillListRsp {
  /**
   * These fields exist only as types until the constructor assigns them, and the compiler does not
   * report one that it misses.
   */
  declare readonly monthSummary: YeePayPosBillListRsp.MonthSummary[];
  declare readonly orderList: YeePayPosBillListRsp.PosOrderList;

  constructor(f: Fields<YeePayPosBillListRsp>) {
    this.monthSummary = f.monthSummary;
    this.orderList = f.orderList;
  }

  /**
   * The namespace members are looked up when this runs, after the namespace below has been filled
   * in. They are passed as bare functions and so must work without `this`.
   */
  static fromJson(json: unknown, path = ''): YeePayPosBillListRsp {
    const o = asObject(json, path);
    return new YeePayPosBillListRsp({
      monthSummary: reqList(o, 'monthSummary', path, YeePayPosBillListRsp.MonthSummary.fromJson),
      orderList: reqObject(o, 'orderList', path, YeePayPosBillListRsp.PosOrderList.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      monthSummary: this.monthSummary.map((m) => m.toJson()),
      orderList: this.orderList.toJson(),
    };
  }
}

// The refundable-orders reply declares records of the same names with other contents.
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace YeePayPosBillListRsp {
  /** A month that the page touches. */
  export class MonthSummary {
    /**
     * The month is all that is kept; other keys in the JSON object are not read and do not come
     * back in `toJson`.
     */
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

  /** The paging frame around one page of POS bills. */
  export class PosOrderList {
    declare readonly current: JsonInt;
    declare readonly pages: JsonInt;
    /**
     * The bills stay in one array that `readonly` does not protect from being changed in place.
     */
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

    /**
     * Only the element decoder ties the shared paging code to POS bills; `pageFrame` supplies the
     * remaining fields of the frame.
     */
    static fromJson(json: unknown, path = ''): PosOrderList {
      const o = asObject(json, path);
      return new PosOrderList(pageFrame(o, path, PosRecords.fromJson));
    }

    toJson(): Record<string, unknown> {
      return pageFrameJson(this);
    }
  }

  /** One POS bill; its amounts are texts as the service sends them. */
  export class PosRecords {
    /**
     * Convert before calculating: adding the texts '1.5' and '2' gives '1.52', not 3.5.
     */
    declare readonly amount: string;
    declare readonly id: JsonInt;
    declare readonly status: string;
    declare readonly tradeResult: string;
    declare readonly time: string;
    declare readonly tradeType: JsonInt;
    declare readonly tradeTypeDes: string;
    declare readonly bankNo: string;
    /**
     * Null, unlike a text of '0', says that no fee was given. The order number and the remark can
     * be null in the same way.
     */
    declare readonly fee: string | null;
    declare readonly orderNo: string | null;
    declare readonly remark: string | null;

    /**
     * A new field has to be added here as well as to the declarations, to `fromJson` and to
     * `toJson`.
     */
    constructor(f: Fields<PosRecords>) {
      this.amount = f.amount;
      this.id = f.id;
      this.status = f.status;
      this.tradeResult = f.tradeResult;
      this.time = f.time;
      this.tradeType = f.tradeType;
      this.tradeTypeDes = f.tradeTypeDes;
      this.bankNo = f.bankNo;
      this.fee = f.fee;
      this.orderNo = f.orderNo;
      this.remark = f.remark;
    }

    /**
     * Amount and fee are read as texts, so their digits are kept exactly as written, trailing
     * zeros included: '10.50' stays '10.50'. Eight fields use `req` readers; fee, order number and
     * remark use `optString`, which can yield null.
     */
    static fromJson(json: unknown, path = ''): PosRecords {
      const o = asObject(json, path);
      return new PosRecords({
        amount: reqString(o['amount'], 'amount', path),
        id: reqInt(o['id'], 'id', path),
        status: reqString(o['status'], 'status', path),
        tradeResult: reqString(o['tradeResult'], 'tradeResult', path),
        time: reqString(o['time'], 'time', path),
        tradeType: reqInt(o['tradeType'], 'tradeType', path),
        tradeTypeDes: reqString(o['tradeTypeDes'], 'tradeTypeDes', path),
        bankNo: reqString(o['bankNo'], 'bankNo', path),
        fee: optString(o['fee'], 'fee', path),
        orderNo: optString(o['orderNo'], 'orderNo', path),
        remark: optString(o['remark'], 'remark', path),
      });
    }

    /**
     * The values go out as held, without the `real` step of the YeePay bills, because the amounts
     * are already texts. Null fields keep their keys.
     */
    toJson(): Record<string, unknown> {
      return {
        amount: this.amount,
        id: this.id,
        status: this.status,
        tradeResult: this.tradeResult,
        time: this.time,
        tradeType: this.tradeType,
        tradeTypeDes: this.tradeTypeDes,
        bankNo: this.bankNo,
        fee: this.fee,
        orderNo: this.orderNo,
        remark: this.remark,
      };
    }
  }
}
