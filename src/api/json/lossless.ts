import { parse as losslessParse } from 'lossless-json';

/**
 * A JSON real whose value happens to be integral (`12.0`, `1e3`). Kept apart from integers so that
 * decoders can tell `12.0` from `12`, and so that a real written back stays a real.
 */
export class JsonReal {
  constructor(readonly value: number) {}
}

/**
 * A JSON integer: a number while it is safe, a bigint beyond ±(2^53 − 1), never a bigint within. One
 * value has one form, so `===` against a number and `<` or `>` between two of them are exact.
 */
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

/** Whether the engine hands revivers the source text of number literals (current Chromium; not Node 20). */
export const hasSourceText: boolean = (() => {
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

// Native JSON.parse is exact for every number literal except integers beyond 2^53 and reals with an
// integral value ("12.0", "1e3"). The way past that follows; it ends in the exact parser when in doubt.

const losslessOptions = {
  parseNumber: (source: string): unknown => fromLiteral(source, Number(source)),
  // JSON.parse lets the last of two equal keys win; the exact reading must not differ from it.
  onDuplicateKey: ({ newValue }: { newValue: unknown }): unknown => newValue,
};

/**
 * The exact reading, literal by literal: by the engine's source text where it offers it, else by a
 * parser written in JS. Slow; `parseJson` gives the same value and uses this only where in doubt.
 */
export function parseJsonExact(text: string): unknown {
  if (hasSourceText) return (JSON.parse as (t: string, r: SourceReviver) => unknown)(text, sourceReviver);
  return losslessParse(text, null, losslessOptions);
}

// By marker. A sticky regular expression walks the text token by token, natively:
// texts, and the numbers native parsing gets right (up to 15 digits, reals with a non-zero fraction
// and up to 15 significant digits), are skipped inside the expression; it stops at any other number.
// That literal is rewritten as a text, MARK followed by the literal, and after the native parse a walk
// turns each marked text into its exact value. A marked text is always a value: a number in a key's
// place (followed by a colon) is never rewritten, so invalid JSON stays invalid. Texts of the reply
// itself never start with MARK, as the text is checked for MARK, raw or escaped, beforehand.
// Each match covers at most CHUNK tokens, which bounds the expression's backtracking stack.

const MARK = '\uE000';
const MARK_CODE = 0xe000;
const CHUNK = 1000;
const SKIP = String.raw`[^"\-\d]*`;
const TEXT = String.raw`"[^"\\]*(?:\\[\s\S][^"\\]*)*"`;
const SHORT_INT = String.raw`-?(?:0|[1-9]\d{0,14})(?![\d.eE])`;
const SHORT_REAL = String.raw`-?(?:0|[1-9]\d{0,7})\.\d{0,6}[1-9]0*(?![\deE])`;
const NUMBER = String.raw`-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?(?![\d.eE]|[ \t\n\r]*:)`;
const TOKENS = new RegExp(
  `${SKIP}(?:(?:${TEXT}|${SHORT_INT}|${SHORT_REAL})${SKIP}){0,${CHUNK}}(${NUMBER})?`,
  'y',
);
const ESCAPED_MARK = /\\u[eE]000/;

// The text with every number that needs an exact value marked, or null when the tokens do not
// follow JSON (the caller then lets the exact parser decide).
function markInexact(text: string): string | null {
  const re = TOKENS;
  re.lastIndex = 0;
  let out = '';
  let last = 0;
  const n = text.length;
  while (re.lastIndex < n) {
    const at = re.lastIndex;
    const m = re.exec(text);
    if (m === null) return null;
    const literal = m[1];
    if (literal !== undefined) {
      const end = re.lastIndex;
      out += text.slice(last, end - literal.length) + '"' + MARK + literal + '"';
      last = end;
    } else if (re.lastIndex === at) {
      return null;
    }
  }
  return last === 0 ? text : out + text.slice(last);
}

const MAX_SAFE_DIGITS = String(Number.MAX_SAFE_INTEGER);

// The exact value of a marked literal (MARK, then the literal).
function markedValue(marked: string): unknown {
  for (let i = 1; i < marked.length; i++) {
    const c = marked.charCodeAt(i);
    if (c === 46 /* . */ || c === 101 /* e */ || c === 69 /* E */) {
      const v = Number(marked.slice(1));
      return Number.isInteger(v) ? new JsonReal(v) : v;
    }
  }
  const literal = marked.slice(1);
  const digits = literal.charCodeAt(0) === 45 ? literal.slice(1) : literal;
  const safe =
    digits.length < MAX_SAFE_DIGITS.length ||
    (digits.length === MAX_SAFE_DIGITS.length && digits <= MAX_SAFE_DIGITS);
  return safe ? Number(literal) : BigInt(literal);
}

const isMarked = (v: string): boolean => v.charCodeAt(0) === MARK_CODE;

// Replaces marked texts by their values; stops once `left` of them are replaced. Returns how many are left.
function unmark(node: object, left: number): number {
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const v: unknown = node[i];
      if (typeof v === 'string') {
        if (isMarked(v)) {
          node[i] = markedValue(v);
          if (--left === 0) return 0;
        }
      } else if (typeof v === 'object' && v !== null) {
        left = unmark(v, left);
        if (left === 0) return 0;
      }
    }
    return left;
  }
  const o = node as Record<string, unknown>;
  for (const k in o) {
    const v = o[k];
    if (typeof v === 'string') {
      if (isMarked(v)) {
        const exact = markedValue(v);
        // Plain assignment to "__proto__" would set the prototype instead of the key.
        if (k === '__proto__')
          Object.defineProperty(o, k, { value: exact, writable: true, enumerable: true, configurable: true });
        else o[k] = exact;
        if (--left === 0) return 0;
      }
    } else if (typeof v === 'object' && v !== null) {
      left = unmark(v, left);
      if (left === 0) return 0;
    }
  }
  return left;
}

function parseByMarker(text: string): unknown {
  const marked = markInexact(text);
  if (marked === null) return parseJsonExact(text);
  if (marked === text) return JSON.parse(text);
  let value: unknown;
  try {
    value = JSON.parse(marked);
  } catch {
    return parseJsonExact(text);
  }
  // Each marker adds a quote, MARK and a quote.
  const count = (marked.length - text.length) / 3;
  if (typeof value === 'string') return isMarked(value) ? markedValue(value) : value;
  if (typeof value === 'object' && value !== null) {
    try {
      unmark(value, count);
    } catch {
      // Nesting too deep for the walk.
      return parseJsonExact(text);
    }
  }
  return value;
}

/** Parses JSON without losing integers above 2^53 or the difference between `12` and `12.0`. */
export function parseJson(text: string): unknown {
  if (text.includes(MARK) || (text.includes('\\u') && ESCAPED_MARK.test(text))) return parseJsonExact(text);
  return parseByMarker(text);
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
