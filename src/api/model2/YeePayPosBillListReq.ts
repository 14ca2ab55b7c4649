/*
 * Builds the body of the POS bill list request: two filters and a nested page object, where the
 * YeePay request keeps its paging fields flat. Fields start undefined and are read through
 * `assigned`, and encoding the body encodes the page with it.
 */
import { BasePageReq } from './BasePageReq';
import { asObject, assigned, reqCount, reqObject, reqString } from './decode';

/** The page of a POS bill list request; same shape as `BasePageReq`, its own text form. */
export class PageReq extends BasePageReq {
  /**
   * Needed because the inherited version creates a `BasePageReq`, which would lack the name below.
   */
  static override fromJson(json: unknown, path = ''): PageReq {
    const o = asObject(json, path);
    return new PageReq(reqCount(o['current'], 'current', path), reqCount(o['size'], 'size', path));
  }

  /**
   * The base class puts this name into its field checks and its text form, for example
   * `PageReq{current: 1, size: 20}`.
   */
  protected override get recordName(): string {
    return 'PageReq';
  }
}

/** Body of the POS bill list request; the list assigns every field before the first request. */
export class YeePayPosBillListReq {
  private _selectMonth: string | undefined;
  private _tradeType: string | undefined;
  private _page: PageReq | undefined;

  static fromJson(json: unknown, path = ''): YeePayPosBillListReq {
    const o = asObject(json, path);
    const req = new YeePayPosBillListReq();
    req.selectMonth = reqString(o['selectMonth'], 'selectMonth', path);
    req.tradeType = reqString(o['tradeType'], 'tradeType', path);
    req.page = reqObject(o, 'page', path, PageReq.fromJson);
    return req;
  }

  get selectMonth(): string {
    return assigned(this._selectMonth, 'YeePayPosBillListReq.selectMonth');
  }
  set selectMonth(v: string) {
    this._selectMonth = v;
  }
  get tradeType(): string {
    return assigned(this._tradeType, 'YeePayPosBillListReq.tradeType');
  }
  set tradeType(v: string) {
    this._tradeType = v;
  }
  get page(): PageReq {
    return assigned(this._page, 'YeePayPosBillListReq.page');
  }
  /**
   * Keeps the given object, not a copy, so a later change to its `current` shows in the next
   * `toJson`.
   */
  set page(v: PageReq) {
    this._page = v;
  }

  /**
   * The page is checked twice: it must be assigned itself, and its own `toJson` then reads
   * `current` and `size` through their checks.
   */
  toJson(): Record<string, unknown> {
    return { selectMonth: this.selectMonth, tradeType: this.tradeType, page: this.page.toJson() };
  }
}
