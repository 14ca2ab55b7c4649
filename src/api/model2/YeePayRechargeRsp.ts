/*
 * Nests a bank account inside a reply that also carries a list of texts and an integer.
 * YeePayRechargeRsp.fromJson gives account to YPAccount.fromJson, so faults there are reported
 * under account, for example account.no, and toJson reverses the steps part by part.
 */
import type { JsonInt } from '../json/lossless';
import { asObject, reqInt, reqObject, reqString, reqStringList, type Fields } from './decode';

/** The bank account that receives a YeePay wallet recharge. */
export class YPAccount {
  declare readonly address: string;
  declare readonly bankBranch: string;
  declare readonly bankName: string;
  declare readonly name: string;
  declare readonly no: string;

  constructor(f: Fields<YPAccount>) {
    this.address = f.address;
    this.bankBranch = f.bankBranch;
    this.bankName = f.bankName;
    this.name = f.name;
    this.no = f.no;
  }

  static fromJson(json: unknown, path = ''): YPAccount {
    const o = asObject(json, path);
    return new YPAccount({
      address: reqString(o['address'], 'address', path),
      bankBranch: reqString(o['bankBranch'], 'bankBranch', path),
      bankName: reqString(o['bankName'], 'bankName', path),
      name: reqString(o['name'], 'name', path),
      no: reqString(o['no'], 'no', path),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      address: this.address,
      bankBranch: this.bankBranch,
      bankName: this.bankName,
      name: this.name,
      no: this.no,
    };
  }
}

/** Where and how to transfer money into the YeePay wallet. */
export class YeePayRechargeRsp {
  declare readonly account: YPAccount;
  /**
   * `readonly` fixes the property and not the elements, which code holding the record can still
   * change.
   */
  declare readonly rechargeDes: string[];
  declare readonly accountType: JsonInt;

  constructor(f: Fields<YeePayRechargeRsp>) {
    this.account = f.account;
    this.rechargeDes = f.rechargeDes;
    this.accountType = f.accountType;
  }

  /**
   * The list may be empty, but every element must be text: ["a", 2] fails at rechargeDes[1].
   */
  static fromJson(json: unknown, path = ''): YeePayRechargeRsp {
    const o = asObject(json, path);
    return new YeePayRechargeRsp({
      account: reqObject(o, 'account', path, YPAccount.fromJson),
      rechargeDes: reqStringList(o, 'rechargeDes', path),
      accountType: reqInt(o['accountType'], 'accountType', path),
    });
  }

  /**
   * The texts are copied into a new array, so a caller that edits the encoded form leaves the
   * record as it was.
   */
  toJson(): Record<string, unknown> {
    return {
      account: this.account.toJson(),
      rechargeDes: [...this.rechargeDes],
      accountType: this.accountType,
    };
  }
}
