/*
 * Holds one decoded reply of the bill list as nested records: the reply carries the month
 * summaries and one page, and the page carries its bills. Each record keeps its values in a
 * partial fields object that the accessors read and write, so a field can be missing although the
 * type of its getter promises a value. Decoding and encoding are handed to the functions of the .g
 * module. No value is checked against another, so totals, page counts and balances stay as they
 * were stored.
 */
import { late } from '../json/late';
import type { JsonInt } from '../json/lossless';
import { recordText } from '../json/recordText';
import type { JsonObject } from '../json/json_convert_content';
import {
  $BillListRspEntityFromJson,
  $BillListRspEntityToJson,
  $BillListRspMonthSummaryFromJson,
  $BillListRspMonthSummaryToJson,
  $BillListRspOrderListFromJson,
  $BillListRspOrderListToJson,
  $BillListRspOrderListRecordFromJson,
  $BillListRspOrderListRecordToJson,
} from './bill_list_rsp_entity.g';

/**
 * Declares each field as required; the class wraps this type in Partial, so a reader of fields has
 * to deal with undefined while a reader of the getters does not.
 */
export interface BillListRspEntityFields {
  monthSummary: BillListRspMonthSummary[];
  orderList: BillListRspOrderList;
  statisticsUrl: string;
}

/** A page of Ping An bills with the totals of their months. Decoded leniently: a field the reply lacks or spoils stays unset. */
export class BillListRspEntity {
  /** The fields that have a value; reading one that has none through its getter throws. */
  readonly fields: Partial<BillListRspEntityFields>;

  /**
   * Copies init one level deep: later assignments to this record leave init alone, but both share
   * the same monthSummary array and orderList object, so changes inside those show in both.
   */
  constructor(init?: Partial<BillListRspEntityFields>) {
    this.fields = init === undefined ? {} : { ...init };
  }

  static fromJson(json: JsonObject): BillListRspEntity {
    return $BillListRspEntityFromJson(json);
  }

  /**
   * JSON.stringify does not call this method, because it looks for toJSON. Stringifying the record
   * itself would put its values under a "fields" key, so call toJson first and stringify the
   * result.
   */
  toJson(): JsonObject {
    return $BillListRspEntityToJson(this);
  }

  /**
   * Hands over fields directly and not through the getters, so a partly filled record does not set
   * off their throw. Template strings call this method implicitly.
   */
  toString(): string {
    return recordText(this.fields);
  }

  /**
   * To test for a missing list, read fields.monthSummary, which gives undefined where this getter
   * throws.
   */
  get monthSummary(): BillListRspMonthSummary[] {
    return late(this.fields, 'monthSummary', 'BillListRspEntity');
  }
  /**
   * Stores the array itself without a copy, so a caller that keeps the array can still change the
   * record through it.
   */
  set monthSummary(value: BillListRspMonthSummary[]) {
    this.fields.monthSummary = value;
  }

  get orderList(): BillListRspOrderList {
    return late(this.fields, 'orderList', 'BillListRspEntity');
  }
  set orderList(value: BillListRspOrderList) {
    this.fields.orderList = value;
  }

  get statisticsUrl(): string {
    return late(this.fields, 'statisticsUrl', 'BillListRspEntity');
  }
  set statisticsUrl(value: string) {
    this.fields.statisticsUrl = value;
  }
}

export interface BillListRspMonthSummaryFields {
  month: string;
  /**
   * Both totals are floating point numbers, so sums over several months can pick up rounding: 0.1
   * + 0.2 gives 0.30000000000000004.
   */
  incomeTotalAmount: number;
  outlayTotalAmount: number;
}

/** Income and outlay of one month. Decoded leniently: a field the reply lacks or spoils stays unset. */
export class BillListRspMonthSummary {
  /** The fields that have a value; reading one that has none through its getter throws. */
  readonly fields: Partial<BillListRspMonthSummaryFields>;

  constructor(init?: Partial<BillListRspMonthSummaryFields>) {
    this.fields = init === undefined ? {} : { ...init };
  }

  static fromJson(json: JsonObject): BillListRspMonthSummary {
    return $BillListRspMonthSummaryFromJson(json);
  }

  toJson(): JsonObject {
    return $BillListRspMonthSummaryToJson(this);
  }

  toString(): string {
    return recordText(this.fields);
  }

  get month(): string {
    return late(this.fields, 'month', 'BillListRspMonthSummary');
  }
  set month(value: string) {
    this.fields.month = value;
  }

  get incomeTotalAmount(): number {
    return late(this.fields, 'incomeTotalAmount', 'BillListRspMonthSummary');
  }
  set incomeTotalAmount(value: number) {
    this.fields.incomeTotalAmount = value;
  }

  get outlayTotalAmount(): number {
    return late(this.fields, 'outlayTotalAmount', 'BillListRspMonthSummary');
  }
  set outlayTotalAmount(value: number) {
    this.fields.outlayTotalAmount = value;
  }
}

export interface BillListRspOrderListFields {
  records: BillListRspOrderListRecord[];
  total: JsonInt;
  size: JsonInt;
  current: JsonInt;
  searchCount: boolean;
  pages: JsonInt;
}

/** One page of bills. Decoded leniently: a field the reply lacks or spoils stays unset. */
export class BillListRspOrderList {
  /** The fields that have a value; reading one that has none through its getter throws. */
  readonly fields: Partial<BillListRspOrderListFields>;

  /**
   * Only the outer object is copied, so the records array stays shared with init; adding a bill to
   * one adds it to the other.
   */
  constructor(init?: Partial<BillListRspOrderListFields>) {
    this.fields = init === undefined ? {} : { ...init };
  }

