import { BasePageReq } from './BasePageReq';
import { asObject, reqObject, reqString } from './decode';

/** Body of the refund detail request: a collection order and the page of its refunds. */
export class YeePayPosRefundDetailReq {
  constructor(
    public oldOrderNo: string,
    public page: BasePageReq,
  ) {}

  static fromJson(json: unknown, path = ''): YeePayPosRefundDetailReq {
    const o = asObject(json, path);
    return new YeePayPosRefundDetailReq(
      reqString(o['oldOrderNo'], 'oldOrderNo', path),
      reqObject(o, 'page', path, BasePageReq.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return { oldOrderNo: this.oldOrderNo, page: this.page.toJson() };
  }
}
