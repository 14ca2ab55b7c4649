/*
 * Pairs a month text with a paging block and converts both to and from JSON; the members stay
 * assignable, and toJson encodes whatever they hold when it is called.
 */
import { BasePageReq } from './BasePageReq';
import { asObject, reqObject, reqString } from './decode';

/** Body of the refundable-orders request. */
export class YeePayPosCanRefundListReq {
  constructor(
    public selectMonth: string,
    public page: BasePageReq,
  ) {}

  static fromJson(json: unknown, path = ''): YeePayPosCanRefundListReq {
    const o = asObject(json, path);
    return new YeePayPosCanRefundListReq(
      reqString(o['selectMonth'], 'selectMonth', path),
      reqObject(o, 'page', path, BasePageReq.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return { selectMonth: this.selectMonth, page: this.page.toJson() };
  }
}
