/*
 * Holds a flat reply of eleven texts and one integer, decoded and encoded key by key. fromJson
 * checks that the input is an object, reads its members in the order listed and stops at the first
 * one of the wrong kind, so it returns a record only when all twelve were valid. toJson writes the
 * same keys in the same order.
 */
import type { JsonInt } from '../json/lossless';
import { asObject, reqInt, reqString, type Fields } from './decode';

/** The POS merchant's enterprise and settlement account details. */
export class YeePayPosDetailRsp {
  declare readonly companyName: string;
  declare readonly licenceNo: string;
  declare readonly operationNature: string;
  declare readonly legalName: string;
  declare readonly legalLicenceNo: string;
  declare readonly shortName: string;
  /**
   * An integer literal is required: 1 decodes, while 1.0 and "1" are rejected. accountTypeText is
   * read separately and is not compared with it.
   */
  declare readonly accountType: JsonInt;
  declare readonly accountTypeText: string;
  /**
   * Kept as text, so leading zeros survive; a bare JSON number is rejected.
   */
  declare readonly bankCardNo: string;
  declare readonly bankUserName: string;
  declare readonly bankName: string;
  declare readonly bankAccountTypeText: string;

  constructor(f: Fields<YeePayPosDetailRsp>) {
    this.companyName = f.companyName;
    this.licenceNo = f.licenceNo;
    this.operationNature = f.operationNature;
    this.legalName = f.legalName;
    this.legalLicenceNo = f.legalLicenceNo;
    this.shortName = f.shortName;
    this.accountType = f.accountType;
    this.accountTypeText = f.accountTypeText;
    this.bankCardNo = f.bankCardNo;
    this.bankUserName = f.bankUserName;
    this.bankName = f.bankName;
    this.bankAccountTypeText = f.bankAccountTypeText;
  }

  static fromJson(json: unknown, path = ''): YeePayPosDetailRsp {
    // asObject comes first because it also calls enterObject, while the reqInt further down gives
    // exactNumber just the key and the value.
    const o = asObject(json, path);
    return new YeePayPosDetailRsp({
      companyName: reqString(o['companyName'], 'companyName', path),
      licenceNo: reqString(o['licenceNo'], 'licenceNo', path),
      operationNature: reqString(o['operationNature'], 'operationNature', path),
      legalName: reqString(o['legalName'], 'legalName', path),
      legalLicenceNo: reqString(o['legalLicenceNo'], 'legalLicenceNo', path),
      shortName: reqString(o['shortName'], 'shortName', path),
      accountType: reqInt(o['accountType'], 'accountType', path),
      accountTypeText: reqString(o['accountTypeText'], 'accountTypeText', path),
      bankCardNo: reqString(o['bankCardNo'], 'bankCardNo', path),
      bankUserName: reqString(o['bankUserName'], 'bankUserName', path),
      bankName: reqString(o['bankName'], 'bankName', path),
      bankAccountTypeText: reqString(o['bankAccountTypeText'], 'bankAccountTypeText', path),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      companyName: this.companyName,
      licenceNo: this.licenceNo,
      operationNature: this.operationNature,
      legalName: this.legalName,
      legalLicenceNo: this.legalLicenceNo,
      shortName: this.shortName,
      accountType: this.accountType,
      accountTypeText: this.accountTypeText,
      bankCardNo: this.bankCardNo,
      bankUserName: this.bankUserName,
      bankName: this.bankName,
      bankAccountTypeText: this.bankAccountTypeText,
    };
  }
}
