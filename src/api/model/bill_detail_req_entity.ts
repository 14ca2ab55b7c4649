import { late } from '../json/late';
import type { JsonInt } from '../json/lossless';
import { recordText } from '../json/recordText';
import type { JsonObject } from '../json/json_convert_content';
import { $BillDetailReqEntityFromJson, $BillDetailReqEntityToJson } from './bill_detail_req_entity.g';

export interface BillDetailReqEntityFields {
  id: JsonInt;
}

/** The bill id a detail is asked for. Decoded leniently: a field the reply lacks or spoils stays unset. */
export class BillDetailReqEntity {
  /** The fields that have a value; reading one that has none through its getter throws. */
  readonly fields: Partial<BillDetailReqEntityFields>;

  constructor(init?: Partial<BillDetailReqEntityFields>) {
    this.fields = init === undefined ? {} : { ...init };
  }

  static fromJson(json: JsonObject): BillDetailReqEntity {
    return $BillDetailReqEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $BillDetailReqEntityToJson(this);
  }

  toString(): string {
    return recordText(this.fields);
  }

  get id(): JsonInt {
    return late(this.fields, 'id', 'BillDetailReqEntity');
  }
  set id(value: JsonInt) {
    this.fields.id = value;
  }
}
