import { late } from '../json/late';
import type { JsonInt } from '../json/lossless';
import { recordText } from '../json/recordText';
import type { JsonObject } from '../json/json_convert_content';
import { $BillListReqEntityFromJson, $BillListReqEntityToJson } from './bill_list_req_entity.g';

export interface BillListReqEntityFields {
  startIndex: JsonInt;
  pageSize: JsonInt;
  selectMonth: string;
  tradeType: string;
}

/** One page of Ping An bills, by month and trade type. Decoded leniently: a field the reply lacks or spoils stays unset. */
export class BillListReqEntity {
  /** The fields that have a value; reading one that has none through its getter throws. */
  readonly fields: Partial<BillListReqEntityFields>;

  constructor(init?: Partial<BillListReqEntityFields>) {
    this.fields = init === undefined ? {} : { ...init };
  }

  static fromJson(json: JsonObject): BillListReqEntity {
    return $BillListReqEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $BillListReqEntityToJson(this);
  }

  toString(): string {
    return recordText(this.fields);
  }

  get startIndex(): JsonInt {
    return late(this.fields, 'startIndex', 'BillListReqEntity');
  }
  set startIndex(value: JsonInt) {
    this.fields.startIndex = value;
  }

  get pageSize(): JsonInt {
    return late(this.fields, 'pageSize', 'BillListReqEntity');
  }
  set pageSize(value: JsonInt) {
    this.fields.pageSize = value;
  }

  get selectMonth(): string {
    return late(this.fields, 'selectMonth', 'BillListReqEntity');
  }
  set selectMonth(value: string) {
    this.fields.selectMonth = value;
  }

  get tradeType(): string {
    return late(this.fields, 'tradeType', 'BillListReqEntity');
  }
  set tradeType(value: string) {
    this.fields.tradeType = value;
  }
}
