import { JsonReal, type JsonInt } from '../json/lossless';

/** A decoded JSON object: what `parseJson` gives for `{…}`. */
export type JsonObject = Record<string, unknown>;

/** Decodes one JSON value found at `path` (a dotted key path such as "result.orderList.records[3]"). */
export type Decoder<T> = (json: unknown, path: string) => T;

const MIN_LONG = -(2n ** 63n);
const MAX_LONG = 2n ** 63n - 1n;
const MIN_SAFE = BigInt(Number.MIN_SAFE_INTEGER);
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

function describe(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return 'text';
  if (typeof v === 'number') {
    if (Number.isSafeInteger(v)) return 'integer';
    // Only a parse that loses digits gives an integral double this large.
    return Number.isInteger(v) ? 'inexact integer' : 'real';
  }
  if (typeof v === 'bigint') return v >= MIN_LONG && v <= MAX_LONG ? 'integer' : 'integer beyond 64 bits';
  if (typeof v === 'boolean') return 'boolean';
  if (v instanceof JsonReal) return 'real';
  if (Array.isArray(v)) return 'list';
  return 'object';
}

function fail(path: string, expected: string, got: unknown): never {
  throw new TypeError(`${path === '' ? '(root)' : path}: expected ${expected}, got ${describe(got)}`);
}

/** Path of a key inside the object at `path`; built only where a nested value is decoded or a check fails. */
export function keyPath(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);
}

export function asObject(json: unknown, path: string): JsonObject {
  if (!isObject(json)) fail(path, 'object', json);
  return json;
}

// Every integer field is signed 64-bit: ids, codes, counts and kinds alike. The value keeps the
// `JsonInt` form (a bigint only beyond 2^53), so `===` against a number and `<` between two fields
// stay exact.
function int(v: unknown, path: string): JsonInt {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'bigint' && v >= MIN_LONG && v <= MAX_LONG) {
    return v >= MIN_SAFE && v <= MAX_SAFE ? Number(v) : v;
  }
  return fail(path, 'integer', v);
}

// The module's own page numbers and sizes, which it counts with: they never leave the double range.
function count(v: unknown, path: string): number {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'bigint') return fail(path, 'integer within 2^53', v);
  return fail(path, 'integer', v);
}

function double(v: unknown, path: string): number {
  if (typeof v === 'number') return v;
  if (v instanceof JsonReal) return v.value;
  if (typeof v === 'bigint') return Number(v);
  return fail(path, 'number', v);
}

function text(v: unknown, path: string): string {
  if (typeof v === 'string') return v;
  return fail(path, 'text', v);
}

export function reqInt(o: JsonObject, key: string, path: string): JsonInt {
  const v = o[key];
  // Fast path first: the key path is only formatted when the value is wrong.
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  return int(v, keyPath(path, key));
}

/** A page number or size of a request record, read back as the module wrote it. */
export function reqCount(o: JsonObject, key: string, path: string): number {
  return count(o[key], keyPath(path, key));
}

export function reqDouble(o: JsonObject, key: string, path: string): number {
  const v = o[key];
  if (typeof v === 'number') return v;
  return double(v, keyPath(path, key));
}

export function optDouble(o: JsonObject, key: string, path: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number') return v;
  return double(v, keyPath(path, key));
}

export function reqString(o: JsonObject, key: string, path: string): string {
  const v = o[key];
  if (typeof v === 'string') return v;
  return text(v, keyPath(path, key));
}

export function optString(o: JsonObject, key: string, path: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  return text(v, keyPath(path, key));
}

export function reqBool(o: JsonObject, key: string, path: string): boolean {
  const v = o[key];
  if (typeof v === 'boolean') return v;
  return fail(keyPath(path, key), 'boolean', v);
}

export function reqObject<T>(o: JsonObject, key: string, path: string, decode: Decoder<T>): T {
  return decode(o[key], keyPath(path, key));
}

export function reqList<T>(o: JsonObject, key: string, path: string, decode: Decoder<T>): T[] {
  const v = o[key];
  const at = keyPath(path, key);
  if (!Array.isArray(v)) fail(at, 'list', v);
  const out = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) out[i] = decode(v[i], `${at}[${i}]`);
  return out;
}

export function reqStringList(o: JsonObject, key: string, path: string): string[] {
  const v = o[key];
  const at = keyPath(path, key);
  if (!Array.isArray(v)) fail(at, 'list', v);
  const out = new Array<string>(v.length);
  for (let i = 0; i < v.length; i++) {
    const item: unknown = v[i];
    out[i] = typeof item === 'string' ? item : text(item, `${at}[${i}]`);
  }
  return out;
}

/** A number field on the wire: always a JSON real, so 100 goes out as `100.0`. */
export function real(v: number): JsonReal {
  return new JsonReal(v);
}

export function optReal(v: number | null): JsonReal | null {
  return v === null ? null : new JsonReal(v);
}

/** An integer field of a request: the screens assign it, so a wrong value is a programming error. */
export function intOut(v: number, name: string): number {
  if (!Number.isSafeInteger(v)) throw new TypeError(`${name}: expected integer, got ${String(v)}`);
  return v;
}

/**
 * A request field that starts unset and must be assigned before the record is encoded; reading it
 * earlier throws rather than sending a hole.
 */
export function assigned<T>(v: T | undefined, name: string): T {
  if (v === undefined) throw new Error(`${name} has not been assigned`);
  return v;
}

/** The data fields of a record class: what its constructor takes. */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** The paging frame around every page of records: the same six keys, in this order. */
export interface PageFrame<R> {
  current: JsonInt;
  pages: JsonInt;
  records: R[];
  searchCount: boolean;
  size: JsonInt;
  total: JsonInt;
}

export function pageFrame<R>(o: JsonObject, path: string, decode: Decoder<R>): PageFrame<R> {
  return {
    current: reqInt(o, 'current', path),
    pages: reqInt(o, 'pages', path),
    records: reqList(o, 'records', path, decode),
    searchCount: reqBool(o, 'searchCount', path),
    size: reqInt(o, 'size', path),
    total: reqInt(o, 'total', path),
  };
}

export function pageFrameJson(f: PageFrame<{ toJson(): Record<string, unknown> }>): Record<string, unknown> {
  return {
    current: f.current,
    pages: f.pages,
    records: f.records.map((r) => r.toJson()),
    searchCount: f.searchCount,
    size: f.size,
    total: f.total,
  };
}
