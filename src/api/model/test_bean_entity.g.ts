/*
 * Decodes and encodes `TestBeanEntity`, and registers the class under its name when the module
 * loads.
 */
import { jsonConvert, registerRecord, type JsonObject } from '../json/json_convert_content';
import { TestBeanEntity } from './test_bean_entity';

// The arrow function delays reading the class, since the two modules import each other.
registerRecord('TestBeanEntity', () => TestBeanEntity);

export function $TestBeanEntityFromJson(json: JsonObject): TestBeanEntity {
  const entity = new TestBeanEntity();
  const f = entity.fields;
  const id = jsonConvert.convertField(json['id'], 'id', 'String');
  // Skipping null keeps the key absent, so the getter reports the field as unset.
  if (id !== null) f.id = id;
  return entity;
}

export function $TestBeanEntityToJson(entity: TestBeanEntity): JsonObject {
  return {
    id: entity.id,
  };
}
