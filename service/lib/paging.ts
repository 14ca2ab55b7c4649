import { int, object } from './check';

/** Page size limit: the refund detail asks for 99; anything far beyond is a mistake, not a need. */
export const MAX_PAGE_SIZE = 500;
export const MAX_PAGE = 1_000_000;

export const pageNumber = int(1, MAX_PAGE);
export const pageSize = int(1, MAX_PAGE_SIZE);

/** The body part "page": {"current", "size"} of the POS list requests. */
export const pageReq = object({ current: pageNumber, size: pageSize });

export interface Page {
  current: number;
  size: number;
}

export function offsetOf(p: Page): number {
  return (p.current - 1) * p.size;
}

/**
 * The paging frame. A page past the last still answers the page that was asked for, with the real
 * number of pages and no records, so that a list can tell that it has reached the end.
 */
export interface PageFrame<T> {
  records: T[];
  total: number;
  size: number;
  current: number;
  searchCount: boolean;
  pages: number;
}

export function pageFrame<T>(p: Page, total: number, records: T[]): PageFrame<T> {
  return {
    records,
    total,
    size: p.size,
    current: p.current,
    searchCount: true,
    pages: Math.ceil(total / p.size),
  };
}

/** The same frame with its keys in the order of the YeePay and POS records. */
export function posFrame<T>(f: PageFrame<T>) {
  return {
    current: f.current,
    pages: f.pages,
    records: f.records,
    searchCount: f.searchCount,
    size: f.size,
    total: f.total,
  };
}
