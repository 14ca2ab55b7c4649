/*
 * Moves the data of the account home between a JSON object and its entity. Loading the module
 * registers the class with the shared converter. Decoding asks that converter for each key by type
 * name and keeps only what comes back non-null, while encoding reads through the getters of the
 * entity and so accepts complete entities only. Field names and JSON keys are the same in both
 * directions, so a key renamed in one function has to be renamed in the other.
 */
import { jsonConvert, registerRecord, type JsonObject } from '../json/json_convert_content';
import { PingAnHomeInfo2Entity } from './ping_an_home_info2_entity';

// The function delays reading the class. The two modules import each other, so when the entity
// module is loaded first this line runs before the class is initialised, and a direct reference
// would throw a ReferenceError.
registerRecord('PingAnHomeInfo2Entity', () => PingAnHomeInfo2Entity);

export function $PingAnHomeInfo2EntityFromJson(json: JsonObject): PingAnHomeInfo2Entity {
  const entity = new PingAnHomeInfo2Entity();
  // An alias of the entity's own fields object, not a copy, so each assignment below fills the
  // entity.
  const f = entity.fields;
  const custAcctId = jsonConvert.convertField(json['custAcctId'], 'custAcctId', 'String');
  if (custAcctId !== null) f.custAcctId = custAcctId;
  const balance = jsonConvert.convertField(json['balance'], 'balance', 'double');
  // Testing against null matters for balances: a converted 0 is stored and stays a real balance,
  // while a truthiness test would leave the field unset and make its getter throw.
  if (balance !== null) f.balance = balance;
  const availableBalance = jsonConvert.convertField(json['availableBalance'], 'availableBalance', 'double');
  if (availableBalance !== null) f.availableBalance = availableBalance;
  const frozenBalance = jsonConvert.convertField(json['frozenBalance'], 'frozenBalance', 'double');
  if (frozenBalance !== null) f.frozenBalance = frozenBalance;
  const balanceOnline = jsonConvert.convertField(json['balanceOnline'], 'balanceOnline', 'double');
  if (balanceOnline !== null) f.balanceOnline = balanceOnline;
  const frozenBalanceOnline = jsonConvert.convertField(
    json['frozenBalanceOnline'],
    'frozenBalanceOnline',
    'double',
  );
  if (frozenBalanceOnline !== null) f.frozenBalanceOnline = frozenBalanceOnline;
  const supplyBalanceOnline = jsonConvert.convertField(
    json['supplyBalanceOnline'],
    'supplyBalanceOnline',
    'double',
  );
  if (supplyBalanceOnline !== null) f.supplyBalanceOnline = supplyBalanceOnline;
  const relatedAcctId = jsonConvert.convertField(json['relatedAcctId'], 'relatedAcctId', 'String');
  if (relatedAcctId !== null) f.relatedAcctId = relatedAcctId;
  const bankName = jsonConvert.convertField(json['bankName'], 'bankName', 'String');
  if (bankName !== null) f.bankName = bankName;
  const reservePhone = jsonConvert.convertField(json['reservePhone'], 'reservePhone', 'String');
  if (reservePhone !== null) f.reservePhone = reservePhone;
  // Decoded as 'int' to match the JsonInt type of the field, whereas the balances go through
  // 'double' and are plain numbers.
  const idType = jsonConvert.convertField(json['idType'], 'idType', 'int');
  if (idType !== null) f.idType = idType;
  const createTime = jsonConvert.convertField(json['createTime'], 'createTime', 'String');
  if (createTime !== null) f.createTime = createTime;
  const rechargeUrl = jsonConvert.convertField(json['rechargeUrl'], 'rechargeUrl', 'String');
  if (rechargeUrl !== null) f.rechargeUrl = rechargeUrl;
  const pinganLoginUrl = jsonConvert.convertField(json['pinganLoginUrl'], 'pinganLoginUrl', 'String');
  if (pinganLoginUrl !== null) f.pinganLoginUrl = pinganLoginUrl;
  const pinganDeleteUrl = jsonConvert.convertField(json['pinganDeleteUrl'], 'pinganDeleteUrl', 'String');
  if (pinganDeleteUrl !== null) f.pinganDeleteUrl = pinganDeleteUrl;
  const pinganChangeCardUrl = jsonConvert.convertField(
    json['pinganChangeCardUrl'],
    'pinganChangeCardUrl',
    'String',
  );
  if (pinganChangeCardUrl !== null) f.pinganChangeCardUrl = pinganChangeCardUrl;
  const acctName = jsonConvert.convertField(json['acctName'], 'acctName', 'String');
  if (acctName !== null) f.acctName = acctName;
  const status = jsonConvert.convertField(json['status'], 'status', 'int');
  if (status !== null) f.status = status;
  return entity;
}

/**
 * Stops at the first unset field in the order listed: with custAcctId set and balance unset,
 * reading balance throws and no object is returned.
 */
export function $PingAnHomeInfo2EntityToJson(entity: PingAnHomeInfo2Entity): JsonObject {
  return {
    custAcctId: entity.custAcctId,
    balance: entity.balance,
    availableBalance: entity.availableBalance,
    frozenBalance: entity.frozenBalance,
    balanceOnline: entity.balanceOnline,
    frozenBalanceOnline: entity.frozenBalanceOnline,
    supplyBalanceOnline: entity.supplyBalanceOnline,
    relatedAcctId: entity.relatedAcctId,
    bankName: entity.bankName,
    reservePhone: entity.reservePhone,
    idType: entity.idType,
    createTime: entity.createTime,
    rechargeUrl: entity.rechargeUrl,
    pinganLoginUrl: entity.pinganLoginUrl,
    pinganDeleteUrl: entity.pinganDeleteUrl,
    pinganChangeCardUrl: entity.pinganChangeCardUrl,
    acctName: entity.acctName,
    status: entity.status,
  };
}
