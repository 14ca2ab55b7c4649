/*
 * Holds one loan product as a set of fields that may be partly missing. fromJson and toJson pass
 * through to the converters of the .g module, which write straight into fields and read back
 * through the getters. An incomplete product can therefore be decoded and its present fields read,
 * but toJson needs every field to be set.
 */
import { late } from '../json/late';
import type { JsonInt } from '../json/lossless';
import { recordText } from '../json/recordText';
import type { JsonObject } from '../json/json_convert_content';
import { $DezIdaProductsEntityFromJson, $DezIdaProductsEntityToJson } from './fei_dai_products_entity.g';

export interface DezIdaProductsEntityFields {
  id: JsonInt;
  name: string;
  recDes: string[];
  /**
   * maxAmount, period and rate are text, so convert them before comparing or sorting: as strings,
   * '50000' > '200000' is true.
   */
  maxAmount: string;
  maxDes: string;
  period: string;
  periodDes: string;
  rate: string;
  rateDes: string;
}

/** A Dez Ida loan product. Decoded leniently: a field the reply lacks or spoils stays unset. */
export class DezIdaProductsEntity {
  /** The fields that have a value; reading one that has none through its getter throws. */
  readonly fields: Partial<DezIdaProductsEntityFields>;

  /**
   * The copy is shallow, so the recDes array stays shared with init: assigning a new recDes here
   * does not affect init, pushing to the existing one does.
   */
  constructor(init?: Partial<DezIdaProductsEntityFields>) {
    this.fields = init === undefined ? {} : { ...init };
  }

  static fromJson(json: JsonObject): DezIdaProductsEntity {
    return $DezIdaProductsEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $DezIdaProductsEntityToJson(this);
  }

  /**
   * Uses fields directly, bypassing the getters and their throw on a missing value.
   */
  toString(): string {
    return recordText(this.fields);
  }

  get id(): JsonInt {
    return late(this.fields, 'id', 'DezIdaProductsEntity');
  }
  set id(value: JsonInt) {
    this.fields.id = value;
  }

  get name(): string {
    return late(this.fields, 'name', 'DezIdaProductsEntity');
  }
  set name(value: string) {
    this.fields.name = value;
  }

  get recDes(): string[] {
    return late(this.fields, 'recDes', 'DezIdaProductsEntity');
  }
  set recDes(value: string[]) {
    this.fields.recDes = value;
  }

  /**
   * fields.maxAmount gives undefined where this getter would throw, which lets a caller test for
   * absence first.
   */
  get maxAmount(): string {
    return late(this.fields, 'maxAmount', 'DezIdaProductsEntity');
  }
  set maxAmount(value: string) {
    this.fields.maxAmount = value;
  }

  get maxDes(): string {
    return late(this.fields, 'maxDes', 'DezIdaProductsEntity');
  }
  set maxDes(value: string) {
    this.fields.maxDes = value;
  }

  get period(): string {
    return late(this.fields, 'period', 'DezIdaProductsEntity');
  }
  set period(value: string) {
    this.fields.period = value;
  }

  get periodDes(): string {
    return late(this.fields, 'periodDes', 'DezIdaProductsEntity');
  }
  set periodDes(value: string) {
    this.fields.periodDes = value;
  }

  get rate(): string {
    return late(this.fields, 'rate', 'DezIdaProductsEntity');
  }
  set rate(value: string) {
    this.fields.rate = value;
  }

  get rateDes(): string {
    return late(this.fields, 'rateDes', 'DezIdaProductsEntity');
  }
  set rateDes(value: string) {
    this.fields.rateDes = value;
  }
}
