/*
 * Holds the balances, bank details and URLs of an account in one partial fields object. The
 * accessors give typed access to it; the decoder of the .g module fills it directly, and the
 * encoder reads it back through the getters. The balances are kept side by side and none is
 * computed from another, so a caller that changes one has to update those that depend on it.
 */
import { late } from '../json/late';
import type { JsonInt } from '../json/lossless';
import { recordText } from '../json/recordText';
import type { JsonObject } from '../json/json_convert_content';
import { $PingAnHomeInfo2EntityFromJson, $PingAnHomeInfo2EntityToJson } from './ping_an_home_info2_entity.g';

/**
 * A new field needs an entry here, an accessor pair below and a line in both converters of the .g
 * module; without the decoding lines it stays unset after fromJson.
 */
export interface PingAnHomeInfo2EntityFields {
  custAcctId: string;
  /**
   * The balances are floating point numbers, so round computed sums before comparing them: 0.1 +
   * 0.2 gives 0.30000000000000004.
   */
  balance: number;
  availableBalance: number;
  frozenBalance: number;
  balanceOnline: number;
  frozenBalanceOnline: number;
  supplyBalanceOnline: number;
  relatedAcctId: string;
  bankName: string;
  reservePhone: string;
  idType: JsonInt;
  createTime: string;
  rechargeUrl: string;
  pinganLoginUrl: string;
  pinganDeleteUrl: string;
  pinganChangeCardUrl: string;
  acctName: string;
  status: JsonInt;
}

/** The Ping An account as its home shows it. Decoded leniently: a field the reply lacks or spoils stays unset. */
export class PingAnHomeInfo2Entity {
  /** The fields that have a value; reading one that has none through its getter throws. */
  readonly fields: Partial<PingAnHomeInfo2EntityFields>;

  /**
   * Leaving out init gives an empty record, which is what the decoder starts from. When init is
   * given its fields are copied, so later use of the setters does not write back to the caller's
   * object.
   */
  constructor(init?: Partial<PingAnHomeInfo2EntityFields>) {
    this.fields = init === undefined ? {} : { ...init };
  }

  static fromJson(json: JsonObject): PingAnHomeInfo2Entity {
    return $PingAnHomeInfo2EntityFromJson(json);
  }

  /**
   * Throws when a field is unset, since the converter reads all of them through the getters; an
   * account decoded from an incomplete reply cannot be encoded until the gaps are filled.
   */
  toJson(): JsonObject {
    return $PingAnHomeInfo2EntityToJson(this);
  }

  toString(): string {
    return recordText(this.fields);
  }

  get custAcctId(): string {
    return late(this.fields, 'custAcctId', 'PingAnHomeInfo2Entity');
  }
  set custAcctId(value: string) {
    this.fields.custAcctId = value;
  }

  get balance(): number {
    return late(this.fields, 'balance', 'PingAnHomeInfo2Entity');
  }
  set balance(value: number) {
    this.fields.balance = value;
  }

  /**
   * Read as stored, not worked out from the others: balance 100 and frozenBalance 30 do not make
   * this 70 unless 70 was set.
   */
  get availableBalance(): number {
    return late(this.fields, 'availableBalance', 'PingAnHomeInfo2Entity');
  }
  set availableBalance(value: number) {
    this.fields.availableBalance = value;
  }

  get frozenBalance(): number {
    return late(this.fields, 'frozenBalance', 'PingAnHomeInfo2Entity');
  }
  set frozenBalance(value: number) {
    this.fields.frozenBalance = value;
  }

  get balanceOnline(): number {
    return late(this.fields, 'balanceOnline', 'PingAnHomeInfo2Entity');
  }
  set balanceOnline(value: number) {
    this.fields.balanceOnline = value;
  }

  get frozenBalanceOnline(): number {
    return late(this.fields, 'frozenBalanceOnline', 'PingAnHomeInfo2Entity');
  }
  set frozenBalanceOnline(value: number) {
    this.fields.frozenBalanceOnline = value;
  }

  get supplyBalanceOnline(): number {
    return late(this.fields, 'supplyBalanceOnline', 'PingAnHomeInfo2Entity');
  }
  set supplyBalanceOnline(value: number) {
    this.fields.supplyBalanceOnline = value;
  }

  get relatedAcctId(): string {
    return late(this.fields, 'relatedAcctId', 'PingAnHomeInfo2Entity');
  }
  set relatedAcctId(value: string) {
    this.fields.relatedAcctId = value;
  }

  get bankName(): string {
    return late(this.fields, 'bankName', 'PingAnHomeInfo2Entity');
  }
  set bankName(value: string) {
    this.fields.bankName = value;
  }

  get reservePhone(): string {
    return late(this.fields, 'reservePhone', 'PingAnHomeInfo2Entity');
  }
  set reservePhone(value: string) {
    this.fields.reservePhone = value;
  }

  get idType(): JsonInt {
    return late(this.fields, 'idType', 'PingAnHomeInfo2Entity');
  }
  set idType(value: JsonInt) {
    this.fields.idType = value;
  }

  get createTime(): string {
    return late(this.fields, 'createTime', 'PingAnHomeInfo2Entity');
  }
  set createTime(value: string) {
    this.fields.createTime = value;
  }

  /**
   * Where the reply may lack the address, check fields.rechargeUrl for undefined first, as this
   * getter throws.
   */
  get rechargeUrl(): string {
    return late(this.fields, 'rechargeUrl', 'PingAnHomeInfo2Entity');
  }
  set rechargeUrl(value: string) {
    this.fields.rechargeUrl = value;
  }

  get pinganLoginUrl(): string {
    return late(this.fields, 'pinganLoginUrl', 'PingAnHomeInfo2Entity');
  }
  set pinganLoginUrl(value: string) {
    this.fields.pinganLoginUrl = value;
  }

  get pinganDeleteUrl(): string {
    return late(this.fields, 'pinganDeleteUrl', 'PingAnHomeInfo2Entity');
  }
  set pinganDeleteUrl(value: string) {
    this.fields.pinganDeleteUrl = value;
  }

  get pinganChangeCardUrl(): string {
    return late(this.fields, 'pinganChangeCardUrl', 'PingAnHomeInfo2Entity');
  }
  set pinganChangeCardUrl(value: string) {
    this.fields.pinganChangeCardUrl = value;
  }

  get acctName(): string {
    return late(this.fields, 'acctName', 'PingAnHomeInfo2Entity');
  }
  set acctName(value: string) {
    this.fields.acctName = value;
  }

  get status(): JsonInt {
    return late(this.fields, 'status', 'PingAnHomeInfo2Entity');
  }
  /**
   * Makes no range check: whatever JsonInt is given is kept.
   */
  set status(value: JsonInt) {
    this.fields.status = value;
  }
}
