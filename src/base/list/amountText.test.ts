/*
 * Pins the signed amount text for both signs and an exponent; -0 gives "0.0" because String(-0) is
 * "0" and -0 > 0 is false.
 */
import { describe, expect, it } from 'vitest';
import { signedShortest } from './amountText';

describe('signedShortest', () => {
  it.each([
    [100, '+100.0'],
    [88.8, '+88.8'],
    [0.01, '+0.01'],
    [1000000, '+1000000.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [-20.5, '-20.5'],
    [-100, '-100.0'],
    [1e21, '+1e+21'],
  ])('%d is written %s', (value, text) => {
    expect(signedShortest(value)).toBe(text);
  });
});
