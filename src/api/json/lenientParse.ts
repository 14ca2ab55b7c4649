import type { JsonInt } from './lossless';

/** A text that the lenient conversions cannot read as the kind asked for. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

const MIN_LONG = -(2n ** 63n);
const MAX_LONG = 2n ** 63n - 1n;
const SAFE = BigInt(Number.MAX_SAFE_INTEGER);

const DECIMAL_INT = /^\s*[+-]?\d+\s*$/;
const HEX_INT = /^\s*([+-]?)0x([0-9a-f]+)\s*$/i;
const DOUBLE = /^\s*[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)\s*$/;

function fromBig(b: bigint): JsonInt {
  return b >= -SAFE && b <= SAFE ? Number(b) : b;
}

/** A 64-bit integer in decimal (or 0x hex) digits, blanks around allowed; null when not one. */
export function tryParseInt(text: string): JsonInt | null {
  let b: bigint;
  if (DECIMAL_INT.test(text)) {
    const t = text.trim();
    if (t.length < 16) return Number(t);
    b = BigInt(t);
  } else {
    const m = HEX_INT.exec(text);
    if (!m) return null;
    b = BigInt(`0x${m[2] ?? ''}`);
    if (m[1] === '-') b = -b;
  }
  return b >= MIN_LONG && b <= MAX_LONG ? fromBig(b) : null;
}

/** A decimal number (also "NaN" and "Infinity"), blanks around allowed; null when not one. */
export function tryParseDouble(text: string): number | null {
  return DOUBLE.test(text) ? Number(text.trim()) : null;
}

export function parseDouble(text: string): number {
  const d = tryParseDouble(text);
  if (d === null) throw new FormatException(`Invalid double: ${text}`);
  return d;
}

/** Truncates toward zero, clamped to the 64-bit range; a non-finite value has no integer. */
export function truncateToInt(d: number): JsonInt {
  if (!Number.isFinite(d)) throw new RangeError(`Unsupported operation: ${d}.toInt()`);
  const t = Math.trunc(d);
  if (Number.isSafeInteger(t)) return t === 0 ? 0 : t;
  const b = BigInt(t);
  return b < MIN_LONG ? MIN_LONG : b > MAX_LONG ? MAX_LONG : b;
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

/** An ISO 8601 date with an optional time and zone; without a zone it is local time. */
export function parseDateTime(text: string): Date {
  const m = ISO.exec(text);
  if (!m) throw new FormatException(`Invalid date format: ${text}`);
  const n = (i: number): number => Number(m[i] ?? '0');
  const fraction = m[7] ?? '';
  const ms = fraction === '' ? 0 : Math.trunc(Number(`0.${fraction}`) * 1000);
  const [y, mo, d, h, mi, s] = [n(1), n(2) - 1, n(3), n(4), n(5), n(6)];
  const zone = m[8];
  let date: Date;
  if (zone === undefined) {
    date = new Date(y, mo, d, h, mi, s, ms);
    date.setFullYear(y);
  } else {
    let offset = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const z = /^([+-])(\d\d):?(\d\d)?$/.exec(zone);
      const sign = z?.[1] === '-' ? -1 : 1;
      offset = sign * (Number(z?.[2] ?? '0') * 60 + Number(z?.[3] ?? '0'));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(y, mo, d);
    utc.setUTCHours(h, mi - offset, s, ms);
    date = utc;
  }
  if (
    Number.isNaN(date.getTime()) ||
    n(2) < 1 ||
    n(2) > 12 ||
    n(3) < 1 ||
    n(3) > 31 ||
    n(4) > 24 ||
    n(5) > 59 ||
    n(6) > 59
  ) {
    throw new FormatException(`Invalid date format: ${text}`);
  }
  return date;
}
