import { JsonReal, toDouble } from '../../src/api/json/lossless';
import { badRequest } from './errors';

// Request bodies are checked against the kinds of their records before anything uses them.
// Bodies arrive parsed losslessly: integers as number or bigint, integral reals as JsonReal.

export type Check<T> = (v: unknown, at: string) => T;

const INT64_MIN = -(BigInt(2) ** BigInt(63));
const INT64_MAX = BigInt(2) ** BigInt(63) - BigInt(1);

export function isPlainObject(v: unknown): v is object {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);
}

/** An integer in [min, max]. */
export function int(min: number, max: number): Check<number> {
  return (v, at) => {
    if (typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v))) {
      if (typeof v === 'bigint' || v < min || v > max) throw badRequest(`${at} 超出范围（${min}–${max}）`);
      return v;
    }
    throw badRequest(`${at} 应为整数`);
  };
}

/** A signed 64-bit id: a number while safe, a bigint beyond. */
export const id: Check<number | bigint> = (v, at) => {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'bigint') {
    if (v < INT64_MIN || v > INT64_MAX) throw badRequest(`${at} 超出范围`);
    return v;
  }
  throw badRequest(`${at} 应为整数`);
};

/** A JSON number, integer or real, as a double. */
export const number: Check<number> = (v, at) => {
  if (typeof v === 'number' || typeof v === 'bigint' || v instanceof JsonReal) {
    const d = toDouble(v);
    if (Number.isFinite(d)) return d;
  }
  throw badRequest(`${at} 应为数字`);
};

/** A text of at most maxLength characters. */
export function text(maxLength: number): Check<string> {
  return (v, at) => {
    if (typeof v !== 'string') throw badRequest(`${at} 应为文本`);
    if (v.length > maxLength) throw badRequest(`${at} 过长`);
    return v;
  };
}

/** A text that may be null or absent. */
export function optionalText(maxLength: number): Check<string | null> {
  const check = text(maxLength);
  return (v, at) => (v === null || v === undefined ? null : check(v, at));
}

type Shape = Record<string, Check<unknown>>;
export type Checked<S extends Shape> = { [K in keyof S]: ReturnType<S[K]> };

/** A JSON object whose keys have the given kinds; a missing key counts as null. Other keys are ignored. */
export function object<S extends Shape>(shape: S): Check<Checked<S>> {
  return (v, at) => {
    if (!isPlainObject(v)) throw badRequest(`${at || '请求体'} 应为 JSON 对象`);
    const values = new Map(Object.entries(v));
    const out: Record<string, unknown> = {};
    for (const [key, check] of Object.entries(shape))
      out[key] = check(values.get(key), at ? `${at}.${key}` : key);
    // Every key of the shape has just been checked with its own check, so the object has the mapped type.
    return out as Checked<S>;
  };
}

/** Checks a whole request body. */
export function checkBody<T>(check: Check<T>, body: unknown): T {
  return check(body, '');
}

/** Bodies of endpoints without a request record: an object (usually "{}") or nothing. */
export function checkNoRecord(body: unknown): void {
  if (body !== undefined && !isPlainObject(body)) throw badRequest('请求体 应为 JSON 对象');
}
