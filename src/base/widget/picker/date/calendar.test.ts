/*
 * Checks the calendar helpers at their edges: leap and century years, days outside a month, the
 * clock time of a month's last day, and years below 100.
 */
import { describe, expect, it } from 'vitest';
import { daysInMonth, isValidDate, lastDayInMonth, localDate } from './calendar';

describe('calendar', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2024, 1, 31],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => expect(daysInMonth(y, m)).toBe(n));

  it.each([
    [2024, 2, 29, true],
    [2023, 2, 29, false],
    [2024, 2, 31, false],
    [2024, 4, 31, false],
    [2024, 4, 30, true],
    [2024, 1, 0, false],
  ])('%i-%i-%i valid: %s', (y, m, d, ok) => expect(isValidDate(y, m, d)).toBe(ok));

  it('the last day of a month is at local midnight', () => {
    const d = lastDayInMonth(2023, 2);
    expect([d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2023, 2, 28, 0, 0,
    ]);
  });

  it('takes two-digit years literally', () => {
    // The Date constructor would read 45 as 1945; setting the full year on an existing date keeps
    // it.
    expect(localDate(45, 3, 1).getFullYear()).toBe(45);
  });
});
