import { jsonConvert, registerRecord, type JsonObject } from '../json/json_convert_content';
import { PingAnHomeInfo2Entity } from './ping_an_home_info2_entity';

registerRecord('PingAnHomeInfo2Entity', () => PingAnHomeInfo2Entity);

export function $PingAnHomeInfo2EntityFromJson(json: JsonObject): PingAnHomeInfo2Entity {
  const entity = new PingAnHomeInfo2Entity();
  const f = entity.fields;
  const custAcctId = jsonConvert.convert(json['custAcctId'], 'String');
  if (custAcctId !== null) f.custAcctId = custAcctId;
  const balance = jsonConvert.convert(json['balance'], 'double');
  if (balance !== null) f.balance = balance;
  const availableBalance = jsonConvert.convert(json['availableBalance'], 'double');
  if (availableBalance !== null) f.availableBalance = availableBalance;
  const frozenBalance = jsonConvert.convert(json['frozenBalance'], 'double');
  if (frozenBalance !== null) f.frozenBalance = frozenBalance;
  const balanceOnline = jsonConvert.convert(json['balanceOnline'], 'double');
  if (balanceOnline !== null) f.balanceOnline = balanceOnline;
  const frozenBalanceOnline = jsonConvert.convert(json['frozenBalanceOnline'], 'double');
  if (frozenBalanceOnline !== null) f.frozenBalanceOnline = frozenBalanceOnline;
  const supplyBalanceOnline = jsonConvert.convert(json['supplyBalanceOnline'], 'double');
  if (supplyBalanceOnline !== null) f.supplyBalanceOnline = supplyBalanceOnline;
  const relatedAcctId = jsonConvert.convert(json['relatedAcctId'], 'String');
  if (relatedAcctId !== null) f.relatedAcctId = relatedAcctId;
  const bankName = jsonConvert.convert(json['bankName'], 'String');
  if (bankName !== null) f.bankName = bankName;
  const reservePhone = jsonConvert.convert(json['reservePhone'], 'String');
  if (reservePhone !== null) f.reservePhone = reservePhone;
  const idType = jsonConvert.convert(json['idType'], 'int');
  if (idType !== null) f.idType = idType;
  const createTime = jsonConvert.convert(json['createTime'], 'String');
  if (createTime !== null) f.createTime = createTime;
  const rechargeUrl = jsonConvert.convert(json['rechargeUrl'], 'String');
  if (rechargeUrl !== null) f.rechargeUrl = rechargeUrl;
  const pinganLoginUrl = jsonConvert.convert(json['pinganLoginUrl'], 'String');
  if (pinganLoginUrl !== null) f.pinganLoginUrl = pinganLoginUrl;
  const pinganDeleteUrl = jsonConvert.convert(json['pinganDeleteUrl'], 'String');
  if (pinganDeleteUrl !== null) f.pinganDeleteUrl = pinganDeleteUrl;
  const pinganChangeCardUrl = jsonConvert.convert(json['pinganChangeCardUrl'], 'String');
  if (pinganChangeCardUrl !== null) f.pinganChangeCardUrl = pinganChangeCardUrl;
  const acctName = jsonConvert.convert(json['acctName'], 'String');
  if (acctName !== null) f.acctName = acctName;
  const status = jsonConvert.convert(json['status'], 'int');
  if (status !== null) f.status = status;
  return entity;
}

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
