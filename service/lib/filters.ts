import { type MonthSeparator, monthRange, parseMonth } from './clock';
import { badRequest } from './errors';

/** Stored times from `from` (inclusive) to `to` (exclusive), in their sortable text form. */
export interface Period {
  from: string;
  to: string;
}

// Every stored time sorts between these two texts.
const EVERY_MONTH: Period = { from: '0000-01-01 00:00:00', to: '9999-12-31 24:00:00' };

/**
 * The times a list asks for: the month of its label in the channel's form, or, for "", every month,
 * newest first, so that paging runs from this month back through the earlier ones.
 */
export function monthFilter(label: string, sep: MonthSeparator): Period {
  if (label === '') return EVERY_MONTH;
  const m = parseMonth(label, sep);
  if (!m) throw badRequest(`selectMonth 应为 ${sep === '-' ? 'yyyy-MM' : 'yyyy.MM'} 格式的月份或空文本`);
  return monthRange(m);
}

/** A trade-type filter: code text → stored trade type, or null for all. */
export function tradeTypeFilter(code: string, codes: ReadonlyMap<string, number | null>): number | null {
  const t = codes.get(code);
  if (t === undefined) throw badRequest(`tradeType 不是有效的交易类型：${JSON.stringify(code)}`);
  return t;
}

/** Ping An filter codes: "" all, 1 recharge, 2 transfer in, 3 transfer out, 4 cash-out. */
export const PINGAN_TRADE_TYPES: ReadonlyMap<string, number | null> = new Map([
  ['', null],
  ['1', 1],
  ['2', 2],
  ['3', 3],
  ['4', 4],
]);

/** YeePay filter codes: "" all, 0 recharge, 1 transfer out, 2 transfer in, 3 cash-out. */
export const YEEPAY_TRADE_TYPES: ReadonlyMap<string, number | null> = new Map([
  ['', null],
  ['0', 0],
  ['1', 1],
  ['2', 2],
  ['3', 3],
]);

/** POS filter codes: -1 all, 0 collection, 1 split settlement, 2 refund. */
export const POS_TRADE_TYPES: ReadonlyMap<string, number | null> = new Map([
  ['-1', null],
  ['0', 0],
  ['1', 1],
  ['2', 2],
]);

/** The distinct month labels of a page's times, in the order they first occur. */
export function monthsOf(times: string[], label: (time: string) => string): string[] {
  return [...new Set(times.map(label))];
}
