import { JsonReal } from './lossless';
import {
  findIntegralReals,
  isBlank,
  isDigit,
  isEscaped,
  READ_FROM,
  type IntegralReals,
} from './realLiterals';

/**
 * Decoding a native parse, a value could not be vouched for: the caller decodes again from the
 * exact tree. Lenient conversions must let it through rather than swallow it.
 */
export class NotExact extends Error {
  constructor(why: string) {
    super(why);
    this.name = 'NotExact';
  }
}

// The search for one key's member values that are number literals, in document order; reads of the
// key take them in turn. The pattern is split so that it starts with a rare character (the key's last
// capital, else its start), which keeps the native search fast.
interface KeyLiterals {
  readonly tail: string;
  readonly head: string;
  // Where the search for the key's next literal goes on.
  from: number;
  // The key's integral values are read from their literals, whatever the scan for reals says.
  allIntegers: boolean;
  // Under `allIntegers` from the text's start: where the literals in doubt found so far start, kept
  // for later passes once the search has reached the end of the text.
  seen: number[] | null;
  // Kept by an earlier pass: every literal of the key in doubt under `allIntegers`, and how many of
  // them this pass has taken.
  known: readonly number[] | null;
  taken: number;
  // While no read of the key tells reals from integers: its literals in doubt, found in one run
  // over the text on the first read that needs one.
  table: LiteralTable | null;
}

// A key's member literals in doubt, in document order. One run over the text reads them all, which
// costs less than finding each between the decoder's reads, where the text has left the caches.
interface LiteralTable {
  readonly starts: number[];
  readonly ends: number[];
  // For an integer literal of 16 to 19 digits: its digit count, negative for a minus; else 0, and
  // the literal is read again when taken.
  readonly digits: number[];
  // Its first 15 digits and its last 4, as numbers.
  readonly leading: number[];
  readonly low: number[];
  // Where the run began, and how many literals the reads have taken.
  readonly from: number;
  taken: number;
}

// An object the decoder left to read a nested value, with the keys it has read there so far.
interface Frame {
  readonly obj: object;
  readonly keys: readonly string[];
  last: number;
}

interface Pass {
  readonly text: string;
  readonly root: unknown;
  // Found on first need: a pass whose readers all take reals and integers alike never scans for them.
  reals: IntegralReals | null;
  readonly found: (reals: IntegralReals) => void;
  readonly escapedKey: () => boolean;
  readonly known: Map<string, readonly number[]>;
  readonly log: string[];
  readonly literals: Map<string, KeyLiterals>;
  lastKey: string;
  lastLiterals: KeyLiterals | null;
  readonly frames: Frame[];
  current: object | null;
  // Keys whose literals were read on `current` before it proved to hold nested values.
  readonly consulted: string[];
  consultedCount: number;
}

let pass: Pass | null = null;

/** Whether decoders are reading a native parse now. */
export function inExactPass(): boolean {
  return pass !== null;
}

/** What a pass over a text may reuse from an earlier pass over it, and how it tells what it found. */
export interface PassText {
  readonly text: string;
  /** The text's integral reals, when an earlier pass has found them. */
  readonly reals: IntegralReals | null;
  /** Keeps what this pass found, for later passes. */
  foundReals(reals: IntegralReals): void;
  /** Whether some key of the text is written with an escape; asked only when needed. */
  hasEscapedKey(): boolean;
  /**
   * By key, where the literals in doubt stand when every integral value of the key is read from its
   * literal (as the reply's own members are): every pass over a reply reads its envelope.
   */
  readonly knownLiterals: Map<string, readonly number[]>;
}

/** Starts a pass over `root`, the native parse of `source.text`. Passes do not nest. */
export function beginPass(source: PassText, root: unknown): void {
  if (pass !== null) throw new Error('a decoding pass is already running');
  pass = {
    text: source.text,
    root,
    reals: source.reals,
    found: (r) => source.foundReals(r),
    escapedKey: () => source.hasEscapedKey(),
    known: source.knownLiterals,
    log: [],
    literals: new Map(),
    lastKey: '',
    lastLiterals: null,
    frames: [],
    current: null,
    consulted: [],
    consultedCount: 0,
  };
}

