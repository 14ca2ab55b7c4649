/*
 * Holds one bill as a plain object of optional fields, with a throwing getter and a plain setter
 * over each. Decoding and encoding are handed to the functions of the .g module, which imports
 * this class in turn. The decoder fills the fields object directly, while callers and the encoder
 * read through the getters, so a missing value surfaces when it is read and not when the reply is
 * decoded. Code that must cope with a missing value looks in fields instead.
 */
import { late } from '../json/late';
import type { JsonInt } from '../json/lossless';
import { recordText } from '../json/recordText';
import type { JsonObject } from '../json/json_convert_content';
import { $BillDetailRspEntityFromJson, $BillDetailRspEntityToJson } from './bill_detail_rsp_entity.g';

/**
 * Lists the fields as if all were present; the class stores a Partial of it, which is what allows
 * unset ones. A new field also needs an accessor pair here and a line in both the decoder and the
 * encoder of the .g module.
 */
export interface BillDetailRspEntityFields {
  /**
   * Kept as JsonInt rather than number because native parsing rounds integers beyond 2^53:
   * 9007199254740993 would become 9007199254740992 and name another id.
   */
  id: JsonInt;
  type: JsonInt;
  /**
   * An integer here but a string in BillListReqEntity, so the two need converting before they are
   * compared.
   */
  tradeType: JsonInt;
  typeName: string;
  befor: number;
  /**
   * The amounts are ordinary floating-point numbers, so sums of them can carry binary rounding:
   * 0.1 + 0.2 gives 0.30000000000000004.
   */
  tranAmount: number;
  handFee: number;
  after: number;
  custAcctId: string;
  inAcctId: string;
  inAcctIdName: string;
  orderId: string;
  logNo: string;
  createTime: string;
  status: JsonInt;
  partnerName: string;
  partnerCustAcctId: string;
  partnerCustName: string;
  revokeOrderNo: string;
  revokeTime: string;
  revokeLogNo: string;
  goldPrice: number;
  gram: number;
  reserve: string;
}

/** One Ping An bill in full. Decoded leniently: a field the reply lacks or spoils stays unset. */
export class BillDetailRspEntity {
  /** The fields that have a value; reading one that has none through its getter throws. */
  readonly fields: Partial<BillDetailRspEntityFields>;

  /**
   * Copies init shallowly, so later changes to the caller's object do not reach the entity. To
   * duplicate an entity pass its fields, not the entity itself: the accessors sit on the prototype
   * and spreading does not carry them over.
   */
  constructor(init?: Partial<BillDetailRspEntityFields>) {
    this.fields = init === undefined ? {} : { ...init };
  }

  static fromJson(json: JsonObject): BillDetailRspEntity {
    return $BillDetailRspEntityFromJson(json);
  }

  /**
   * Throws while any field is unset, unlike toString.
   */
  toJson(): JsonObject {
    return $BillDetailRspEntityToJson(this);
  }

  /**
   * Works from the raw fields rather than the getters, so a partly decoded bill can still be
   * printed.
   */
  toString(): string {
    return recordText(this.fields);
  }

  /**
   * The pattern of all the getters below: late looks the key up in fields and throws if it has no
   * value, with the class name passed along.
   */
  get id(): JsonInt {
    return late(this.fields, 'id', 'BillDetailRspEntity');
  }
  /**
   * The readonly on fields fixes only the reference, so writing a property is allowed. A value set
   * here makes the getter usable from then on.
   */
  set id(value: JsonInt) {
    this.fields.id = value;
  }

  get type(): JsonInt {
    return late(this.fields, 'type', 'BillDetailRspEntity');
  }
  set type(value: JsonInt) {
    this.fields.type = value;
  }

  get tradeType(): JsonInt {
    return late(this.fields, 'tradeType', 'BillDetailRspEntity');
  }
  set tradeType(value: JsonInt) {
    this.fields.tradeType = value;
  }

  get typeName(): string {
    return late(this.fields, 'typeName', 'BillDetailRspEntity');
  }
  set typeName(value: string) {
    this.fields.typeName = value;
  }

