import { late } from '../json/late';
import { recordText } from '../json/recordText';
import type { JsonObject } from '../json/json_convert_content';
import {
  $RechargeInfoEntityFromJson,
  $RechargeInfoEntityToJson,
  $RechargeInfoAccountInfoFromJson,
  $RechargeInfoAccountInfoToJson,
  $RechargeInfoAccountInfoValueFromJson,
  $RechargeInfoAccountInfoValueToJson,
  $RechargeInfoRechargeStyleFromJson,
  $RechargeInfoRechargeStyleToJson,
  $RechargeInfoTipsFromJson,
  $RechargeInfoTipsToJson,
} from './recharge_info_entity.g';

export interface RechargeInfoEntityFields {
  accountInfo: RechargeInfoAccountInfo;
  rechargeStyle: RechargeInfoRechargeStyle;
  tips: RechargeInfoTips;
}

/** How to recharge the Ping An account. Decoded leniently: a field the reply lacks or spoils stays unset. */
export class RechargeInfoEntity {
  /** The fields that have a value; reading one that has none through its getter throws. */
  readonly fields: Partial<RechargeInfoEntityFields>;

  constructor(init?: Partial<RechargeInfoEntityFields>) {
    this.fields = init === undefined ? {} : { ...init };
  }

  static fromJson(json: JsonObject): RechargeInfoEntity {
    return $RechargeInfoEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $RechargeInfoEntityToJson(this);
  }

  toString(): string {
    return recordText(this.fields);
  }

  get accountInfo(): RechargeInfoAccountInfo {
    return late(this.fields, 'accountInfo', 'RechargeInfoEntity');
  }
  set accountInfo(value: RechargeInfoAccountInfo) {
    this.fields.accountInfo = value;
  }

  get rechargeStyle(): RechargeInfoRechargeStyle {
    return late(this.fields, 'rechargeStyle', 'RechargeInfoEntity');
  }
  set rechargeStyle(value: RechargeInfoRechargeStyle) {
    this.fields.rechargeStyle = value;
  }

  get tips(): RechargeInfoTips {
    return late(this.fields, 'tips', 'RechargeInfoEntity');
  }
  set tips(value: RechargeInfoTips) {
    this.fields.tips = value;
  }
}

export interface RechargeInfoAccountInfoFields {
  name: string;
  value: RechargeInfoAccountInfoValue[];
}

/** The account to transfer to. Decoded leniently: a field the reply lacks or spoils stays unset. */
export class RechargeInfoAccountInfo {
  /** The fields that have a value; reading one that has none through its getter throws. */
  readonly fields: Partial<RechargeInfoAccountInfoFields>;

  constructor(init?: Partial<RechargeInfoAccountInfoFields>) {
    this.fields = init === undefined ? {} : { ...init };
  }

  static fromJson(json: JsonObject): RechargeInfoAccountInfo {
    return $RechargeInfoAccountInfoFromJson(json);
  }

  toJson(): JsonObject {
    return $RechargeInfoAccountInfoToJson(this);
  }

  toString(): string {
    return recordText(this.fields);
  }

  get name(): string {
    return late(this.fields, 'name', 'RechargeInfoAccountInfo');
  }
  set name(value: string) {
    this.fields.name = value;
  }

  get value(): RechargeInfoAccountInfoValue[] {
    return late(this.fields, 'value', 'RechargeInfoAccountInfo');
  }
  set value(value: RechargeInfoAccountInfoValue[]) {
    this.fields.value = value;
  }
}

export interface RechargeInfoAccountInfoValueFields {
  name: string;
  value: string;
}

/** One line of the account. Decoded leniently: a field the reply lacks or spoils stays unset. */
export class RechargeInfoAccountInfoValue {
  /** The fields that have a value; reading one that has none through its getter throws. */
  readonly fields: Partial<RechargeInfoAccountInfoValueFields>;

  constructor(init?: Partial<RechargeInfoAccountInfoValueFields>) {
    this.fields = init === undefined ? {} : { ...init };
  }

  static fromJson(json: JsonObject): RechargeInfoAccountInfoValue {
    return $RechargeInfoAccountInfoValueFromJson(json);
  }

  toJson(): JsonObject {
    return $RechargeInfoAccountInfoValueToJson(this);
  }

  toString(): string {
    return recordText(this.fields);
  }

  get name(): string {
    return late(this.fields, 'name', 'RechargeInfoAccountInfoValue');
  }
  set name(value: string) {
    this.fields.name = value;
  }

  get value(): string {
    return late(this.fields, 'value', 'RechargeInfoAccountInfoValue');
  }
  set value(value: string) {
    this.fields.value = value;
  }
}

export interface RechargeInfoRechargeStyleFields {
  name: string;
  value: string;
}

/** A heading and the way to recharge under it. Decoded leniently: a field the reply lacks or spoils stays unset. */
export class RechargeInfoRechargeStyle {
  /** The fields that have a value; reading one that has none through its getter throws. */
  readonly fields: Partial<RechargeInfoRechargeStyleFields>;

  constructor(init?: Partial<RechargeInfoRechargeStyleFields>) {
    this.fields = init === undefined ? {} : { ...init };
  }

  static fromJson(json: JsonObject): RechargeInfoRechargeStyle {
    return $RechargeInfoRechargeStyleFromJson(json);
  }

  toJson(): JsonObject {
    return $RechargeInfoRechargeStyleToJson(this);
  }

  toString(): string {
    return recordText(this.fields);
  }

  get name(): string {
    return late(this.fields, 'name', 'RechargeInfoRechargeStyle');
  }
  set name(value: string) {
    this.fields.name = value;
  }

  get value(): string {
    return late(this.fields, 'value', 'RechargeInfoRechargeStyle');
  }
  set value(value: string) {
    this.fields.value = value;
  }
}

export interface RechargeInfoTipsFields {
  name: string;
  value: string;
}

/** A heading and its notes. Decoded leniently: a field the reply lacks or spoils stays unset. */
export class RechargeInfoTips {
  /** The fields that have a value; reading one that has none through its getter throws. */
  readonly fields: Partial<RechargeInfoTipsFields>;

  constructor(init?: Partial<RechargeInfoTipsFields>) {
    this.fields = init === undefined ? {} : { ...init };
  }

  static fromJson(json: JsonObject): RechargeInfoTips {
    return $RechargeInfoTipsFromJson(json);
  }

  toJson(): JsonObject {
    return $RechargeInfoTipsToJson(this);
  }

  toString(): string {
    return recordText(this.fields);
  }

  get name(): string {
    return late(this.fields, 'name', 'RechargeInfoTips');
  }
  set name(value: string) {
    this.fields.name = value;
  }

  get value(): string {
    return late(this.fields, 'value', 'RechargeInfoTips');
  }
  set value(value: string) {
    this.fields.value = value;
  }
}
