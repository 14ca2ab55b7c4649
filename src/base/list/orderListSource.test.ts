/*
 * Checks that the source hands on a reply's records, summaries and paging unchanged, and turns a
 * record's time into a month key with the given format and month reader, which defaults to the
 * strict date-and-time one.
 */
import { describe, expect, it } from 'vitest';
import { MonthFormat, monthOfDate } from './monthFormat';
import { orderListSource } from './orderListSource';

type Bill = { time: string };
type Summary = { month: string };

describe('orderListSource', () => {
  it('reads the page, its paging and its summaries as the reply gives them', () => {
    const source = orderListSource<Bill, Summary>(new MonthFormat('-'));
    const records = [{ time: '2024-05-06 18:30:00' }];
    const monthSummary = [{ month: '2024-05' }];
    // 9007199254740993n is 2^53 + 1, which a number cannot hold exactly, so this page count
    // survives only if it stays a bigint.
    const reply = { result: { orderList: { records, current: 2, pages: 9007199254740993n }, monthSummary } };
    expect(source.page(reply)).toEqual({ records, monthSummary, current: 2, pages: 9007199254740993n });
    expect(source.summaryMonth({ month: '2024年5月' })).toBe('2024年5月');
  });

  // Passing undefined for monthOf makes its default apply, so the first row runs monthOfDateTime.
  it.each([
    ['a bill time, afternoon', undefined, '-', '2024-05-31 18:30:00', '2024-05'],
    ['an order date followed by its time', monthOfDate, '.', '2024-12-01 00:00:00', '2024.12'],
    ['an order date alone', monthOfDate, '.', '2024-12-01', '2024.12'],
  ] as const)('finds the month of %s', (_, monthOf, separator, time, month) => {
    expect(orderListSource<Bill, Summary>(new MonthFormat(separator), monthOf).monthKey({ time })).toBe(
      month,
    );
  });

  it('keeps a bill time strict: a date alone is no bill time', () => {
    expect(() =>
      orderListSource<Bill, Summary>(new MonthFormat('-')).monthKey({ time: '2024-05-31' }),
    ).toThrow(RangeError);
  });
});
