/*
 * Holds the body of the bill list request while the caller fills it in, then writes it as JSON.
 * The paging and filter fields start undefined and are read through `assigned`, so a gap shows up
 * when the body is built. The two dates are optional and start as null.
 */
import { asObject, assigned, intOut, optString, reqCount, reqString } from './decode';

/** Body of the YeePay bill list request; the list assigns the four paging and filter fields first. */
export class YeePayBillListReq {
  private _startIndex: number | undefined;
  private _pageSize: number | undefined;
  private _selectMonth: string | undefined;
  private _tradeType: string | undefined;
  /**
   * Null is a legal value here, so the dates need no `assigned` guard and no setter.
   */
  startDate: string | null = null;
  endDate: string | null = null;

  /**
   * Fills the request through its setters; `path` goes along to each reader to locate the value
   * within the whole document.
   */
  static fromJson(json: unknown, path = ''): YeePayBillListReq {
    const o = asObject(json, path);
    const req = new YeePayBillListReq();
    req.startIndex = reqCount(o['startIndex'], 'startIndex', path);
    req.pageSize = reqCount(o['pageSize'], 'pageSize', path);
    req.selectMonth = reqString(o['selectMonth'], 'selectMonth', path);
    req.tradeType = reqString(o['tradeType'], 'tradeType', path);
    req.startDate = optString(o['startDate'], 'startDate', path);
    req.endDate = optString(o['endDate'], 'endDate', path);
    return req;
  }

  get startIndex(): number {
    return assigned(this._startIndex, 'YeePayBillListReq.startIndex');
  }
  set startIndex(v: number) {
    this._startIndex = v;
  }
  get pageSize(): number {
    return assigned(this._pageSize, 'YeePayBillListReq.pageSize');
  }
  set pageSize(v: number) {
    this._pageSize = v;
  }
  get selectMonth(): string {
    return assigned(this._selectMonth, 'YeePayBillListReq.selectMonth');
  }
  set selectMonth(v: string) {
    this._selectMonth = v;
  }
  get tradeType(): string {
    return assigned(this._tradeType, 'YeePayBillListReq.tradeType');
  }
  set tradeType(v: string) {
    this._tradeType = v;
  }

  /**
   * Reads through the getters, not the private fields, so the four required values pass their
   * check. Unset dates are written as null, not left out.
   */
  toJson(): Record<string, unknown> {
    return {
      startIndex: intOut(this.startIndex, 'startIndex'),
      pageSize: intOut(this.pageSize, 'pageSize'),
      selectMonth: this.selectMonth,
      tradeType: this.tradeType,
      startDate: this.startDate,
      endDate: this.endDate,
    };
  }
}