/**
 * Ends the pass; true when every literal it read was its own. Each key's literals are read in
 * document order, so one left over after the last one read means that a read took another's, and
 * a key written with an escape could hide the one that should have been read.
 */
export function endPass(): boolean {
  const p = pass;
  pass = null;
  if (p === null) return false;
  if (p.literals.size > 0) {
    for (const [key, literals] of p.literals) if (nextLiteral(p, key, literals)) return false;
    if (p.escapedKey()) return false;
  }
  for (const line of p.log) console.log(line);
  return true;
}

/** Ends the pass without its result; its log lines go too, as the exact decoding writes its own. */
export function abandonPass(): void {
  pass = null;
}

/** A log line of a decoder: held back during a pass, which may yet be done again on the exact parse. */
export function decoderLog(line: string): void {
  if (pass === null) console.log(line);
  else pass.log.push(line);
}

function realsOf(p: Pass): IntegralReals {
  if (p.reals === null) {
    p.reals = findIntegralReals(p.text);
    p.found(p.reals);
  }
  return p.reals;
}

// Whether the key holds an integral real somewhere; before the text is scanned for them (no
// reader has asked yet), no literal is in doubt for that reason.
function realUnder(p: Pass, key: string): boolean {
  return p.reals !== null && p.reals.keys.has(key);
}

/** The decoder starts on an object: the member values it reads next are this object's. */
export function enterObject(obj: object): void {
  const p = pass;
  if (p === null) return;
  p.current = obj;
  p.consultedCount = 0;
}

// Literals are matched to reads in document order, so where an object holds nested values, its
// members must be read in the order they stand.
function inOrder(frame: Frame, key: string): void {
  const i = frame.keys.indexOf(key);
  if (i <= frame.last) throw new NotExact(`"${key}" is read out of document order`);
  frame.last = i;
}

// Reading index -1 of an empty array is a slow property lookup, not an element load.
function top(p: Pass): Frame | undefined {
  const n = p.frames.length;
  return n === 0 ? undefined : p.frames[n - 1];
}

/** The decoder reads the nested value at `key` of `obj`. */
export function descend(obj: object, key: string): void {
  const p = pass;
  if (p === null) return;
  let frame = top(p);
  if (frame === undefined || frame.obj !== obj) {
    frame = { obj, keys: Object.keys(obj), last: -1 };
    p.frames.push(frame);
    if (p.current === obj) for (let i = 0; i < p.consultedCount; i++) inOrder(frame, p.consulted[i] ?? '');
  }
  inOrder(frame, key);
}

/**
 * `descend` from the object the decoder is on (the last one entered or ascended to); returns that
 * object, for `ascend`.
 */
export function descendHere(key: string): object | null {
  const p = pass;
  if (p === null || p.current === null) return null;
  const obj = p.current;
  descend(obj, key);
  return obj;
}

/** The nested value is read: the decoder is back on `obj`. */
export function ascend(obj: object): void {
  const p = pass;
  if (p === null) return;
  const frames = p.frames;
  while (frames.length > 0 && frames[frames.length - 1]?.obj !== obj) frames.pop();
  p.current = obj;
  p.consultedCount = 0;
}

function literalsOf(p: Pass, key: string): KeyLiterals {
  // Reads of one key usually follow each other (one field of many records).
  if (p.lastLiterals !== null && p.lastKey === key) return p.lastLiterals;
  let literals = p.literals.get(key);
  if (literals === undefined) {
    let cut = 0;
    for (let i = key.length - 1; i > 0; i--) {
      const c = key.charCodeAt(i);
      if (c >= 65 && c <= 90) {
        cut = i;
        break;
      }
    }
    literals = {
      tail: key.slice(cut) + '"',
      head: '"' + key.slice(0, cut),
      from: 0,
      allIntegers: false,
      seen: null,
      known: null,
      taken: 0,
      table: null,
    };
    p.literals.set(key, literals);
  }
  p.lastKey = key;
  p.lastLiterals = literals;
  return literals;
}