  get befor(): number {
    return late(this.fields, 'befor', 'BillDetailRspEntity');
  }
  set befor(value: number) {
    this.fields.befor = value;
  }

  get tranAmount(): number {
    return late(this.fields, 'tranAmount', 'BillDetailRspEntity');
  }
  set tranAmount(value: number) {
    this.fields.tranAmount = value;
  }

  get handFee(): number {
    return late(this.fields, 'handFee', 'BillDetailRspEntity');
  }
  set handFee(value: number) {
    this.fields.handFee = value;
  }

  /**
   * Stored as decoded: nothing here checks that befor, tranAmount, handFee and after add up.
   */
  get after(): number {
    return late(this.fields, 'after', 'BillDetailRspEntity');
  }
  set after(value: number) {
    this.fields.after = value;
  }

  get custAcctId(): string {
    return late(this.fields, 'custAcctId', 'BillDetailRspEntity');
  }
  set custAcctId(value: string) {
    this.fields.custAcctId = value;
  }

  get inAcctId(): string {
    return late(this.fields, 'inAcctId', 'BillDetailRspEntity');
  }
  set inAcctId(value: string) {
    this.fields.inAcctId = value;
  }

  get inAcctIdName(): string {
    return late(this.fields, 'inAcctIdName', 'BillDetailRspEntity');
  }
  set inAcctIdName(value: string) {
    this.fields.inAcctIdName = value;
  }

  get orderId(): string {
    return late(this.fields, 'orderId', 'BillDetailRspEntity');
  }
  set orderId(value: string) {
    this.fields.orderId = value;
  }

  get logNo(): string {
    return late(this.fields, 'logNo', 'BillDetailRspEntity');
  }
  set logNo(value: string) {
    this.fields.logNo = value;
  }

  get createTime(): string {
    return late(this.fields, 'createTime', 'BillDetailRspEntity');
  }
  set createTime(value: string) {
    this.fields.createTime = value;
  }

  get status(): JsonInt {
    return late(this.fields, 'status', 'BillDetailRspEntity');
  }
  set status(value: JsonInt) {
    this.fields.status = value;
  }

  get partnerName(): string {
    return late(this.fields, 'partnerName', 'BillDetailRspEntity');
  }
  set partnerName(value: string) {
    this.fields.partnerName = value;
  }

  get partnerCustAcctId(): string {
    return late(this.fields, 'partnerCustAcctId', 'BillDetailRspEntity');
  }
  set partnerCustAcctId(value: string) {
    this.fields.partnerCustAcctId = value;
  }

  get partnerCustName(): string {
    return late(this.fields, 'partnerCustName', 'BillDetailRspEntity');
  }
  set partnerCustName(value: string) {
    this.fields.partnerCustName = value;
  }

  get revokeOrderNo(): string {
    return late(this.fields, 'revokeOrderNo', 'BillDetailRspEntity');
  }
  set revokeOrderNo(value: string) {
    this.fields.revokeOrderNo = value;
  }

  /**
   * To find out whether a bill carries this value, compare fields.revokeTime with undefined;
   * reading it here throws when it is absent.
   */
  get revokeTime(): string {
    return late(this.fields, 'revokeTime', 'BillDetailRspEntity');
  }
  set revokeTime(value: string) {
    this.fields.revokeTime = value;
  }

  get revokeLogNo(): string {
    return late(this.fields, 'revokeLogNo', 'BillDetailRspEntity');
  }
  set revokeLogNo(value: string) {
    this.fields.revokeLogNo = value;
  }

  get goldPrice(): number {
    return late(this.fields, 'goldPrice', 'BillDetailRspEntity');
  }
  set goldPrice(value: number) {
    this.fields.goldPrice = value;
  }

  get gram(): number {
    return late(this.fields, 'gram', 'BillDetailRspEntity');
  }
  set gram(value: number) {
    this.fields.gram = value;
  }

  /**
   * An empty string counts as a value in the decoder, which skips only null.
   */
  get reserve(): string {
    return late(this.fields, 'reserve', 'BillDetailRspEntity');
  }
  set reserve(value: string) {
    this.fields.reserve = value;
  }
}
