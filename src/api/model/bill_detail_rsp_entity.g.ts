/*
 * Turns a JSON object into a BillDetailRspEntity and back, and registers the record's name as the
 * module loads. Decoding hands each value, its key and a type name to convertField and stores the
 * results that are not null, so a partial reply still gives an entity. Encoding reads through the
 * getters instead and so needs every field set. This module and the entity's import each other, so
 * the class may be used inside functions here but not while the module loads.
 */
import { jsonConvert, registerRecord, type JsonObject } from '../json/json_convert_content';
import { BillDetailRspEntity } from './bill_detail_rsp_entity';

// The class is wrapped in a function because of the import cycle: when the entity module is
// imported first, this line runs before the class is initialised, and naming it directly would
// throw a ReferenceError.
registerRecord('BillDetailRspEntity', () => BillDetailRspEntity);

export function $BillDetailRspEntityFromJson(json: JsonObject): BillDetailRspEntity {
  const entity = new BillDetailRspEntity();
  // This is the entity's own fields object, not a copy, so the assignments below land in the
  // entity without passing through its setters.
  const f = entity.fields;
  const id = jsonConvert.convertField(json['id'], 'id', 'int');
  if (id !== null) f.id = id;
  const type = jsonConvert.convertField(json['type'], 'type', 'int');
  if (type !== null) f.type = type;
  const tradeType = jsonConvert.convertField(json['tradeType'], 'tradeType', 'int');
  if (tradeType !== null) f.tradeType = tradeType;
  const typeName = jsonConvert.convertField(json['typeName'], 'typeName', 'String');
  if (typeName !== null) f.typeName = typeName;
  // The reply's key is spelled "befor"; correcting the spelling here alone would read undefined
  // and leave the field unset.
  const befor = jsonConvert.convertField(json['befor'], 'befor', 'double');
  if (befor !== null) f.befor = befor;
  const tranAmount = jsonConvert.convertField(json['tranAmount'], 'tranAmount', 'double');
  if (tranAmount !== null) f.tranAmount = tranAmount;
  const handFee = jsonConvert.convertField(json['handFee'], 'handFee', 'double');
  // The test is against null, not truthiness, so a handFee of 0 is stored. Dropping it as falsy
  // would make a later read of entity.handFee throw.
  if (handFee !== null) f.handFee = handFee;
  const after = jsonConvert.convertField(json['after'], 'after', 'double');
  if (after !== null) f.after = after;
  const custAcctId = jsonConvert.convertField(json['custAcctId'], 'custAcctId', 'String');
  if (custAcctId !== null) f.custAcctId = custAcctId;
  const inAcctId = jsonConvert.convertField(json['inAcctId'], 'inAcctId', 'String');
  if (inAcctId !== null) f.inAcctId = inAcctId;
  const inAcctIdName = jsonConvert.convertField(json['inAcctIdName'], 'inAcctIdName', 'String');
  if (inAcctIdName !== null) f.inAcctIdName = inAcctIdName;
  const orderId = jsonConvert.convertField(json['orderId'], 'orderId', 'String');
  if (orderId !== null) f.orderId = orderId;
  const logNo = jsonConvert.convertField(json['logNo'], 'logNo', 'String');
  if (logNo !== null) f.logNo = logNo;
  const createTime = jsonConvert.convertField(json['createTime'], 'createTime', 'String');
  if (createTime !== null) f.createTime = createTime;
  const status = jsonConvert.convertField(json['status'], 'status', 'int');
  if (status !== null) f.status = status;
  const partnerName = jsonConvert.convertField(json['partnerName'], 'partnerName', 'String');
  if (partnerName !== null) f.partnerName = partnerName;
  const partnerCustAcctId = jsonConvert.convertField(
    json['partnerCustAcctId'],
    'partnerCustAcctId',
    'String',
  );
  if (partnerCustAcctId !== null) f.partnerCustAcctId = partnerCustAcctId;
  const partnerCustName = jsonConvert.convertField(json['partnerCustName'], 'partnerCustName', 'String');
  if (partnerCustName !== null) f.partnerCustName = partnerCustName;
  const revokeOrderNo = jsonConvert.convertField(json['revokeOrderNo'], 'revokeOrderNo', 'String');
  if (revokeOrderNo !== null) f.revokeOrderNo = revokeOrderNo;
  const revokeTime = jsonConvert.convertField(json['revokeTime'], 'revokeTime', 'String');
  if (revokeTime !== null) f.revokeTime = revokeTime;
  const revokeLogNo = jsonConvert.convertField(json['revokeLogNo'], 'revokeLogNo', 'String');
  if (revokeLogNo !== null) f.revokeLogNo = revokeLogNo;
  const goldPrice = jsonConvert.convertField(json['goldPrice'], 'goldPrice', 'double');
  if (goldPrice !== null) f.goldPrice = goldPrice;
  const gram = jsonConvert.convertField(json['gram'], 'gram', 'double');
  if (gram !== null) f.gram = gram;
  const reserve = jsonConvert.convertField(json['reserve'], 'reserve', 'String');
  if (reserve !== null) f.reserve = reserve;
  return entity;
}

/**
 * Needs a fully set entity: the getters run in the order written and the first unset field throws,
 * so a bill decoded without revokeTime can be held and printed but not encoded.
 */
export function $BillDetailRspEntityToJson(entity: BillDetailRspEntity): JsonObject {
  return {
    id: entity.id,
    type: entity.type,
    tradeType: entity.tradeType,
    typeName: entity.typeName,
    befor: entity.befor,
    tranAmount: entity.tranAmount,
    handFee: entity.handFee,
    after: entity.after,
    custAcctId: entity.custAcctId,
    inAcctId: entity.inAcctId,
    inAcctIdName: entity.inAcctIdName,
    orderId: entity.orderId,
    logNo: entity.logNo,
    createTime: entity.createTime,
    status: entity.status,
    partnerName: entity.partnerName,
    partnerCustAcctId: entity.partnerCustAcctId,
    partnerCustName: entity.partnerCustName,
    revokeOrderNo: entity.revokeOrderNo,
    revokeTime: entity.revokeTime,
    revokeLogNo: entity.revokeLogNo,
    goldPrice: entity.goldPrice,
    gram: entity.gram,
    reserve: entity.reserve,
  };
}