function large(v: number): boolean {
  return v >= READ_FROM || v <= -READ_FROM;
}

// The literal `nextLiteral` found last; one record reused, as a pass reads thousands. `exact` is the
// integer a literal of 16 digits or more stands for.
const found: { real: boolean; value: number; exact: bigint; end: number } = {
  real: false,
  value: 0,
  exact: 0n,
  end: 0,
};

// Moves to the key's next member literal in doubt, into `found`; false when there is none. Numbers
// native parsing reads exactly are passed over: no read asks for them. `v` is the value the read has, if any.
function nextLiteral(p: Pass, key: string, literals: KeyLiterals, v?: number): boolean {
  const t = p.text;
  const known = literals.known;
  if (known !== null) {
    const start = known[literals.taken];
    if (start === undefined) return false;
    literals.taken++;
    return inDoubt(t, start, true, v);
  }
  const inReals = literals.allIntegers || realUnder(p, key);
  const table = literals.table;
  if (!inReals) return takeLiteral(t, table ?? tabulate(t, literals), v);
  if (table !== null) {
    // Integral reals found under the key since: its small integers are in doubt too, and only a
    // search from the last literal taken can tell.
    literals.from = table.taken > 0 ? (table.ends[table.taken - 1] ?? t.length) : table.from;
    literals.table = null;
  }
  const { tail, head } = literals;
  for (let i = t.indexOf(tail, literals.from); i >= 0; i = t.indexOf(tail, i + 1)) {
    const j = memberNumber(t, i, tail.length, head);
    if (j < 0) continue;
    const doubt = inDoubt(t, j, inReals, v);
    i = found.end - 1;
    if (!doubt) continue;
    literals.from = found.end;
    literals.seen?.push(j);
    return true;
  }
  literals.from = t.length;
  if (literals.seen !== null) {
    p.known.set(key, literals.seen);
    literals.seen = null;
  }
  return false;
}

// Where the number literal starts that the key found at `i` (its tail, of length `tailLength`)
// holds as a member value; -1 when the find is no such member.
function memberNumber(t: string, i: number, tailLength: number, head: string): number {
  const open = i - head.length;
  if (t.charCodeAt(open) !== 34 || (open + 1 < i && !t.startsWith(head, open))) return -1;
  // A quote behind a backslash belongs to a longer key, or the key is a text's tail.
  if (t.charCodeAt(open - 1) === 92 && isEscaped(t, open)) return -1;
  let j = i + tailLength;
  let c = t.charCodeAt(j);
  while (isBlank(c)) c = t.charCodeAt(++j);
  // A text equal to the key, standing as a value.
  if (c !== 58) return -1;
  c = t.charCodeAt(++j);
  while (isBlank(c)) c = t.charCodeAt(++j);
  if (!isDigit(c) && !(c === 45 && isDigit(t.charCodeAt(j + 1)))) return -1;
  return j;
}

