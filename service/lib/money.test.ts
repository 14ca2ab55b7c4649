/*
 * Pins edge cases of converting yuan to fen, fen to text and month labels to year and month, as
 * tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { parseMonth } from './clock';
import { centsOf, yuanText } from './money';

describe('amounts', () => {
  // 0.1 + 0.2 prints as 0.30000000000000004 and 1e-7 in exponent form, so neither matches the
  // two-decimal pattern; 0.29 * 100 gives 28.999999999999996, which only rounding turns into 29.
  it.each([
    [12.34, 1234],
    [0.01, 1],
    [100, 10000],
    [1_000_000, 100_000_000],
    [0.29, 29],
    [0.1 + 0.2, null],
    [0.005, null],
    [1e-7, null],
    [Infinity, null],
    [NaN, null],
  ])('fen of %s: %s', (amount, cents) => {
    expect(centsOf(amount)).toBe(cents);
  });

  it.each([
    [123450, '1234.50'],
    [1, '0.01'],
    [-2000, '-20.00'],
    [0, '0.00'],
  ])('text of %s fen: %s', (cents, text) => {
    expect(yuanText(cents)).toBe(text);
  });
});

describe('month labels', () => {
  it.each([
    ['2024-05', '-', { year: 2024, month: 5 }],
    ['2024.12', '.', { year: 2024, month: 12 }],
    ['2024.05', '-', null],
    ['2024-5', '-', null],
    ['2024-00', '-', null],
    ['2024-13', '-', null],
    [' 2024-05', '-', null],
  ] as const)('%s with "%s"', (text, sep, month) => {
    expect(parseMonth(text, sep)).toEqual(month);
  });
});
