import { asObject, real, reqDouble, reqString } from './decode';

/** Body of the apply-for-refund request. */
export class YeePayPosCreateRefundReq {
  constructor(
    public amount: number,
    public orderNo: string,
  ) {}

  static fromJson(json: unknown, path = ''): YeePayPosCreateRefundReq {
    const o = asObject(json, path);
    return new YeePayPosCreateRefundReq(
      reqDouble(o['amount'], 'amount', path),
      reqString(o['orderNo'], 'orderNo', path),
    );
  }

  toJson(): Record<string, unknown> {
    // A non-finite amount would go out as null, a refund of nothing in particular.
    if (!Number.isFinite(this.amount)) throw new TypeError(`amount: expected number, got ${this.amount}`);
    return { amount: real(this.amount), orderNo: this.orderNo };
  }
}
