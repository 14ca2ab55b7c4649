import {
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type RefCallback,
} from 'react';
import type { GroupIndex } from './groupIndex';
import { fitRange, growRange, sameRange, type RowRange } from './rowRange';

export interface GroupRowsProps {
  index: GroupIndex;
  scrollElement: HTMLDivElement | null;
  /** Where the rows start inside the scrolling content: below the pinned strip. */
  offset: number;
  headerHeight: number;
  headerBuilder: (index: number) => ReactNode;
  itemBuilder: (index: number) => ReactNode;
  itemKey: RefCallback<HTMLDivElement>;
}

// Until an item row has been drawn, rows need some height to decide how many to build.
const ITEM_HEIGHT_GUESS = 60;
/** Rows the viewport needs at once beyond each of its edges. */
const MARGIN = 1;
/** Rows kept built beyond each edge, so that a fling finds its next rows already there. */
const OVERSCAN = 6;
/** Rows added in one idle moment while the overscan fills: about one frame's spare time on a slow phone. */
const FILL_STEP = 2;

interface Viewport {
  /** The scroll offset and the scroller's height, as last read. */
  top: number;
  height: number;
  /** The last scroll's direction: 1 down the list, −1 up. */
  direction: number;
}

/**
 * Only the rows near the viewport exist; the rest of the list is empty height. Headers have their
 * fixed height and items share the height of the first item drawn, so every row's place is counted
 * from the group index and no row is measured while scrolling. A scroll or a new page builds only the
 * rows the viewport needs; the rows beyond it are added a few at a time after the frame is drawn, ahead
 * of the scroll first, so that neither a page nor a fling pays for rows nobody sees yet.
 */
export function GroupRows({
  index,
  scrollElement,
  offset,
  headerHeight,
  headerBuilder,
  itemBuilder,
  itemKey,
}: GroupRowsProps) {
  const [itemHeight, setItemHeight] = useState(ITEM_HEIGHT_GUESS);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const container = useRef<HTMLDivElement>(null);
  const viewport = useRef<Viewport>({ top: 0, height: 0, direction: 1 });
  const built = useRef<RowRange>({ first: 0, last: -1 });

  const wanted = (spare: number): RowRange => {
    const { top, height } = viewport.current;
    const from = index.rowAt(top - offset, headerHeight, itemHeight);
    const to = index.rowAt(top - offset + height, headerHeight, itemHeight);
    return { first: Math.max(0, from - spare), last: Math.min(index.length - 1, to + spare) };
  };
  const range = fitRange(built.current, wanted(MARGIN), wanted(OVERSCAN));
  built.current = range;

  // Scroll handling reads the latest render's figures without binding its listener again.
  const latest = useRef(wanted);
  latest.current = wanted;

  useLayoutEffect(() => {
    if (!scrollElement) return;
    const read = (): boolean => {
      const height = scrollElement.clientHeight;
      // A list on a covered page has no box: it keeps its rows for when the page shows again.
      if (height === 0) return false;
      const v = viewport.current;
      const top = scrollElement.scrollTop;
      if (top !== v.top) v.direction = top > v.top ? 1 : -1;
      v.top = top;
      v.height = height;
      return true;
    };
    const update = (next: RowRange) => {
      if (sameRange(next, built.current)) return;
      built.current = next;
      rerender();
    };
    // Rows that scrolled out of reach are dropped, and the next ones ahead built, after the frame.
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tidy = () => {
      frame = 0;
      timer = setTimeout(() => {
        timer = undefined;
        const fitted = fitRange(built.current, latest.current(MARGIN), latest.current(OVERSCAN));
        update(growRange(fitted, latest.current(OVERSCAN), FILL_STEP, viewport.current.direction));
      });
    };
    const follow = () => {
      if (!read()) return;
      const core = latest.current(MARGIN);
      const b = built.current;
      // While the rows already built cover the viewport, a scroll frame renders nothing.
      if (b.first <= core.first && core.last <= b.last) {
        if (frame === 0 && timer === undefined) frame = requestAnimationFrame(tidy);
        return;
      }
      update(fitRange(b, core, latest.current(OVERSCAN)));
    };
    follow();
    scrollElement.addEventListener('scroll', follow, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(follow);
    resize?.observe(scrollElement);
    return () => {
      scrollElement.removeEventListener('scroll', follow);
      resize?.disconnect();
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [scrollElement]);

  // Once: reading layout on every render would force a layout per frame.
  const measured = useRef(false);
  useLayoutEffect(() => {
    if (measured.current) return;
    const row = container.current?.querySelector<HTMLElement>('[data-kind="item"]');
    const h = row ? row.getBoundingClientRect().height : 0;
    if (h > 0) {
      measured.current = true;
      if (h !== itemHeight) setItemHeight(h);
    }
  }, [index, range.first, range.last, itemHeight]);

  // After the frame is drawn, the rows beyond the viewport follow, a few each time.
  useEffect(() => {
    const target = latest.current(OVERSCAN);
    const next = growRange(built.current, target, FILL_STEP, viewport.current.direction);
    if (!sameRange(next, built.current)) {
      built.current = next;
      rerender();
    }
  });

  const rows: ReactNode[] = [];
  // Element 0 is normally the first group's header, which the pinned strip already shows: then it has
  // no row.
  for (let i = Math.max(index.isHeader(0) ? 1 : 0, range.first); i <= range.last; i++) {
    const header = index.isHeader(i);
    let content: ReactNode;
    if (header) content = headerBuilder(i);
    else if (i === 1) content = <div ref={itemKey}>{itemBuilder(i)}</div>;
    else content = itemBuilder(i);
    rows.push(
      // A header and an item at the same position are different rows.
      <div
        key={header ? `h${i}` : `i${i}`}
        className="vesk-group-row"
        data-index={i}
        data-kind={header ? 'header' : 'item'}
        style={{ top: index.rowStart(i, headerHeight, itemHeight) }}
      >
        {content}
      </div>,
    );
  }

  // The rows' box has no height of its own, and the list's height is a spacer's: a page that lengthens
  // the list then leaves the rows already there untouched, where a growing box around them would make
  // the browser lay out and paint every one of them again.
  return (
    <>
      <div ref={container} className="vesk-group-rows">
        {rows}
      </div>
      <div style={{ height: index.rowStart(index.length, headerHeight, itemHeight) }} />
    </>
  );
}
