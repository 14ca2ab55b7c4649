import { jsonConvert, registerRecord, type JsonObject } from '../json/json_convert_content';
import {
  BillListRspEntity,
  BillListRspMonthSummary,
  BillListRspOrderList,
  BillListRspOrderListRecord,
} from './bill_list_rsp_entity';

registerRecord('BillListRspEntity', () => BillListRspEntity);
registerRecord('BillListRspMonthSummary', () => BillListRspMonthSummary);
registerRecord('BillListRspOrderList', () => BillListRspOrderList);
registerRecord('BillListRspOrderListRecord', () => BillListRspOrderListRecord);

export function $BillListRspEntityFromJson(json: JsonObject): BillListRspEntity {
  const entity = new BillListRspEntity();
  const f = entity.fields;
  const monthSummary = jsonConvert.convertListNotNull(json['monthSummary'], 'BillListRspMonthSummary');
  if (monthSummary !== null) f.monthSummary = monthSummary;
  const orderList = jsonConvert.convert(json['orderList'], 'BillListRspOrderList');
  if (orderList !== null) f.orderList = orderList;
  const statisticsUrl = jsonConvert.convert(json['statisticsUrl'], 'String');
  if (statisticsUrl !== null) f.statisticsUrl = statisticsUrl;
  return entity;
}

export function $BillListRspEntityToJson(entity: BillListRspEntity): JsonObject {
  return {
    monthSummary: entity.monthSummary.map((v) => v.toJson()),
    orderList: entity.orderList.toJson(),
    statisticsUrl: entity.statisticsUrl,
  };
}

export function $BillListRspMonthSummaryFromJson(json: JsonObject): BillListRspMonthSummary {
  const entity = new BillListRspMonthSummary();
  const f = entity.fields;
  const month = jsonConvert.convert(json['month'], 'String');
  if (month !== null) f.month = month;
  const incomeTotalAmount = jsonConvert.convert(json['incomeTotalAmount'], 'double');
  if (incomeTotalAmount !== null) f.incomeTotalAmount = incomeTotalAmount;
  const outlayTotalAmount = jsonConvert.convert(json['outlayTotalAmount'], 'double');
  if (outlayTotalAmount !== null) f.outlayTotalAmount = outlayTotalAmount;
  return entity;
}

export function $BillListRspMonthSummaryToJson(entity: BillListRspMonthSummary): JsonObject {
  return {
    month: entity.month,
    incomeTotalAmount: entity.incomeTotalAmount,
    outlayTotalAmount: entity.outlayTotalAmount,
  };
}

export function $BillListRspOrderListFromJson(json: JsonObject): BillListRspOrderList {
  const entity = new BillListRspOrderList();
  const f = entity.fields;
  const records = jsonConvert.convertListNotNull(json['records'], 'BillListRspOrderListRecord');
  if (records !== null) f.records = records;
  const total = jsonConvert.convert(json['total'], 'int');
  if (total !== null) f.total = total;
  const size = jsonConvert.convert(json['size'], 'int');
  if (size !== null) f.size = size;
  const current = jsonConvert.convert(json['current'], 'int');
  if (current !== null) f.current = current;
  const searchCount = jsonConvert.convert(json['searchCount'], 'bool');
  if (searchCount !== null) f.searchCount = searchCount;
  const pages = jsonConvert.convert(json['pages'], 'int');
  if (pages !== null) f.pages = pages;
  return entity;
}

export function $BillListRspOrderListToJson(entity: BillListRspOrderList): JsonObject {
  return {
    records: entity.records.map((v) => v.toJson()),
    total: entity.total,
    size: entity.size,
    current: entity.current,
    searchCount: entity.searchCount,
    pages: entity.pages,
  };
}

export function $BillListRspOrderListRecordFromJson(json: JsonObject): BillListRspOrderListRecord {
  const entity = new BillListRspOrderListRecord();
  const f = entity.fields;
  const id = jsonConvert.convert(json['id'], 'int');
  if (id !== null) f.id = id;
  const type = jsonConvert.convert(json['type'], 'int');
  if (type !== null) f.type = type;
  const typeName = jsonConvert.convert(json['typeName'], 'String');
  if (typeName !== null) f.typeName = typeName;
  const befor = jsonConvert.convert(json['befor'], 'double');
  if (befor !== null) f.befor = befor;
  const tranAmount = jsonConvert.convert(json['tranAmount'], 'double');
  if (tranAmount !== null) f.tranAmount = tranAmount;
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
  return entity;
}

export function $BillListRspOrderListRecordToJson(entity: BillListRspOrderListRecord): JsonObject {
  return {
    id: entity.id,
    type: entity.type,
    typeName: entity.typeName,
    befor: entity.befor,
    tranAmount: entity.tranAmount,
    after: entity.after,
    custAcctId: entity.custAcctId,
    inAcctId: entity.inAcctId,
    inAcctIdName: entity.inAcctIdName,
    orderId: entity.orderId,
    logNo: entity.logNo,
    createTime: entity.createTime,
    status: entity.status,
  };
}
