import { jsonConvert, registerRecord, type JsonObject } from '../json/json_convert_content';
import { BillDetailRspEntity } from './bill_detail_rsp_entity';

registerRecord('BillDetailRspEntity', () => BillDetailRspEntity);

export function $BillDetailRspEntityFromJson(json: JsonObject): BillDetailRspEntity {
  const entity = new BillDetailRspEntity();
  const f = entity.fields;
  const id = jsonConvert.convert(json['id'], 'int');
  if (id !== null) f.id = id;
  const type = jsonConvert.convert(json['type'], 'int');
  if (type !== null) f.type = type;
  const tradeType = jsonConvert.convert(json['tradeType'], 'int');
  if (tradeType !== null) f.tradeType = tradeType;
  const typeName = jsonConvert.convert(json['typeName'], 'String');
  if (typeName !== null) f.typeName = typeName;
  const befor = jsonConvert.convert(json['befor'], 'double');
  if (befor !== null) f.befor = befor;
  const tranAmount = jsonConvert.convert(json['tranAmount'], 'double');
  if (tranAmount !== null) f.tranAmount = tranAmount;
  const handFee = jsonConvert.convert(json['handFee'], 'double');
  if (handFee !== null) f.handFee = handFee;
  const after = jsonConvert.convert(json['after'], 'double');
  if (after !== null) f.after = after;
  const custAcctId = jsonConvert.convert(json['custAcctId'], 'String');
  if (custAcctId !== null) f.custAcctId = custAcctId;
  const inAcctId = jsonConvert.convert(json['inAcctId'], 'String');
  if (inAcctId !== null) f.inAcctId = inAcctId;
  const inAcctIdName = jsonConvert.convert(json['inAcctIdName'], 'String');
  if (inAcctIdName !== null) f.inAcctIdName = inAcctIdName;
  const orderId = jsonConvert.convert(json['orderId'], 'String');
  if (orderId !== null) f.orderId = orderId;
  const logNo = jsonConvert.convert(json['logNo'], 'String');
  if (logNo !== null) f.logNo = logNo;
  const createTime = jsonConvert.convert(json['createTime'], 'String');
  if (createTime !== null) f.createTime = createTime;
  const status = jsonConvert.convert(json['status'], 'int');
  if (status !== null) f.status = status;
  const partnerName = jsonConvert.convert(json['partnerName'], 'String');
  if (partnerName !== null) f.partnerName = partnerName;
  const partnerCustAcctId = jsonConvert.convert(json['partnerCustAcctId'], 'String');
  if (partnerCustAcctId !== null) f.partnerCustAcctId = partnerCustAcctId;
  const partnerCustName = jsonConvert.convert(json['partnerCustName'], 'String');
  if (partnerCustName !== null) f.partnerCustName = partnerCustName;
  const revokeOrderNo = jsonConvert.convert(json['revokeOrderNo'], 'String');
  if (revokeOrderNo !== null) f.revokeOrderNo = revokeOrderNo;
  const revokeTime = jsonConvert.convert(json['revokeTime'], 'String');
  if (revokeTime !== null) f.revokeTime = revokeTime;
  const revokeLogNo = jsonConvert.convert(json['revokeLogNo'], 'String');
  if (revokeLogNo !== null) f.revokeLogNo = revokeLogNo;
  const goldPrice = jsonConvert.convert(json['goldPrice'], 'double');
  if (goldPrice !== null) f.goldPrice = goldPrice;
  const gram = jsonConvert.convert(json['gram'], 'double');
  if (gram !== null) f.gram = gram;
  const reserve = jsonConvert.convert(json['reserve'], 'String');
  if (reserve !== null) f.reserve = reserve;
  return entity;
}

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
