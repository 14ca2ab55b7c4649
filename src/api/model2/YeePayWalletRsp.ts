/*
 * Decodes a flat account summary of four texts and one number, each required, and encodes it with
 * the same keys in the same order.
 */
import { asObject, real, reqDouble, reqString, type Fields } from './decode';

/** The YeePay account summary. */
export class YeePayWalletRsp {
  declare readonly accountTypeText: string;
  /**
   * The one numeric member: an integer or a real is accepted, null or text is not.
   */
  declare readonly balance: number;
  declare readonly bankInfo: string;
  declare readonly merchantNo: string;
  declare readonly openTime: string;

  constructor(f: Fields<YeePayWalletRsp>) {
    this.accountTypeText = f.accountTypeText;
    this.balance = f.balance;
    this.bankInfo = f.bankInfo;
    this.merchantNo = f.merchantNo;
    this.openTime = f.openTime;
  }

  static fromJson(json: unknown, path = ''): YeePayWalletRsp {
    const o = asObject(json, path);
    return new YeePayWalletRsp({
      accountTypeText: reqString(o['accountTypeText'], 'accountTypeText', path),
      balance: reqDouble(o['balance'], 'balance', path),
      bankInfo: reqString(o['bankInfo'], 'bankInfo', path),
      merchantNo: reqString(o['merchantNo'], 'merchantNo', path),
      openTime: reqString(o['openTime'], 'openTime', path),
    });
  }

  /**
   * Only balance needs wrapping; without real(), 1000 would be written as 1000 instead of 1000.0.
   */
  toJson(): Record<string, unknown> {
    return {
      accountTypeText: this.accountTypeText,
      balance: real(this.balance),
      bankInfo: this.bankInfo,
      merchantNo: this.merchantNo,
      openTime: this.openTime,
    };
  }
}
