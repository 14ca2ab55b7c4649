/*
 * Converts between a JSON object and BillDetailReqEntity, leaving id unset when its conversion
 * gives null.
 */
import { jsonConvert, type JsonObject } from '../json/json_convert_content';
import { BillDetailReqEntity } from './bill_detail_req_entity';

export function $BillDetailReqEntityFromJson(json: JsonObject): BillDetailReqEntity {
  const entity = new BillDetailReqEntity();
  const f = entity.fields;
  const id = jsonConvert.convertField(json['id'], 'id', 'int');
  if (id !== null) f.id = id;
  return entity;
}

export function $BillDetailReqEntityToJson(entity: BillDetailReqEntity): JsonObject {
  // Goes through the id getter, so encoding throws when id is unset.
  return {
    id: entity.id,
  };
}
