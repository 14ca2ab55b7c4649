import { isHeader } from './GLHeader';

/**
 * Counts over the element list, so that the scroll listener finds the element under an offset by
 * binary search and its header by lookup, instead of walking 10,000 elements on every scroll event.
 */
export class GroupIndex {
  readonly length: number;
  /** Headers among elements 0..i. */
  private readonly headersUpTo: Int32Array;
  /** The largest header index ≤ i, or 0 when there is none. */
  private readonly governing: Int32Array;
  private readonly header: Uint8Array;

  constructor(data: readonly unknown[]) {
    const n = data.length;
    this.length = n;
    this.headersUpTo = new Int32Array(n);
    this.governing = new Int32Array(n);
    this.header = new Uint8Array(n);
    let count = 0;
    let last = 0;
    for (let i = 0; i < n; i++) {
      if (isHeader(data[i])) {
        count++;
        last = i;
        this.header[i] = 1;
      }
      this.headersUpTo[i] = count;
      this.governing[i] = last;
    }
  }

  isHeader(i: number): boolean {
    return this.header[i] === 1;
  }

  /** End of element i in nominal heights: every header `headerHeight`, every item `itemHeight`, element 0 included. */
  private end(i: number, headerHeight: number, itemHeight: number): number {
    const h = this.headersUpTo[i] ?? 0;
    return h * headerHeight + (i + 1 - h) * itemHeight;
  }

  /** The element whose nominal span holds `x` (start inclusive, end exclusive); undefined past the last. */
  calItemIndex(x: number, headerHeight: number, itemHeight: number): number | undefined {
    if (x < 0) return 0;
    // Ends never decrease with i, so the first end beyond x is found by bisection.
    let lo = 0;
    let hi = this.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (x < this.end(mid, headerHeight, itemHeight)) hi = mid;
      else lo = mid + 1;
    }
    return lo < this.length ? lo : undefined;
  }

  /**
   * The height element 0 is counted at though it is drawn 0 high: a header's, which the strip shows. A
   * bill that got no header (a time that does not parse, a month without a summary) can stand first,
   * and is drawn like any other.
   */
  private firstHeight(headerHeight: number): number {
    return this.length > 0 && this.isHeader(0) ? headerHeight : 0;
  }

  /** Where element i's row starts below the strip, element 0 being drawn 0 high; for `length`, the rows' total height. */
  rowStart(i: number, headerHeight: number, itemHeight: number): number {
    if (i <= 0 || this.length === 0) return 0;
    const last = Math.min(i, this.length) - 1;
    return this.end(last, headerHeight, itemHeight) - this.firstHeight(headerHeight);
  }

  /** The element whose row holds `y` below the strip; the last one past the end, -1 for an empty list. */
  rowAt(y: number, headerHeight: number, itemHeight: number): number {
    if (this.length === 0) return -1;
    if (y < 0) return 0;
    const i = this.calItemIndex(y + this.firstHeight(headerHeight), headerHeight, itemHeight);
    return i ?? this.length - 1;
  }

  /** The header that governs element `n`: the last header at or before it, 0 when there is none. */
  indexFindHeader(n: number): number {
    if (this.length === 0 || n < 0) return 0;
    return this.governing[Math.min(n, this.length - 1)] ?? 0;
  }
}
