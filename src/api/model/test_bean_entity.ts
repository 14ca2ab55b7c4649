import { late } from '../json/late';
import { recordText } from '../json/recordText';
import type { JsonObject } from '../json/json_convert_content';
import { $TestBeanEntityFromJson, $TestBeanEntityToJson } from './test_bean_entity.g';

export interface TestBeanEntityFields {
  id: string;
}

/** A record for the developer screens. Decoded leniently: a field the reply lacks or spoils stays unset. */
export class TestBeanEntity {
  /** The fields that have a value; reading one that has none through its getter throws. */
  readonly fields: Partial<TestBeanEntityFields>;

  constructor(init?: Partial<TestBeanEntityFields>) {
    this.fields = init === undefined ? {} : { ...init };
  }

  static fromJson(json: JsonObject): TestBeanEntity {
    return $TestBeanEntityFromJson(json);
  }

  toJson(): JsonObject {
    return $TestBeanEntityToJson(this);
  }

  toString(): string {
    return recordText(this.fields);
  }

  get id(): string {
    return late(this.fields, 'id', 'TestBeanEntity');
  }
  set id(value: string) {
    this.fields.id = value;
  }
}
