import type { BasePageReq } from './BasePageReq';

/** Body of the refundable-orders request. */
export class YeePayPosCanRefundListReq {
  constructor(
    public selectMonth: string,
    public page: BasePageReq,
  ) {}

  toJson(): Record<string, unknown> {
    return { selectMonth: this.selectMonth, page: this.page.toJson() };
  }
}
