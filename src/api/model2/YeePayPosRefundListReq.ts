/*
 * Wraps a paging block under the single key page, so page 3 of 20 rows goes out as
 * {"page":{"current":3,"size":20}}.
 */
import { BasePageReq } from './BasePageReq';
import { asObject, reqObject } from './decode';

/** Body of the refund list request. */
export class YeePayPosRefundListReq {
  constructor(public page: BasePageReq) {}

  static fromJson(json: unknown, path = ''): YeePayPosRefundListReq {
    const o = asObject(json, path);
    return new YeePayPosRefundListReq(reqObject(o, 'page', path, BasePageReq.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { page: this.page.toJson() };
  }
}
