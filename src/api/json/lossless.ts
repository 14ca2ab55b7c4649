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
// integral value ("12.0", "1e3"). Two ways past that follow; both end in the exact parser when in doubt.
//
// By rank (the fallback). One JS pass over the text finds those literals (outside strings) and notes
// each one's rank among the literals with an integral value; after the native parse, a walk in
// document order visits the integral numbers and puts the exact values at those ranks. The walk
// follows document order only when every key keeps its place, so the pass also counts keys and gives
// up on keys that an engine could reorder (index-like keys); the walk checks the counts and every
// value it replaces.

interface Found {
  /** Ranks, among literals with an integral value, of those that need an exact value. */
  ranks: number[];
  /** The double native parsing gives at each rank (checked by the walk). */
  doubles: number[];
  exact: unknown[];
  integral: number;
  keys: number;
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function skipBlank(text: string, i: number): number {
  let c = text.charCodeAt(i);
  while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(++i);
  return i;
}

// Index of the quote that closes the string whose opening quote is at `open`, or -1.
function closingQuote(text: string, open: number): number {
  let j = text.indexOf('"', open + 1);
  while (j > 0 && text.charCodeAt(j - 1) === 92) {
    let k = j - 1;
    while (text.charCodeAt(k) === 92) k--;
    if ((j - 1 - k) % 2 === 0) break;
    j = text.indexOf('"', j + 1);
  }
  return j;
}

function findInexact(text: string): Found | null {
  const found: Found = { ranks: [], doubles: [], exact: [], integral: 0, keys: 0 };
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      const close = closingQuote(text, i);
      if (close < 0) return null;
      const first = text.charCodeAt(i + 1);
      // A key an engine could move ahead of the others (an index-like key) defeats document order.
      if ((isDigit(first) || first === 92) && text.charCodeAt(skipBlank(text, close + 1)) === 58) return null;
      i = close + 1;
    } else if (c === 58) {
      found.keys++;
      i++;
    } else if (isDigit(c) || c === 45) {
      const start = i;
      let digits = 0;
      let ch = c === 45 ? text.charCodeAt(++i) : c;
      while (isDigit(ch)) {
        digits++;
        ch = text.charCodeAt(++i);
      }
      let real = false;
      let zeroFraction = true;
      if (ch === 46) {
        real = true;
        ch = text.charCodeAt(++i);
        while (isDigit(ch)) {
          digits++;
          if (ch !== 48) zeroFraction = false;
          ch = text.charCodeAt(++i);
        }
      }
      let exponent = false;
      if (ch === 101 || ch === 69) {
        real = true;
        exponent = true;
        ch = text.charCodeAt(++i);
        if (ch === 43 || ch === 45) ch = text.charCodeAt(++i);
        while (isDigit(ch)) ch = text.charCodeAt(++i);
      }
      if (!real) {
        if (digits >= 16) {
          const source = text.slice(start, i);
          const d = Number(source);
          if (!Number.isSafeInteger(d)) {
            found.ranks.push(found.integral);
            found.doubles.push(d);
            found.exact.push(BigInt(source));
          }
        }
        found.integral++;
      } else if ((zeroFraction && !exponent) || exponent || digits >= 16) {
        const d = Number(text.slice(start, i));
        if (Number.isInteger(d)) {
          found.ranks.push(found.integral);
          found.doubles.push(d);
          found.exact.push(new JsonReal(d));
          found.integral++;
        }
      }
      if (i === start) i++;
    } else {
      i++;
    }
  }
  return found;
}

class Misaligned extends Error {}

// Replaces, in document order, the integral numbers at the ranks found in the text.
function restore(root: unknown, found: Found): unknown {
  let rank = 0;
  let next = 0;
  let keys = 0;
  const target = (): number => found.ranks[next] ?? -1;
  const fix = (v: number): unknown => {
    if (!Number.isInteger(v)) return v;
    let out: unknown = v;
    if (rank === target()) {
      if (found.doubles[next] !== v) throw new Misaligned();
      out = found.exact[next];
      next++;
    }
    rank++;
    return out;
  };
  const walk = (node: object): void => {
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const v: unknown = node[i];
        if (typeof v === 'number') {
          const f = fix(v);
          if (f !== v) node[i] = f;
        } else if (typeof v === 'object' && v !== null) walk(v);
      }
      return;
    }
    const o = node as Record<string, unknown>;
    for (const k in o) {
      keys++;
      const v = o[k];
      if (typeof v === 'number') {
        const f = fix(v);
        if (f !== v)
          Object.defineProperty(o, k, { value: f, writable: true, enumerable: true, configurable: true });
      } else if (typeof v === 'object' && v !== null) walk(v);
    }
  };
  let result = root;
  if (typeof root === 'number') result = fix(root);
  else if (typeof root === 'object' && root !== null) walk(root);
  if (rank !== found.integral || next !== found.ranks.length || keys !== found.keys) throw new Misaligned();
  return result;
}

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

function parseByRank(text: string): unknown {
  const found = findInexact(text);
  if (found === null) return parseJsonExact(text);
  const value: unknown = JSON.parse(text);
  if (found.ranks.length === 0) return value;
  try {
    return restore(value, found);
  } catch {
    // Duplicate keys, a reordered key or a deep nesting: the exact parser decides.
    return parseJsonExact(text);
  }
}

// By marker (the fast path). A sticky regular expression walks the text token by token, natively:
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
  if (marked === null) return parseByRank(text);
  if (marked === text) return JSON.parse(text);
  let value: unknown;
  try {
    value = JSON.parse(marked);
  } catch {
    return parseByRank(text);
  }
  // Each marker adds a quote, MARK and a quote.
  const count = (marked.length - text.length) / 3;
  if (typeof value === 'string') return isMarked(value) ? markedValue(value) : value;
  if (typeof value === 'object' && value !== null) {
    try {
      unmark(value, count);
    } catch {
      // Nesting too deep for the walk.
      return parseByRank(text);
    }
  }
  return value;
}

/** Parses JSON without losing integers above 2^53 or the difference between `12` and `12.0`. */
export function parseJson(text: string): unknown {
  if (text.includes(MARK) || (text.includes('\\u') && ESCAPED_MARK.test(text))) return parseByRank(text);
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
