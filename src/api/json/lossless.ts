import { parse as losslessParse } from 'lossless-json';

/**
 * A JSON real whose value happens to be integral (`12.0`, `1e3`). Kept apart from integers so that
 * decoders can tell `12.0` from `12`, and so that a real written back stays a real.
 */
export class JsonReal {
  constructor(readonly value: number) {}
}

/** A JSON integer: a number while it is safe, a bigint beyond ±(2^53 − 1). */
export type JsonInt = number | bigint;

export function isJsonInt(v: unknown): v is JsonInt {
  return typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v));
}

/** Any JSON number, integer or real. */
export function isJsonNumber(v: unknown): v is number | bigint | JsonReal {
  return typeof v === 'number' || typeof v === 'bigint' || v instanceof JsonReal;
}

/** The double value of any JSON number (an integer 5 becomes 5.0). */
export function toDouble(v: number | bigint | JsonReal): number {
  return v instanceof JsonReal ? v.value : Number(v);
}

function isIntegerLiteral(source: string): boolean {
  for (let i = 0; i < source.length; i++) {
    const c = source.charCodeAt(i);
    if (c === 46 /* . */ || c === 101 /* e */ || c === 69 /* E */) return false;
  }
  return true;
}

function fromLiteral(source: string, value: number): unknown {
  if (isIntegerLiteral(source)) return Number.isSafeInteger(value) ? value : BigInt(source);
  return Number.isInteger(value) ? new JsonReal(value) : value;
}

type SourceReviver = (key: string, value: unknown, context?: { source?: string }) => unknown;

const sourceReviver: SourceReviver = (_key, value, context) =>
  typeof value === 'number' && context?.source !== undefined ? fromLiteral(context.source, value) : value;

// Engines with JSON.parse source text access (current Chromium) parse natively; Node 20 lacks it.
const hasSourceText: boolean = (() => {
  try {
    let seen = false;
    (JSON.parse as (t: string, r: SourceReviver) => unknown)('1', (_k, _v, ctx) => {
      seen = ctx?.source === '1';
      return _v;
    });
    return seen;
  } catch {
    return false;
  }
})();

/** Parses JSON without losing integers above 2^53 or the difference between `12` and `12.0`. */
export function parseJson(text: string): unknown {
  if (hasSourceText) return (JSON.parse as (t: string, r: SourceReviver) => unknown)(text, sourceReviver);
  return losslessParse(text, null, (source) => fromLiteral(source, Number(source)));
}

function realText(v: number): string {
  return Number.isInteger(v) && Math.abs(v) < 1e21 ? `${v}.0` : JSON.stringify(v);
}

function write(v: unknown, out: string[]): void {
  if (v === null || v === undefined) {
    out.push('null');
  } else if (typeof v === 'string') {
    out.push(JSON.stringify(v));
  } else if (typeof v === 'number') {
    out.push(Number.isFinite(v) ? String(v) : 'null');
  } else if (typeof v === 'bigint') {
    out.push(v.toString());
  } else if (typeof v === 'boolean') {
    out.push(v ? 'true' : 'false');
  } else if (v instanceof JsonReal) {
    out.push(Number.isFinite(v.value) ? realText(v.value) : 'null');
  } else if (Array.isArray(v)) {
    out.push('[');
    v.forEach((item, i) => {
      if (i > 0) out.push(',');
      write(item, out);
    });
    out.push(']');
  } else if (typeof v === 'object') {
    out.push('{');
    let first = true;
    for (const [k, item] of Object.entries(v)) {
      if (item === undefined) continue;
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(k), ':');
      write(item, out);
    }
    out.push('}');
  } else {
    out.push('null');
  }
}

/** Writes JSON; bigints as their digits, `JsonReal` always with a fraction or exponent. */
export function stringifyJson(value: unknown): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}
