import type { JsonInt } from '../../api/json/lossless';
import type { BillListSource } from './BillListEngine';
import { monthOfDateTime, type MonthFormat, type YearMonth } from './monthFormat';

/** A strict list reply: one page of an order list, with the summaries of the months it touches. */
export interface OrderListReply<R, S> {
  readonly result: {
    readonly orderList: {
      readonly records: readonly R[];
      readonly current: JsonInt;
      readonly pages: JsonInt;
    };
    readonly monthSummary: readonly S[];
  };
}

type OrderListReading<R, S> = Pick<
  BillListSource<OrderListReply<R, S>, R, S>,
  'monthFormat' | 'page' | 'monthKey' | 'summaryMonth'
> & { floatHeaderHeight: number };

/**
 * How the YeePay and POS lists read their replies: the page, each record's month from its time
 * (`monthOf` its date alone where a time may follow it), each summary's month as the service wrote
 * it, and the default month strip's height.
 */
export function orderListSource<R extends { readonly time: string }, S extends { readonly month: string }>(
  monthFormat: MonthFormat,
  monthOf: (time: string) => YearMonth = monthOfDateTime,
): OrderListReading<R, S> {
  return {
    monthFormat,
    floatHeaderHeight: 44,
    page: ({ result }) => ({
      records: result.orderList.records,
      monthSummary: result.monthSummary,
      current: result.orderList.current,
      pages: result.orderList.pages,
    }),
    monthKey: (record) => monthFormat.format(monthOf(record.time)),
    summaryMonth: (summary) => summary.month,
  };
}
