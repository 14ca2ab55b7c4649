/*
 * Converts the recharge instructions between JSON and a small tree of entities: a root holding an
 * account, a way to recharge and tips. Loading the module registers the classes, and decoding the
 * root then reaches the nested records through the shared converter by type name, while encoding
 * calls toJson on the nested objects directly. Gaps are tolerated on the way in at each level, but
 * one unset field at any depth makes encoding the whole tree throw.
 */
import { jsonConvert, registerRecord, type JsonObject } from '../json/json_convert_content';
import {
  RechargeInfoEntity,
  RechargeInfoAccountInfo,
  RechargeInfoAccountInfoValue,
  RechargeInfoRechargeStyle,
  RechargeInfoTips,
} from './recharge_info_entity';

// Each class is wrapped in a function because this module runs before the body of the entity
// module when that one is loaded first; the classes are then uninitialised and a bare reference
// would throw.
registerRecord('RechargeInfoEntity', () => RechargeInfoEntity);
// The string has to match the type name given when accountInfo is decoded below, so rename both
// together.
registerRecord('RechargeInfoAccountInfo', () => RechargeInfoAccountInfo);
registerRecord('RechargeInfoAccountInfoValue', () => RechargeInfoAccountInfoValue);
registerRecord('RechargeInfoRechargeStyle', () => RechargeInfoRechargeStyle);
registerRecord('RechargeInfoTips', () => RechargeInfoTips);

export function $RechargeInfoEntityFromJson(json: JsonObject): RechargeInfoEntity {
  const entity = new RechargeInfoEntity();
  const f = entity.fields;
  const accountInfo = jsonConvert.convertField(json['accountInfo'], 'accountInfo', 'RechargeInfoAccountInfo');
  if (accountInfo !== null) f.accountInfo = accountInfo;
  const rechargeStyle = jsonConvert.convertField(
    json['rechargeStyle'],
    'rechargeStyle',
    'RechargeInfoRechargeStyle',
  );
  if (rechargeStyle !== null) f.rechargeStyle = rechargeStyle;
  const tips = jsonConvert.convertField(json['tips'], 'tips', 'RechargeInfoTips');
  if (tips !== null) f.tips = tips;
  return entity;
}

/**
 * With tips unset, accountInfo and rechargeStyle are encoded first, then reading tips throws and
 * their results are lost.
 */
export function $RechargeInfoEntityToJson(entity: RechargeInfoEntity): JsonObject {
  return {
    accountInfo: entity.accountInfo.toJson(),
    rechargeStyle: entity.rechargeStyle.toJson(),
    tips: entity.tips.toJson(),
  };
}

export function $RechargeInfoAccountInfoFromJson(json: JsonObject): RechargeInfoAccountInfo {
  const entity = new RechargeInfoAccountInfo();
  const f = entity.fields;
  const name = jsonConvert.convertField(json['name'], 'name', 'String');
  if (name !== null) f.name = name;
  // Here value is a list of name and value pairs, hence convertListField; inside each pair value
  // is a plain string.
  const value = jsonConvert.convertListField(json['value'], 'value', 'RechargeInfoAccountInfoValue');
  if (value !== null) f.value = value;
  return entity;
}

/**
 * Keeps the order of the lines. A stored empty list gives an empty array, but an unset one throws
 * before map runs, and so does the first line that is itself incomplete.
 */
export function $RechargeInfoAccountInfoToJson(entity: RechargeInfoAccountInfo): JsonObject {
  return {
    name: entity.name,
    value: entity.value.map((v) => v.toJson()),
  };
}

export function $RechargeInfoAccountInfoValueFromJson(json: JsonObject): RechargeInfoAccountInfoValue {
  const entity = new RechargeInfoAccountInfoValue();
  const f = entity.fields;
  const name = jsonConvert.convertField(json['name'], 'name', 'String');
  if (name !== null) f.name = name;
  const value = jsonConvert.convertField(json['value'], 'value', 'String');
  if (value !== null) f.value = value;
  return entity;
}

export function $RechargeInfoAccountInfoValueToJson(entity: RechargeInfoAccountInfoValue): JsonObject {
  return {
    name: entity.name,
    value: entity.value,
  };
}

export function $RechargeInfoRechargeStyleFromJson(json: JsonObject): RechargeInfoRechargeStyle {
  const entity = new RechargeInfoRechargeStyle();
  const f = entity.fields;
  const name = jsonConvert.convertField(json['name'], 'name', 'String');
  if (name !== null) f.name = name;
  const value = jsonConvert.convertField(json['value'], 'value', 'String');
  if (value !== null) f.value = value;
  return entity;
}

export function $RechargeInfoRechargeStyleToJson(entity: RechargeInfoRechargeStyle): JsonObject {
  return {
    name: entity.name,
    value: entity.value,
  };
}

export function $RechargeInfoTipsFromJson(json: JsonObject): RechargeInfoTips {
  const entity = new RechargeInfoTips();
  const f = entity.fields;
  const name = jsonConvert.convertField(json['name'], 'name', 'String');
  if (name !== null) f.name = name;
  const value = jsonConvert.convertField(json['value'], 'value', 'String');
  // An empty string is not null, so if the converter returns one it is stored as a real value.
  if (value !== null) f.value = value;
  return entity;
}

export function $RechargeInfoTipsToJson(entity: RechargeInfoTips): JsonObject {
  return {
    name: entity.name,
    value: entity.value,
  };
}
