import type { BasePageReq } from './BasePageReq';

/** Body of the refund detail request: a collection order and the page of its refunds. */
export class YeePayPosRefundDetailReq {
  constructor(
    public oldOrderNo: string,
    public page: BasePageReq,
  ) {}

  toJson(): Record<string, unknown> {
    return { oldOrderNo: this.oldOrderNo, page: this.page.toJson() };
  }
}
