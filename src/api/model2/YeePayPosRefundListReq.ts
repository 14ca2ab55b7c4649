import type { BasePageReq } from './BasePageReq';

/** Body of the refund list request. */
export class YeePayPosRefundListReq {
  constructor(public page: BasePageReq) {}

  toJson(): Record<string, unknown> {
    return { page: this.page.toJson() };
  }
}
