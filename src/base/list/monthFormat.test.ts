/*
 * Pins how bill times and order dates are reduced to a year and month, and how a month label is
 * written and read back. The two time readers throw a RangeError on bad text, whereas parsing a
 * label returns null.
 */
import { describe, expect, it } from 'vitest';
import { MonthFormat, monthOfDate, monthOfDateTime } from './monthFormat';

describe('bill times', () => {
  it.each([
    ['2024-05-06 00:00:00', { year: 2024, month: 5 }],
    ['2024-05-06 12:30:00', { year: 2024, month: 5 }],
    ['2024-12-31 23:59:59', { year: 2024, month: 12 }],
    ['2024-2-29 9:05:07', { year: 2024, month: 2 }],
  ])('%s is in %o', (text, month) => {
    expect(monthOfDateTime(text)).toEqual(month);
  });

  // The first three match the pattern and are stopped by the range checks: hour 24 exceeds 23,
  // February 2023 has 28 days, month 13 exceeds 12.
  it.each([
    '2024-05-06 24:00:00',
    '2023-02-29 10:00:00',
    '2024-13-01 10:00:00',
    '2024-05-06',
    '',
    ' 2024-05-06 10:00:00',
  ])('%j is not a bill time', (text) => {
    expect(() => monthOfDateTime(text)).toThrow(RangeError);
  });

  it('takes the month of a refundable order from the date its time starts with', () => {
    expect(monthOfDate('2024-05-06')).toEqual({ year: 2024, month: 5 });
    expect(monthOfDate('2024-05-06 18:30:00')).toEqual({ year: 2024, month: 5 });
    for (const text of ['2024-05-066', '2024/05/06', '2024-02-30 10:00:00', ''])
      expect(() => monthOfDate(text)).toThrow(RangeError);
  });
});

describe('MonthFormat', () => {
  const dash = new MonthFormat('-');
  const dot = new MonthFormat('.');

  it('writes a month in its pattern', () => {
    expect(dash.format(new Date(2024, 0, 31, 23))).toBe('2024-01');
    expect(dot.format({ year: 2024, month: 11 })).toBe('2024.11');
  });

  it('reads a label of its own pattern as the first day of that month, and nothing else', () => {
    expect(dot.parse('2024.05')).toEqual(new Date(2024, 4, 1));
    expect(dash.parse('2024-12')).toEqual(new Date(2024, 11, 1));
    // "2024.13" and "2024.00" match the dot pattern and are refused by the 1–12 check; the others
    // fail the pattern itself.
    for (const label of ['2024-05', '2024.5', '2024.13', '2024.00', '五月', ''])
      expect(dot.parse(label)).toBeNull();
  });
});
