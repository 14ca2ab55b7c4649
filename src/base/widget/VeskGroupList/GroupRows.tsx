import { useVirtualizer } from '@tanstack/react-virtual';
import type { ReactNode, RefCallback } from 'react';
import type { GroupIndex } from './groupIndex';

export interface GroupRowsProps {
  index: GroupIndex;
  scrollElement: HTMLDivElement | null;
  /** Where the rows start inside the scrolling content: below the pinned strip. */
  offset: number;
  headerHeight: number;
  itemHeightGuess: number;
  headerBuilder: (index: number) => ReactNode;
  itemBuilder: (index: number) => ReactNode;
  itemKey: RefCallback<HTMLDivElement>;
}

const OVERSCAN = 6;

/** Only the rows near the viewport exist; the rest of the list is empty height. */
export function GroupRows({
  index,
  scrollElement,
  offset,
  headerHeight,
  itemHeightGuess,
  headerBuilder,
  itemBuilder,
  itemKey,
}: GroupRowsProps) {
  const virtualizer = useVirtualizer({
    count: index.length,
    getScrollElement: () => scrollElement,
    estimateSize: (i) => (i === 0 ? 0 : index.isHeader(i) ? headerHeight : itemHeightGuess),
    // A header and an item at the same position differ in height: keep their measurements apart.
    getItemKey: (i) => (index.isHeader(i) ? `h${i}` : `i${i}`),
    scrollMargin: offset,
    overscan: OVERSCAN,
  });
  const rows = virtualizer.getVirtualItems();
  return (
    <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {rows.map((row) => {
        const i = row.index;
        let content: ReactNode;
        // Element 0 is the first group's header, which the pinned strip already shows.
        if (i === 0) content = null;
        else if (index.isHeader(i)) content = headerBuilder(i);
        else if (i === 1) content = <div ref={itemKey}>{itemBuilder(i)}</div>;
        else content = itemBuilder(i);
        return (
          <div
            key={row.key}
            data-index={i}
            ref={virtualizer.measureElement}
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
