/*
 * Decodes and encodes a page of bills made of four nested records, and registers all four names on
 * load. The outer record asks jsonConvert for its month summaries and order list by record name,
 * and the order list asks for its records the same way, so those names must match the registered
 * ones. Each level stores only results that are not null, so gaps are tolerated at any depth while
 * decoding. Encoding walks the same tree through toJson and the getters, where a single gap makes
 * the whole call throw.
 */
import { jsonConvert, registerRecord, type JsonObject } from '../json/json_convert_content';
import {
  BillListRspEntity,
  BillListRspMonthSummary,
  BillListRspOrderList,
  BillListRspOrderListRecord,
} from './bill_list_rsp_entity';

// These four run at load time, possibly before the classes are initialised because the entity
// module imports this one; the functions put off reading each class until it is asked for.
registerRecord('BillListRspEntity', () => BillListRspEntity);
registerRecord('BillListRspMonthSummary', () => BillListRspMonthSummary);
registerRecord('BillListRspOrderList', () => BillListRspOrderList);
registerRecord('BillListRspOrderListRecord', () => BillListRspOrderListRecord);

export function $BillListRspEntityFromJson(json: JsonObject): BillListRspEntity {
  const entity = new BillListRspEntity();
  const f = entity.fields;
  // A list field goes through convertListField with the name of its element record, not of the
  // list.
  const monthSummary = jsonConvert.convertListField(
    json['monthSummary'],
    'monthSummary',
    'BillListRspMonthSummary',
  );
  if (monthSummary !== null) f.monthSummary = monthSummary;
  // A single nested object uses convertField, as the primitives do, with a record name in place of
  // a primitive one.
  const orderList = jsonConvert.convertField(json['orderList'], 'orderList', 'BillListRspOrderList');
  if (orderList !== null) f.orderList = orderList;
  const statisticsUrl = jsonConvert.convertField(json['statisticsUrl'], 'statisticsUrl', 'String');
  if (statisticsUrl !== null) f.statisticsUrl = statisticsUrl;
  return entity;
}

/**
 * Nested entities are turned into plain objects by their own toJson. An empty monthSummary encodes
 * as an empty array, but an unset one throws before map is reached.
 */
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
  const month = jsonConvert.convertField(json['month'], 'month', 'String');
  if (month !== null) f.month = month;
  const incomeTotalAmount = jsonConvert.convertField(
    json['incomeTotalAmount'],
    'incomeTotalAmount',
    'double',
  );
  // A month with a total of 0 keeps it, since only null is skipped.
  if (incomeTotalAmount !== null) f.incomeTotalAmount = incomeTotalAmount;
  const outlayTotalAmount = jsonConvert.convertField(
    json['outlayTotalAmount'],
    'outlayTotalAmount',
    'double',
  );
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

/**
 * The paging numbers are stored as they come and not checked against each other: total 25, size 10
 * and pages 2 would be accepted, though 25 records fill three pages of 10.
 */
export function $BillListRspOrderListFromJson(json: JsonObject): BillListRspOrderList {
  const entity = new BillListRspOrderList();
  const f = entity.fields;
  const records = jsonConvert.convertListField(json['records'], 'records', 'BillListRspOrderListRecord');
  if (records !== null) f.records = records;
  const total = jsonConvert.convertField(json['total'], 'total', 'int');
  if (total !== null) f.total = total;
  const size = jsonConvert.convertField(json['size'], 'size', 'int');
  if (size !== null) f.size = size;
  const current = jsonConvert.convertField(json['current'], 'current', 'int');
  if (current !== null) f.current = current;
  const searchCount = jsonConvert.convertField(json['searchCount'], 'searchCount', 'bool');
  // Comparing with null keeps a decoded false; a truthiness test would leave the field unset and
  // its getter throwing.
  if (searchCount !== null) f.searchCount = searchCount;
  const pages = jsonConvert.convertField(json['pages'], 'pages', 'int');
  if (pages !== null) f.pages = pages;
  return entity;
}

/**
 * One record lacking, say, logNo makes this throw, and with it the toJson of the enclosing
 * BillListRspEntity.
 */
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

/**
 * Reads a smaller set of keys than BillDetailRspEntity: tradeType, handFee and the partner, revoke
 * and gold fields, among others, are not picked up here even if the reply has them.
 */
export function $BillListRspOrderListRecordFromJson(json: JsonObject): BillListRspOrderListRecord {
  const entity = new BillListRspOrderListRecord();
  const f = entity.fields;
  const id = jsonConvert.convertField(json['id'], 'id', 'int');
  if (id !== null) f.id = id;
  const type = jsonConvert.convertField(json['type'], 'type', 'int');
  if (type !== null) f.type = type;
  const typeName = jsonConvert.convertField(json['typeName'], 'typeName', 'String');
  if (typeName !== null) f.typeName = typeName;
  const befor = jsonConvert.convertField(json['befor'], 'befor', 'double');
  if (befor !== null) f.befor = befor;
  const tranAmount = jsonConvert.convertField(json['tranAmount'], 'tranAmount', 'double');
  if (tranAmount !== null) f.tranAmount = tranAmount;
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
  return entity;
}

/**
 * A key added to the decoder above must be added here as well, or it is lost when the record is
 * encoded.
 */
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
