/*
 * Converts a loan product between a JSON object and its entity, and registers the class with the
 * shared converter as soon as the module loads. Decoding is tolerant: a value that converts to
 * null is skipped and the others still go in. Encoding is strict, as it reads through getters that
 * throw on an unset field.
 */
import { jsonConvert, registerRecord, type JsonObject } from '../json/json_convert_content';
import { DezIdaProductsEntity } from './fei_dai_products_entity';

// The class is wrapped in a function because this module and the entity module import each other:
// if the entity module is loaded first, the class is still uninitialised here and naming it
// directly would throw.
registerRecord('DezIdaProductsEntity', () => DezIdaProductsEntity);

export function $DezIdaProductsEntityFromJson(json: JsonObject): DezIdaProductsEntity {
  const entity = new DezIdaProductsEntity();
  const f = entity.fields;
  const id = jsonConvert.convertField(json['id'], 'id', 'int');
  // The test is against null and not for truthiness, so a converted 0 is still stored.
  if (id !== null) f.id = id;
  const name = jsonConvert.convertField(json['name'], 'name', 'String');
  if (name !== null) f.name = name;
  const recDes = jsonConvert.convertListField(json['recDes'], 'recDes', 'String');
  if (recDes !== null) f.recDes = recDes;
  const maxAmount = jsonConvert.convertField(json['maxAmount'], 'maxAmount', 'String');
  if (maxAmount !== null) f.maxAmount = maxAmount;
  const maxDes = jsonConvert.convertField(json['maxDes'], 'maxDes', 'String');
  if (maxDes !== null) f.maxDes = maxDes;
  const period = jsonConvert.convertField(json['period'], 'period', 'String');
  if (period !== null) f.period = period;
  const periodDes = jsonConvert.convertField(json['periodDes'], 'periodDes', 'String');
  if (periodDes !== null) f.periodDes = periodDes;
  const rate = jsonConvert.convertField(json['rate'], 'rate', 'String');
  if (rate !== null) f.rate = rate;
  const rateDes = jsonConvert.convertField(json['rateDes'], 'rateDes', 'String');
  if (rateDes !== null) f.rateDes = rateDes;
  return entity;
}

/**
 * A product with only id set gets as far as name and throws, so no half-filled object comes back.
 */
export function $DezIdaProductsEntityToJson(entity: DezIdaProductsEntity): JsonObject {
  return {
    id: entity.id,
    name: entity.name,
    recDes: entity.recDes,
    maxAmount: entity.maxAmount,
    maxDes: entity.maxDes,
    period: entity.period,
    periodDes: entity.periodDes,
    rate: entity.rate,
    rateDes: entity.rateDes,
  };
}
