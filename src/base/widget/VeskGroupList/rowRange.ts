/** A run of elements with built rows, both ends included; empty when `last` < `first`. */
export interface RowRange {
  first: number;
  last: number;
}

export function sameRange(a: RowRange, b: RowRange): boolean {
  return a.first === b.first && a.last === b.last;
}

/**
 * The rows to build now: every row the viewport needs (`core`), and of the rows built before those
 * still within `keep`. A jump away from the built rows builds only what the viewport needs, not the
 * rows it jumped over.
 */
export function fitRange(built: RowRange, core: RowRange, keep: RowRange): RowRange {
  if (core.last < core.first) return core;
  const touching = built.first <= built.last && built.last >= core.first - 1 && built.first <= core.last + 1;
  if (!touching) return core;
  return {
    first: Math.min(Math.max(built.first, keep.first), core.first),
    last: Math.max(Math.min(built.last, keep.last), core.last),
  };
}

/** `range` grown by at most `step` rows towards `target`, on the side the list scrolls to first. */
export function growRange(range: RowRange, target: RowRange, step: number, direction: number): RowRange {
  if (range.last < range.first) return range;
  let { first, last } = range;
  let left = step;
  const down = () => {
    const n = Math.max(0, Math.min(left, target.last - last));
    last += n;
    left -= n;
  };
  const up = () => {
    const n = Math.max(0, Math.min(left, first - target.first));
    first -= n;
    left -= n;
  };
  if (direction >= 0) {
    down();
    up();
  } else {
    up();
    down();
  }
  return { first, last };
}
