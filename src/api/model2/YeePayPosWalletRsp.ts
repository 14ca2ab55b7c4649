/*
 * Decodes a flat account summary with three kinds of member: three amounts as numbers, three texts
 * and one integer. The kinds matter on the way out, since amounts are wrapped as JSON reals and
 * the integer is not. For example, a balance read from 12 is written as 12.0, while a
 * shareAccoutDefault of 1 stays 1.
 */
import type { JsonInt } from '../json/lossless';
import { asObject, real, reqDouble, reqInt, reqString, type Fields } from './decode';

/** The POS account summary. The "Accout" keys are the service's own spelling. */
export class YeePayPosWalletRsp {
  /**
   * Held as a double, so a very large amount written as an integer may be rounded; 2^64 still fits
   * exactly.
   */
  declare readonly balance: number;
  declare readonly merchantNo: string;
  declare readonly shortName: string;
  declare readonly yesterdayShareAccout: number;
  declare readonly allShareAccout: number;
  declare readonly shareAccoutText: string;
  /**
   * Must be an integer literal: 1.0 is rejected here although balance would take it.
   */
  declare readonly shareAccoutDefault: JsonInt;

  constructor(f: Fields<YeePayPosWalletRsp>) {
    this.balance = f.balance;
    this.merchantNo = f.merchantNo;
    this.shortName = f.shortName;
    this.yesterdayShareAccout = f.yesterdayShareAccout;
    this.allShareAccout = f.allShareAccout;
    this.shareAccoutText = f.shareAccoutText;
    this.shareAccoutDefault = f.shareAccoutDefault;
  }

  static fromJson(json: unknown, path = ''): YeePayPosWalletRsp {
    const o = asObject(json, path);
    return new YeePayPosWalletRsp({
      balance: reqDouble(o['balance'], 'balance', path),
      merchantNo: reqString(o['merchantNo'], 'merchantNo', path),
      shortName: reqString(o['shortName'], 'shortName', path),
      yesterdayShareAccout: reqDouble(o['yesterdayShareAccout'], 'yesterdayShareAccout', path),
      allShareAccout: reqDouble(o['allShareAccout'], 'allShareAccout', path),
      shareAccoutText: reqString(o['shareAccoutText'], 'shareAccoutText', path),
      shareAccoutDefault: reqInt(o['shareAccoutDefault'], 'shareAccoutDefault', path),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      balance: real(this.balance),
      merchantNo: this.merchantNo,
      shortName: this.shortName,
      yesterdayShareAccout: real(this.yesterdayShareAccout),
      allShareAccout: real(this.allShareAccout),
      shareAccoutText: this.shareAccoutText,
      shareAccoutDefault: this.shareAccoutDefault,
    };
  }
}