// Every literal in doubt of the key from where its search stands, for reads that do not tell reals.
function tabulate(t: string, literals: KeyLiterals): LiteralTable {
  const table: LiteralTable = {
    starts: [],
    ends: [],
    digits: [],
    leading: [],
    low: [],
    from: literals.from,
    taken: 0,
  };
  const { tail, head } = literals;
  const n = t.length;
  for (let i = t.indexOf(tail, literals.from); i >= 0; i = t.indexOf(tail, i + 1)) {
    const start = memberNumber(t, i, tail.length, head);
    if (start < 0) continue;
    const negative = t.charCodeAt(start) === 45;
    const first = negative ? start + 1 : start;
    let j = first;
    let leading = 0;
    let low = 0;
    for (const stop = Math.min(first + 15, n); j < stop; j++) {
      const d = t.charCodeAt(j) - 48;
      if (d < 0 || d > 9) break;
      leading = leading * 10 + d;
      low = (low * 10 + d) % 10000;
    }
    for (; j < n; j++) {
      const d = t.charCodeAt(j) - 48;
      if (d < 0 || d > 9) break;
      low = (low * 10 + d) % 10000;
    }
    const count = j - first;
    const c = j < n ? t.charCodeAt(j) : 0;
    if (count >= 16 && count <= 19 && c !== 46 && c !== 101 && c !== 69) {
      table.starts.push(start);
      table.ends.push(j);
      table.digits.push(negative ? -count : count);
      table.leading.push(leading);
      table.low.push(low);
      i = j - 1;
    } else if (inDoubt(t, start, false, undefined)) {
      table.starts.push(start);
      table.ends.push(found.end);
      table.digits.push(0);
      table.leading.push(0);
      table.low.push(0);
      i = found.end - 1;
    } else {
      i = found.end - 1;
    }
  }
  literals.from = n;
  literals.table = table;
  return table;
}

// The next literal of the table into `found`, as `inDoubt` gives it; false when none is left.
function takeLiteral(t: string, table: LiteralTable, v: number | undefined): boolean {
  const k = table.taken;
  if (k >= table.starts.length) return false;
  table.taken = k + 1;
  const digits = table.digits[k] ?? 0;
  if (digits === 0) return inDoubt(t, table.starts[k] ?? 0, false, v);
  found.end = table.ends[k] ?? 0;
  if (v === undefined) return true;
  const negative = digits < 0;
  const exact =
    negative === v < 0
      ? nearInteger(table.leading[k] ?? 0, negative ? -digits : digits, table.low[k] ?? 0, negative ? -v : v)
      : null;
  found.real = false;
  found.exact = exact === null ? 0n : negative ? -exact : exact;
  found.value = exact === null ? Number.NaN : v;
  return true;
}

// Reads the number literal at `start` of `t` into `found` and tells whether it is in doubt; where it
// ends goes into `found` either way.
function inDoubt(t: string, start: number, inReals: boolean, v: number | undefined): boolean {
  let j = start;
  let c = t.charCodeAt(j);
  if (c === 45) c = t.charCodeAt(++j);
  let digits = 0;
  let leading = 0;
  while (isDigit(c)) {
    if (digits < 15) leading = leading * 10 + (c - 48);
    digits++;
    c = t.charCodeAt(++j);
  }
  if (c === 46) {
    digits = -1;
    c = t.charCodeAt(++j);
    while (isDigit(c)) c = t.charCodeAt(++j);
  }
  if (c === 101 || c === 69) {
    digits = -1;
    c = t.charCodeAt(++j);
    if (c === 43 || c === 45) c = t.charCodeAt(++j);
    while (isDigit(c)) c = t.charCodeAt(++j);
  }
  found.end = j;
  // Below 10^8 an integer literal is exact; only the key's reals can cast doubt on it.
  if (digits >= 0 && digits <= 8 && !inReals) return false;
  if (digits >= 16) {
    // Always in doubt, and the common case (ids): read against the value the read has.
    if (v === undefined) return true;
    let exact = digits <= 19 ? integerAt(t, j, leading, digits, v) : BigInt(t.slice(start, j));
    // A longer literal is parsed whole; it too must be the one that gave the double read.
    if (exact !== null && digits > 19 && Number(exact) !== v) exact = null;
    found.real = false;
    found.exact = exact ?? 0n;
    found.value = exact === null ? Number.NaN : v;
    return true;
  }
  const value = Number(t.slice(start, j));
  if (!Number.isInteger(value) || (!large(value) && !inReals)) return false;
  found.real = digits < 0;
  found.value = value;
  return true;
}

