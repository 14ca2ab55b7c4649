/**
 * Where a JSON text writes a number as a real whose value is an integer (`100.0`, `1.5E1`, `1e3`,
 * `4.9999999999999999`): native parsing reads those as plain integers, and only the literal tells.
 */
export interface IntegralReals {
  /** Keys under which such a literal stands as a member value. */
  readonly keys: Set<string>;
  /** Whether one stands outside any member: in an array or as the whole text. */
  elsewhere: boolean;
}

export function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

export function isBlank(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

/** Whether the character at `at` is escaped: an odd run of backslashes stands before it. */
export function isEscaped(text: string, at: number): boolean {
  let i = at - 1;
  while (i >= 0 && text.charCodeAt(i) === 92) i--;
  return (at - 1 - i) % 2 === 1;
}

// The end of the number literal that starts at `start`.
function literalEnd(text: string, start: number): number {
  let i = start;
  let c = text.charCodeAt(i);
  if (c === 45) c = text.charCodeAt(++i);
  while (isDigit(c)) c = text.charCodeAt(++i);
  if (c === 46) {
    c = text.charCodeAt(++i);
    while (isDigit(c)) c = text.charCodeAt(++i);
  }
  if (c === 101 || c === 69) {
    c = text.charCodeAt(++i);
    if (c === 43 || c === 45) c = text.charCodeAt(++i);
    while (isDigit(c)) c = text.charCodeAt(++i);
  }
  return i;
}

// Whether the literal text[start, end) has an integral value; read in place, as most do not.
function integral(text: string, start: number, end: number): boolean {
  let digits = 0;
  let fraction = false;
  let nonZeroFraction = false;
  for (let i = start; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c === 46) fraction = true;
    else if (c === 101 || c === 69) return Number.isInteger(Number(text.slice(start, end)));
    else if (isDigit(c)) {
      digits++;
      if (fraction && c !== 48) nonZeroFraction = true;
    }
  }
  // Up to 15 digits a decimal cannot round to an integer unless its fraction is all zeros.
  if (digits <= 15) return !nonZeroFraction;
  return Number.isInteger(Number(text.slice(start, end)));
}

// The key before the member value that starts at `start`, null when the value stands in an array
// or alone, and undefined when `start` is not the start of a value at all (inside a text).
function keyBefore(text: string, start: number): string | null | undefined {
  let i = start - 1;
  while (i >= 0 && isBlank(text.charCodeAt(i))) i--;
  if (i < 0) return null;
  const c = text.charCodeAt(i);
  if (c === 44 || c === 91) return null;
  if (c !== 58) return undefined;
  i--;
  while (i >= 0 && isBlank(text.charCodeAt(i))) i--;
  if (text.charCodeAt(i) !== 34) return undefined;
  const close = i;
  let open = text.lastIndexOf('"', close - 1);
  while (open > 0 && isEscaped(text, open)) open = text.lastIndexOf('"', open - 1);
  if (open < 0) return undefined;
  const raw = text.slice(open + 1, close);
  if (!raw.includes('\\')) return raw;
  try {
    const key: unknown = JSON.parse(`"${raw}"`);
    return typeof key === 'string' ? key : undefined;
  } catch {
    return undefined;
  }
}

// Whether the real whose dot is at `at` may have an integral value: its fraction is all zeros, or
// has 8 digits or more. Other reals with up to 15 digits cannot round to an integer; those with a
// whole part of 9 digits or more and a short fraction are left to callers, which read the literal of
// any integral value of 10^8 or more (`READ_FROM`).
function mayBeIntegral(text: string, at: number): boolean {
  let j = at + 1;
  let c = text.charCodeAt(j);
  while (c === 48) c = text.charCodeAt(++j);
  if (j > at + 1 && !isDigit(c)) return true;
  while (j < at + 9 && isDigit(c)) c = text.charCodeAt(++j);
  return j === at + 9;
}

/** From this magnitude on, an integral value may come from a real literal that `findIntegralReals` does not list. */
export const READ_FROM = 1e8;

// An exponent mark followed by what may follow one: a native search that passes over the many
// letters e in keys and texts quickly. Only marks with a digit before them begin a literal's exponent.
const EXPONENT = /[eE][-+\d]/g;

/**
 * Every integral real of `text` (valid JSON). Marks inside texts may add keys that hold none, which
 * only makes callers check more; a real literal is never missed, as each has a dot or an exponent.
 */
export function findIntegralReals(text: string): IntegralReals {
  const found: IntegralReals = { keys: new Set<string>(), elsewhere: false };
  const list: string[] = [];
  // Dots are few enough for the native search of one character, much faster than a pattern's.
  for (let at = text.indexOf('.'); at >= 0;) {
    let next = at + 1;
    if (isDigit(text.charCodeAt(at - 1)) && mayBeIntegral(text, at))
      next = Math.max(next, note(text, at, found, list));
    at = text.indexOf('.', next);
  }
  const re = EXPONENT;
  re.lastIndex = 0;
  for (let m = re.exec(text); m !== null; m = re.exec(text)) {
    if (isDigit(text.charCodeAt(m.index - 1)))
      re.lastIndex = Math.max(re.lastIndex, note(text, m.index, found, list));
  }
  return found;
}

// The common case, cheaply: the literal follows `"key":` for a key already found (reals tend to
// stand under a few keys, many times over). `keys` lists them in the order they were found.
function knownKeyBefore(text: string, start: number, keys: readonly string[]): boolean {
  if (text.charCodeAt(start - 1) !== 58 || text.charCodeAt(start - 2) !== 34) return false;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i] ?? '';
    const open = start - 3 - key.length;
    if (text.charCodeAt(open) === 34 && text.startsWith(key, open + 1) && !isEscaped(text, open)) return true;
  }
  return false;
}

// Notes the literal around `at` (a dot or an exponent mark with a digit before it) when it is an
// integral real; returns where the search goes on.
function note(text: string, at: number, found: IntegralReals, list: string[]): number {
  let start = at;
  while (start > 0 && (isDigit(text.charCodeAt(start - 1)) || text.charCodeAt(start - 1) === 46)) start--;
  if (start > 0 && text.charCodeAt(start - 1) === 45) start--;
  // A key already found needs no second look at its literal.
  if (knownKeyBefore(text, start, list)) return at + 1;
  const end = literalEnd(text, start);
  if (end > at + 1 && integral(text, start, end)) {
    const key = keyBefore(text, start);
    if (key === null) found.elsewhere = true;
    else if (key !== undefined && !found.keys.has(key)) {
      found.keys.add(key);
      list.push(key);
    }
  }
  return Math.max(end, at + 1);
}

/**
 * Whether a member key is written with an escape (`"\u0069d"`): a search for the key's plain text
 * would not find it.
 */
export function hasEscapedKey(text: string): boolean {
  for (let b = text.indexOf('\\'); b >= 0;) {
    // Inside a text: find its closing quote, stepping over escapes.
    let i = b;
    let close = -1;
    while (close < 0) {
      i += 2;
      const q = text.indexOf('"', i);
      const e = text.indexOf('\\', i);
      if (q < 0) return false;
      if (e >= 0 && e < q) i = e;
      else close = q;
    }
    let j = close + 1;
    while (isBlank(text.charCodeAt(j))) j++;
    if (text.charCodeAt(j) === 58) return true;
    b = text.indexOf('\\', close + 1);
  }
  return false;
}
