/*
 * Checks a decoded value against a declared shape and fails the test with messages that name the
 * path of each mismatch. `expectShape` starts the walk at `result`; `check` calls itself for list
 * items and object fields and appends to one shared array, so one run can report several problems.
 */
import { expect } from 'vitest';
import { isJsonInt, isJsonNumber } from '../../src/api/json/lossless';

/** The kinds of a record's keys, for the records whose module decoders are lenient (Ping An). */
export type Kind = 'int' | 'number' | 'text' | 'bool' | Shape | [Shape];
export interface Shape {
  [key: string]: Kind;
}

function check(v: unknown, kind: Kind, at: string, problems: string[]): void {
  if (kind === 'int') {
    if (!isJsonInt(v)) problems.push(`${at}: integer expected`);
  } else if (kind === 'number') {
    if (!isJsonNumber(v)) problems.push(`${at}: number expected`);
  } else if (kind === 'text') {
    if (typeof v !== 'string') problems.push(`${at}: text expected`);
  } else if (kind === 'bool') {
    if (typeof v !== 'boolean') problems.push(`${at}: boolean expected`);
  } else if (Array.isArray(kind)) {
    if (!Array.isArray(v)) problems.push(`${at}: list expected`);
    else v.forEach((item, i) => check(item, kind[0], `${at}[${i}]`, problems));
  } else if (typeof v !== 'object' || v === null || Array.isArray(v)) {
    problems.push(`${at}: object expected`);
  } else {
    const values = new Map(Object.entries(v));
    const keys = [...values.keys()];
    // Key order counts as well as presence: `b,a` against a shape of `a,b` is reported, though
    // both hold the same keys.
    if (keys.join() !== Object.keys(kind).join())
      problems.push(`${at}: keys ${keys.join()} expected ${Object.keys(kind).join()}`);
    for (const [key, k] of Object.entries(kind)) check(values.get(key), k, `${at}.${key}`, problems);
  }
}

/** Expects exactly the keys of the shape, in its order, with their kinds. */
export function expectShape(v: unknown, shape: Kind): void {
  const problems: string[] = [];
  check(v, shape, 'result', problems);
  // Comparing with an empty list makes the failure print the messages themselves, at most ten of
  // them.
  expect(problems.slice(0, 10)).toEqual([]);
}
