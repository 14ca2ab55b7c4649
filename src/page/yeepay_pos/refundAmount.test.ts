/*
 * Pins down which typed texts count as a refund amount and that all the other samples give 0.
 */
import { describe, expect, it } from 'vitest';
import { parseRefundAmount } from './refundAmount';

describe('parseRefundAmount', () => {
  it.each([
    ['100', 100],
    ['100.00', 100],
    ['0.01', 0.01],
    ['12.', 12],
    ['.5', 0.5],
    ['  88.8 ', 88.8],
    ['007', 7],
  ])('reads the plain decimal %j as %d', (text, value) => {
    expect(parseRefundAmount(text)).toBe(value);
  });

  // The 400 nines do match the digit pattern, but Number() turns them into Infinity, so they
  // exercise the finite check.
  it.each([
    '',
    '   ',
    '.',
    '12abc',
    'abc',
    '0x10',
    '1e3',
    'NaN',
    'Infinity',
    '-5',
    '+5',
    '1,000',
    '1 000',
    '1.2.3',
    '１２',
    '12\u00a0.5',
    '9'.repeat(400),
  ])('takes %j as 0', (text) => {
    expect(parseRefundAmount(text)).toBe(0);
  });
});
