import { ascend, descend, enterObject, exactNumber, inExactPass } from '../json/exactPass';
import { JsonReal, type JsonInt } from '../json/lossless';

/** A decoded JSON object: what `parseJson` gives for `{…}`, or the native parse of a `JsonReply`. */
export type JsonObject = Record<string, unknown>;

/** Decodes one JSON value found at `path` (a dotted key path such as "result.orderList.records[3]"). */
export type Decoder<T> = (json: unknown, path: string) => T;

const MIN_LONG = -(2n ** 63n);
const MAX_LONG = 2n ** 63n - 1n;
const TWO_63 = 2 ** 63;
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

// A member that does not match its kind; its path is only built here.
function failAt(path: string, key: string, expected: string, got: unknown): never {
  return fail(keyPath(path, key), expected, got);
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
  enterObject(json);
  return json;
}

// Every integer field is signed 64-bit: ids, codes, counts and kinds alike. The value keeps the
// `JsonInt` form (a bigint only beyond 2^53), so `===` against a number and `<` between two fields
// stay exact.
function int(v: unknown, key: string, path: string): JsonInt {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'bigint' && v >= MIN_LONG && v <= MAX_LONG) {
    return v >= MIN_SAFE && v <= MAX_SAFE ? Number(v) : v;
  }
  return failAt(path, key, 'integer', v);
}

// The module's own page numbers and sizes, which it counts with: they never leave the double range.
function count(v: unknown, key: string, path: string): number {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'bigint') return failAt(path, key, 'integer within 2^53', v);
  return failAt(path, key, 'integer', v);
}

function double(v: unknown, key: string, path: string): number {
  if (typeof v === 'number') return v;
  if (v instanceof JsonReal) return v.value;
  if (typeof v === 'bigint') return Number(v);
  return failAt(path, key, 'number', v);
}

function text(v: unknown, key: string, path: string): string {
  if (typeof v === 'string') return v;
  return failAt(path, key, 'text', v);
}

// Field readers take the member's value, read by the record itself: `o['id']` at each record's own
// site is a plain property load, where one shared reader indexing by a varying key is many times slower.

export function reqInt(v: unknown, key: string, path: string): JsonInt {
  if (typeof v === 'number') {
    // On a native parse, the literal decides whether this integer is exact (or was a real).
    const x = exactNumber(key, v, true);
    if (typeof x === 'number' && Number.isSafeInteger(x)) return x;
    // Read from a literal beyond 2^53: already in the `JsonInt` form. It lies within 512 of the
    // double read, so a double short of ±2^63 vouches for the range without comparing bigints.
    if (typeof x === 'bigint' && ((v < TWO_63 && v > -TWO_63) || (x >= MIN_LONG && x <= MAX_LONG))) return x;
    return int(x, key, path);
  }
  return int(v, key, path);
}

/** A page number or size of a request record, read back as the module wrote it. */
export function reqCount(v: unknown, key: string, path: string): number {
  if (typeof v === 'number') return count(exactNumber(key, v, true), key, path);
  return count(v, key, path);
}

// A number field takes an integer or a real alike, so native parsing reads it exactly.
export function reqDouble(v: unknown, key: string, path: string): number {
  if (typeof v === 'number') return v;
  return double(v, key, path);
}

export function optDouble(v: unknown, key: string, path: string): number | null {
  if (typeof v === 'number') return v;
  if (v === undefined || v === null) return null;
  return double(v, key, path);
}

export function reqString(v: unknown, key: string, path: string): string {
  if (typeof v === 'string') return v;
  return text(v, key, path);
}

export function optString(v: unknown, key: string, path: string): string | null {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return null;
  return text(v, key, path);
}

export function reqBool(v: unknown, key: string, path: string): boolean {
  if (typeof v === 'boolean') return v;
  return failAt(path, key, 'boolean', v);
}

export function reqObject<T>(o: JsonObject, key: string, path: string, decode: Decoder<T>): T {
  const v = o[key];
  if (typeof v !== 'object' || v === null) return decode(v, keyPath(path, key));
  descend(o, key);
  const out = decode(v, keyPath(path, key));
  ascend(o);
  return out;
}

export function reqList<T>(o: JsonObject, key: string, path: string, decode: Decoder<T>): T[] {
  const v = o[key];
  const at = keyPath(path, key);
  if (!Array.isArray(v)) fail(at, 'list', v);
  const out = new Array<T>(v.length);
  if (inExactPass()) {
    // A failure sends the whole reply to the exact parse, which names the element; no path is built here.
    descend(o, key);
    for (let i = 0; i < v.length; i++) out[i] = decode(v[i], at);
    ascend(o);
  } else {
    for (let i = 0; i < v.length; i++) out[i] = decode(v[i], `${at}[${i}]`);
  }
  return out;
}

export function reqStringList(o: JsonObject, key: string, path: string): string[] {
  const v = o[key];
  const at = keyPath(path, key);
  if (!Array.isArray(v)) fail(at, 'list', v);
  const out = new Array<string>(v.length);
  for (let i = 0; i < v.length; i++) {
    const item: unknown = v[i];
    out[i] = typeof item === 'string' ? item : fail(`${at}[${i}]`, 'text', item);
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
    current: reqInt(o['current'], 'current', path),
    pages: reqInt(o['pages'], 'pages', path),
    records: reqList(o, 'records', path, decode),
    searchCount: reqBool(o['searchCount'], 'searchCount', path),
    size: reqInt(o['size'], 'size', path),
    total: reqInt(o['total'], 'total', path),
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