// Small bigints from -1024 to 1024, made once: how far a 64-bit integer may lie from its double.
let deltas: bigint[] | null = null;

// `nearInteger` of the integer literal of 16 to 19 digits that ends at `end` of `t`, signed.
function integerAt(t: string, end: number, leading: number, digits: number, v: number): bigint | null {
  const negative = t.charCodeAt(end - digits - 1) === 45;
  if (negative !== v < 0) return null;
  let low = 0;
  for (let i = end - 4; i < end; i++) low = low * 10 + t.charCodeAt(i) - 48;
  const exact = nearInteger(leading, digits, low, negative ? -v : v);
  return exact === null || !negative ? exact : -exact;
}

/**
 * The integer of 16 to 19 digits whose first 15 digits are `leading` and last 4 are `low`, as a
 * bigint, given `m`, the (non-negative) double it should round to; null when it does not. Such a
 * literal lies within 1024 of `m`, so the distance is found in doubles, exactly, and only the result
 * is a bigint: much cheaper than parsing every digit into one.
 */
function nearInteger(leading: number, digits: number, low: number, m: number): bigint | null {
  // The literal is head · 10^4 + low, head below 10^15. With head split at 2^20 both products are
  // exact, and the difference to m is exact (its operands are within a factor of two of each
  // other, or it is far too large to matter).
  const head =
    digits === 19 ? leading : Math.floor(leading / (digits === 18 ? 10 : digits === 17 ? 100 : 1000));
  const top = Math.floor(head / 1048576) * 1048576;
  const d = top * 10000 - m + (head - top) * 10000 + low;
  // m + d rounds the literal to a double as the parse did: equal to m, the literal is the one read.
  if (d > 1024 || d < -1024 || m + d !== m) return null;
  if (d === 0) return BigInt(m);
  deltas ??= Array.from({ length: 2049 }, (_, k) => BigInt(k - 1024));
  return BigInt(m) + (deltas[(d + 1024) | 0] ?? 0n);
}

/**
 * The exact value of the number that native parsing read as `v` at `key` of the current object:
 * `v` itself when native parsing cannot have changed it, else what its literal says (a bigint for
 * an integer beyond 2^53, a `JsonReal` for an integral real). `real` says whether the reader tells
 * reals from integers; when it does not, an integral `v` below 10^8 is taken as it is. Throws
 * `NotExact` when the literal found is not the one read.
 */
export function exactNumber(key: string, v: number, real: boolean): number | bigint | JsonReal {
  const p = pass;
  if (p === null || !Number.isInteger(v)) return v;
  let literals: KeyLiterals | null = null;
  if (!large(v)) {
    if (!real) return v;
    if (p.current === p.root && p.reals === null) {
      // A member of the reply itself (an envelope's code): reading its one literal is cheaper
      // than scanning the whole text for reals.
      literals = literalsOf(p, key);
      if (!literals.allIntegers) {
        literals.allIntegers = true;
        if (literals.from === 0) {
          literals.known = p.known.get(key) ?? null;
          if (literals.known === null) literals.seen = [];
        }
      }
    } else if (!realsOf(p).keys.has(key)) {
      return v;
    }
  }
  const frame = top(p);
  if (frame !== undefined && frame.obj === p.current) inOrder(frame, key);
  else p.consulted[p.consultedCount++] = key;
  if (!nextLiteral(p, key, literals ?? literalsOf(p, key), v) || found.value !== v) {
    throw new NotExact(`no literal of "${key}" matches ${v}`);
  }
  if (found.real) return new JsonReal(v);
  return Number.isSafeInteger(v) ? v : found.exact;
}

/**
 * Whether a number read outside any member (a list element, or the whole reply) may not be what
 * native parsing gave: such a value has no key to find its literal by.
 */
export function unkeyedInDoubt(v: number, real: boolean): boolean {
  const p = pass;
  if (p === null || !Number.isInteger(v)) return false;
  return large(v) || (real && realsOf(p).elsewhere);
}
