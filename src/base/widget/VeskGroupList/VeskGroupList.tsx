import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { MyText } from '../MyText';
import { RefreshList, RefreshController } from '../refresh';
import { GroupIndex } from './groupIndex';
import { GroupRows } from './GroupRows';
import { StickyTabBarDelegate } from './StickyTabBarDelegate';
import './VeskGroupList.css';

export interface VeskGroupListProps {
  /** Headers (`GLHeader`) and items interleaved; element 0 is the first group's header. The caller owns it. */
  data: readonly unknown[];
  headerBuilder: (index: number) => ReactNode;
  itemBuilder: (index: number) => ReactNode;
  headerHeight: number;
  onRefresh: () => Promise<unknown>;
  onLoad: () => Promise<unknown>;
  controller?: RefreshController;
  /** Builds the pinned strip; called with −1 for the empty view. */
  floatHeaderBuilder?: (index: number) => ReactNode;
  floatHeaderHeight?: number;
}

/** The grouped list of the bill screens: rows built on demand under a strip naming the current group. */
export function VeskGroupList({
  data,
  headerBuilder,
  itemBuilder,
  headerHeight,
  onRefresh,
  onLoad,
  controller,
  floatHeaderBuilder,
  floatHeaderHeight,
}: VeskGroupListProps) {
  const [refreshController] = useState(() => new RefreshController());
  const [fixed] = useState(() => ({ headerHeight, floatHeaderHeight: floatHeaderHeight ?? headerHeight }));
  const [currentHeader, setCurrentHeader] = useState(0);
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const itemKeyRef = useRef<HTMLDivElement | null>(null);
  const itemHeight = useRef(0);
  // Also measured as soon as element 1 is laid out: a long jump may remove its row before the first scroll event.
  const itemKey = useCallback((el: HTMLDivElement | null) => {
    itemKeyRef.current = el;
    if (el && itemHeight.current === 0) itemHeight.current = el.getBoundingClientRect().height || 0;
  }, []);

  // The caller may append to its list in place, so a changed length counts as a new list too.
  const indexCache = useRef<{ data: readonly unknown[]; length: number; index: GroupIndex } | null>(null);
  const indexFor = useCallback((list: readonly unknown[]) => {
    const c = indexCache.current;
    if (c && c.data === list && c.length === list.length) return c.index;
    const index = new GroupIndex(list);
    indexCache.current = { data: list, length: list.length, index };
    return index;
  }, []);
  const index = indexFor(data);

  const latest = useRef({ data, currentHeader });
  latest.current = { data, currentHeader };

  /** The element under `offset`, items counted at the measured height of element 1 (0 until it is drawn). */
  const calItemIndex = useCallback(
    (offset: number): number | undefined => {
      if (itemHeight.current === 0) {
        const el = itemKeyRef.current;
        itemHeight.current = el && el.isConnected ? el.getBoundingClientRect().height || 0 : 0;
      }
      return indexFor(latest.current.data).calItemIndex(offset, fixed.headerHeight, itemHeight.current);
    },
    [fixed, indexFor],
  );

  useEffect(() => {
    if (!scrollElement) return;
    const onScroll = () => {
      const p = scrollElement.scrollTop;
      const i = calItemIndex(p + fixed.headerHeight / 2) ?? 0;
      const h = indexFor(latest.current.data).indexFindHeader(i);
      if (h !== latest.current.currentHeader) {
        latest.current.currentHeader = h;
        setCurrentHeader(h);
      }
    };
    // Capture runs before the rows' own listener re-renders them, so reading the offset forces no layout.
    scrollElement.addEventListener('scroll', onScroll, { passive: true, capture: true });
    return () => scrollElement.removeEventListener('scroll', onScroll, { capture: true });
  }, [scrollElement, calItemIndex, fixed, indexFor]);

  const stripBuilder = floatHeaderBuilder ?? headerBuilder;
  let strip: ReactNode = null;
  if (data.length > 0) {
    // After the caller shortened its list the remembered header may be gone: show the one governing that place.
    const shown = index.isHeader(currentHeader) ? currentHeader : index.indexFindHeader(currentHeader);
    strip = stripBuilder(shown);
  }

  const empty =
    data.length === 0 ? (
      <>
        {floatHeaderBuilder ? floatHeaderBuilder(-1) : null}
        <div className="vesk-group-empty">
          <MyText text="暂无数据" size={18} color={0xff999999} />
        </div>
      </>
    ) : undefined;

  return (
    <RefreshList
      controller={controller ?? refreshController}
      onRefresh={onRefresh}
      onLoad={onLoad}
      empty={empty}
      scrollRef={setScrollElement}
    >
      <StickyTabBarDelegate child={strip} height={fixed.floatHeaderHeight} />
      <GroupRows
        index={index}
        scrollElement={scrollElement}
        offset={fixed.floatHeaderHeight}
        headerHeight={fixed.headerHeight}
        headerBuilder={headerBuilder}
        itemBuilder={itemBuilder}
        itemKey={itemKey}
      />
    </RefreshList>
  );
}
