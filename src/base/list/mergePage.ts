import { GLHeader } from '../widget/VeskGroupList/GLHeader';

/** The element list of a bill list: each month's header before that month's bills. */
export type ListElement<R, S> = GLHeader<S> | R;

/** What a reply holds for the list, whatever its record family. */
export interface ListPage<R, S> {
  records: readonly R[];
  monthSummary: readonly S[];
  /** The page's number and the number of pages, when the reply says. */
  current: number | bigint | undefined;
  pages: number | bigint | undefined;
}

export interface MonthGrouping<R, S> {
  /** The month key of a record, in the list's month pattern; throws when its time does not parse. */
  monthKey(record: R): string;
  /** The month a summary describes, written as the service writes it. */
  summaryMonth(summary: S): string;
}

export interface Merged<R, S> {
  list: ListElement<R, S>[];
  lastMonth: string;
}

/**
 * Appends a page's records to the list, opening a month with its summaries' headers whenever the
 * month changes from one record to the next. A record whose time does not parse is still listed; it
 * opens nothing and leaves the current month as it was.
 */
export function mergePage<R, S>(
  list: readonly ListElement<R, S>[],
  lastMonth: string,
  page: Pick<ListPage<R, S>, 'records' | 'monthSummary'>,
  grouping: MonthGrouping<R, S>,
): Merged<R, S> {
  const next = list.slice();
  let month = lastMonth;
  for (const record of page.records) {
    try {
      const m = grouping.monthKey(record);
      if (m !== month) {
        for (const summary of page.monthSummary)
          if (grouping.summaryMonth(summary) === m) next.push(new GLHeader(summary));
        month = m;
      }
    } catch (e) {
      console.log(e);
    }
    next.push(record);
  }
  return { list: next, lastMonth: month };
}

/**
 * Whether the reply was past the last page. The last page itself (`current` equal to `pages`) still
 * offers one more pull; a reply that does not tell leaves the list open.
 */
export function isPastEnd(page: Pick<ListPage<unknown, unknown>, 'current' | 'pages'>): boolean {
  const { current, pages } = page;
  if (current === undefined || pages === undefined) return false;
  return current > pages;
}
