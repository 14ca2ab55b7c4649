/*
 * Converts between a JSON object and BillListReqEntity and registers the record's name on load.
 * Fields whose conversion gives null are skipped.
 */
import { jsonConvert, registerRecord, type JsonObject } from '../json/json_convert_content';
import { BillListReqEntity } from './bill_list_req_entity';

// Wrapped in a function because the import cycle can run this line before the class is
// initialised.
registerRecord('BillListReqEntity', () => BillListReqEntity);

export function $BillListReqEntityFromJson(json: JsonObject): BillListReqEntity {
  const entity = new BillListReqEntity();
  const f = entity.fields;
  const startIndex = jsonConvert.convertField(json['startIndex'], 'startIndex', 'int');
  if (startIndex !== null) f.startIndex = startIndex;
  const pageSize = jsonConvert.convertField(json['pageSize'], 'pageSize', 'int');
  if (pageSize !== null) f.pageSize = pageSize;
  const selectMonth = jsonConvert.convertField(json['selectMonth'], 'selectMonth', 'String');
  if (selectMonth !== null) f.selectMonth = selectMonth;
  const tradeType = jsonConvert.convertField(json['tradeType'], 'tradeType', 'String');
  // Decoded as a string, whereas BillDetailRspEntity takes the same key as an integer.
  if (tradeType !== null) f.tradeType = tradeType;
  return entity;
}

/**
 * All four fields must be set, since an unset one throws in its getter.
 */
export function $BillListReqEntityToJson(entity: BillListReqEntity): JsonObject {
  return {
    startIndex: entity.startIndex,
    pageSize: entity.pageSize,
    selectMonth: entity.selectMonth,
    tradeType: entity.tradeType,
  };
}