  static fromJson(json: JsonObject): BillListRspOrderList {
    return $BillListRspOrderListFromJson(json);
  }

  toJson(): JsonObject {
    return $BillListRspOrderListToJson(this);
  }

  toString(): string {
    return recordText(this.fields);
  }

  get records(): BillListRspOrderListRecord[] {
    return late(this.fields, 'records', 'BillListRspOrderList');
  }
  /**
   * Replacing the bills leaves total, size and pages as they were; a caller that changes the list
   * has to set them too if they should agree.
   */
  set records(value: BillListRspOrderListRecord[]) {
    this.fields.records = value;
  }

  get total(): JsonInt {
    return late(this.fields, 'total', 'BillListRspOrderList');
  }
  set total(value: JsonInt) {
    this.fields.total = value;
  }

  get size(): JsonInt {
    return late(this.fields, 'size', 'BillListRspOrderList');
  }
  set size(value: JsonInt) {
    this.fields.size = value;
  }

  get current(): JsonInt {
    return late(this.fields, 'current', 'BillListRspOrderList');
  }
  set current(value: JsonInt) {
    this.fields.current = value;
  }

  get searchCount(): boolean {
    return late(this.fields, 'searchCount', 'BillListRspOrderList');
  }
  set searchCount(value: boolean) {
    this.fields.searchCount = value;
  }

  /**
   * Stored, not computed: with total 45 and size 20 this does not become 3 by itself, and it
   * throws if no value was set.
   */
  get pages(): JsonInt {
    return late(this.fields, 'pages', 'BillListRspOrderList');
  }
  set pages(value: JsonInt) {
    this.fields.pages = value;
  }
}

export interface BillListRspOrderListRecordFields {
  id: JsonInt;
  type: JsonInt;
  typeName: string;
  /**
   * befor, tranAmount and after are held separately: changing tranAmount from 10 to 20 does not
   * move after, and nothing here tests that the three add up.
   */
  befor: number;
  tranAmount: number;
  after: number;
  /**
   * The account, order and log numbers are strings, which keeps leading zeros and long runs of
   * digits that a number would lose.
   */
  custAcctId: string;
  inAcctId: string;
  inAcctIdName: string;
  orderId: string;
  logNo: string;
  createTime: string;
  status: JsonInt;
}

/** One bill of the list. Decoded leniently: a field the reply lacks or spoils stays unset. */
export class BillListRspOrderListRecord {
  /** The fields that have a value; reading one that has none through its getter throws. */
  readonly fields: Partial<BillListRspOrderListRecordFields>;

  constructor(init?: Partial<BillListRspOrderListRecordFields>) {
    this.fields = init === undefined ? {} : { ...init };
  }

  static fromJson(json: JsonObject): BillListRspOrderListRecord {
    return $BillListRspOrderListRecordFromJson(json);
  }

  toJson(): JsonObject {
    return $BillListRspOrderListRecordToJson(this);
  }

  toString(): string {
    return recordText(this.fields);
  }

  get id(): JsonInt {
    return late(this.fields, 'id', 'BillListRspOrderListRecord');
  }
  set id(value: JsonInt) {
    this.fields.id = value;
  }

  get type(): JsonInt {
    return late(this.fields, 'type', 'BillListRspOrderListRecord');
  }
  set type(value: JsonInt) {
    this.fields.type = value;
  }

  get typeName(): string {
    return late(this.fields, 'typeName', 'BillListRspOrderListRecord');
  }
  set typeName(value: string) {
    this.fields.typeName = value;
  }

  get befor(): number {
    return late(this.fields, 'befor', 'BillListRspOrderListRecord');
  }
  set befor(value: number) {
    this.fields.befor = value;
  }

  get tranAmount(): number {
    return late(this.fields, 'tranAmount', 'BillListRspOrderListRecord');
  }
  set tranAmount(value: number) {
    this.fields.tranAmount = value;
  }

  get after(): number {
    return late(this.fields, 'after', 'BillListRspOrderListRecord');
  }
  set after(value: number) {
    this.fields.after = value;
  }

  get custAcctId(): string {
    return late(this.fields, 'custAcctId', 'BillListRspOrderListRecord');
  }
  set custAcctId(value: string) {
    this.fields.custAcctId = value;
  }

  get inAcctId(): string {
    return late(this.fields, 'inAcctId', 'BillListRspOrderListRecord');
  }
  set inAcctId(value: string) {
    this.fields.inAcctId = value;
  }

  get inAcctIdName(): string {
    return late(this.fields, 'inAcctIdName', 'BillListRspOrderListRecord');
  }
  set inAcctIdName(value: string) {
    this.fields.inAcctIdName = value;
  }

  get orderId(): string {
    return late(this.fields, 'orderId', 'BillListRspOrderListRecord');
  }
  set orderId(value: string) {
    this.fields.orderId = value;
  }

  get logNo(): string {
    return late(this.fields, 'logNo', 'BillListRspOrderListRecord');
  }
  set logNo(value: string) {
    this.fields.logNo = value;
  }

  get createTime(): string {
    return late(this.fields, 'createTime', 'BillListRspOrderListRecord');
  }
  set createTime(value: string) {
    this.fields.createTime = value;
  }

  /**
   * Gives the raw code; it is not mapped to named states here, so callers have to interpret the
   * value themselves.
   */
  get status(): JsonInt {
    return late(this.fields, 'status', 'BillListRspOrderListRecord');
  }
  set status(value: JsonInt) {
    this.fields.status = value;
  }
}
