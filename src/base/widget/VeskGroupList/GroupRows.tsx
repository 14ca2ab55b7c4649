import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode, type RefCallback } from 'react';
import type { GroupIndex } from './groupIndex';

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

const OVERSCAN = 6;
// Until an item row has been drawn, rows need some height to decide how many to build.
const ITEM_HEIGHT_GUESS = 60;

/**
 * Only the rows near the viewport exist; the rest of the list is empty height. Headers have their
 * fixed height and items share the height of the first item drawn, so no row is measured while
 * scrolling (measuring each new row would recompute 10,000 positions every time).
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
  const container = useRef<HTMLDivElement>(null);
  // Stable functions: a new one on each render makes the virtualizer recompute every row's position.
  const estimateSize = useCallback(
    (i: number) => (i === 0 ? 0 : index.isHeader(i) ? headerHeight : itemHeight),
    [index, headerHeight, itemHeight],
  );
  // A header and an item at the same position differ in height: keep their sizes apart.
  const getItemKey = useCallback((i: number) => (index.isHeader(i) ? `h${i}` : `i${i}`), [index]);
  const getScrollElement = useCallback(() => scrollElement, [scrollElement]);
  // The virtualizer's own callbacks change on every measure; this component is not memoised for it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: index.length,
    getScrollElement,
    estimateSize,
    getItemKey,
    scrollMargin: offset,
    overscan: OVERSCAN,
  });

  const rows = virtualizer.getVirtualItems();
  const measured = useRef(false);
  useLayoutEffect(() => {
    // Once: reading layout on every scroll render would force a layout per frame.
    if (measured.current) return;
    const row = container.current?.querySelector<HTMLElement>('[data-kind="item"]');
    const h = row ? row.getBoundingClientRect().height : 0;
    if (h > 0) {
      measured.current = true;
      if (h !== itemHeight) setItemHeight(h);
    }
  }, [index, rows.length, itemHeight]);
  // New heights need the positions computed again; a new list does not, since its count and keys
  // already do that, and measuring then would draw every appended page twice.
  useLayoutEffect(() => {
    virtualizer.measure();
  }, [virtualizer, headerHeight, itemHeight]);

  return (
    <div ref={container} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {rows.map((row) => {
        const i = row.index;
        const header = index.isHeader(i);
        let content: ReactNode;
        // Element 0 is the first group's header, which the pinned strip already shows.
        if (i === 0) content = null;
        else if (header) content = headerBuilder(i);
        else if (i === 1) content = <div ref={itemKey}>{itemBuilder(i)}</div>;
        else content = itemBuilder(i);
        return (
          <div
            key={row.key}
            data-index={i}
            data-kind={i === 0 ? 'none' : header ? 'header' : 'item'}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${row.start - offset}px)`,
            }}
          >
            {content}
          </div>
        );
      })}
    </div>
  );
}
