import { JsonReal, stringifyJson } from './lossless';

/** How a value reads as text before the lenient conversions parse it (`12`, `12.0`, `true`). */
export function textForm(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(value);
    default:
      if (value instanceof JsonReal) return stringifyJson(value);
      if (value instanceof Date) return value.toISOString();
      return stringifyJson(value);
  }
}

/** A short name of a JSON value's kind, for error texts. */
export function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'bigint') return 'int';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (value instanceof JsonReal) return 'double';
  if (Array.isArray(value)) return 'List<dynamic>';
  return 'Map<String, dynamic>';
}
