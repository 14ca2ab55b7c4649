/*
 * Pins which keys findIntegralReals reports for reals of integral value, when it reports one
 * outside any member, and that hasEscapedKey tells escapes in keys from those in values.
 */
import { describe, expect, it } from 'vitest';
import { findIntegralReals, hasEscapedKey } from './realLiterals';

describe('findIntegralReals', () => {
  it.each([
    ['{"a":100.0,"b":12.5,"c":7}', ['a'], false],
    ['{"a":1e3,"b":1.5E1,"c":-0.0,"d":1E-3,"e":2.5e-1}', ['a', 'b', 'c'], false],
    ['{"a":1.0E7,"b":1e+21,"c":12.05,"d":0.000000000001}', ['a', 'b'], false],
    // Too many digits to keep a fraction; a short one with a whole part of 9 digits callers read themselves.
    ['{"a":4.9999999999999999,"b":99999999.9999999999,"c":123456789.5}', ['a', 'b'], false],
    ['{"a" : 3.0 ,"b\\"c":1.0,"\\u0064":2.0}', ['a', 'b"c', 'd'], false],
    ['[1.0, 2]', [], true],
    ['1e2', [], true],
    ['{"a":[7, 3.00]}', [], true],
    ['{"t":"version 1.0 or 2e5","u":"100.0"}', [], false],
  ])('in %s: under %j, elsewhere %s', (text, keys, elsewhere) => {
    const found = findIntegralReals(text);
    // Dots are searched before exponents, so in the second row c is found ahead of a and b;
    // sorting removes that order.
    expect([...found.keys].sort()).toEqual(keys);
    expect(found.elsewhere).toBe(elsewhere);
  });
});

describe('hasEscapedKey', () => {
  // An escape counts when its text is followed by a colon, with or without blank space between.
  it.each([
    ['{"id":1,"t":"a\\"b","u":"\\\\"}', false],
    ['{"\\u0069d":1}', true],
    ['{"t":"\\n", "a\\"b" :1}', true],
    ['{"a":1}', false],
  ])('%s: %s', (text, escaped) => {
    expect(hasEscapedKey(text)).toBe(escaped);
  });
});
