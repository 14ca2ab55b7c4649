import { real } from './decode';

/** Body of the apply-for-refund request. */
export class YeePayPosCreateRefundReq {
  constructor(
    public amount: number,
    public orderNo: string,
  ) {}

  toJson(): Record<string, unknown> {
    // A non-finite amount would go out as null, a refund of nothing in particular.
    if (!Number.isFinite(this.amount)) throw new TypeError(`amount: expected number, got ${this.amount}`);
    return { amount: real(this.amount), orderNo: this.orderNo };
  }
}
