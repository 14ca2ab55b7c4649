/*
 * Renders one wheel as a spin button and turns drags, taps, mouse wheel and keys into calls on a
 * WheelScroller. The scroller holds the offset and reports changes through callbacks, which
 * repaint the rows and update the centred and selected items. The controller supplies the starting
 * item, is attached to the scroller while the wheel is mounted, and takes the position back on
 * detach. Item indices run on across the laps of a looping wheel and are reduced to one lap for
 * labels, values and the selection callback.
 */
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { easeInOut } from './easing';
import { animationFrameClock, type FrameClock } from './frameClock';
import type { WheelController } from './WheelController';
import { WheelScroller } from './WheelScroller';
import {
  clampItem,
  mod,
  nearestLoopItem,
  placeItem,
  visibleHalfSpan,
  type ItemBounds,
  type WheelLook,
} from './wheelMath';
import './wheel.css';

export interface WheelColumnProps {
  controller: WheelController;
  /** Items of one lap (looping) or of the whole wheel (from 0, unless `minItem`/`maxItem` say otherwise). */
  itemCount: number;
  looping?: boolean;
  minItem?: number;
  maxItem?: number;
  itemExtent?: number;
  /** Label of an item; the index is within one lap on a looping wheel. */
  renderItem: (index: number) => ReactNode;
  /** Text of an item for assistive technology. */
  itemText?: (index: number) => string;
  /** The wheel's value in its own units (a day, a month, a year), with its range; by default the index. */
  itemValue?: (index: number) => number;
  valueMin?: number;
  valueMax?: number;
  /** Items that PageUp and PageDown move by. */
  pageStep?: number;
  /**
   * Receives the index within one lap on a looping wheel, and the plain item index otherwise.
   */
  onSelectedItemChanged?: (index: number) => void;
  onScrollStart?: () => void;
  onScrollEnd?: () => void;
  /** Tilt: moves the wheel's vanishing point sideways by this fraction of the column width. */
  offAxisFraction?: number;
  magnification?: number;
  squeeze?: number;
  diameterRatio?: number;
  label?: string;
  clock?: FrameClock;
}

export const DEFAULT_ITEM_EXTENT = 32;
const PERSPECTIVE = 1 / 0.003;
/**
 * Quiet time after the last mouse wheel event before the wheel settles; each new event starts the
 * wait again.
 */
const WHEEL_STEP_SETTLE_MS = 120;

/** One spinning wheel. Frames only move transforms; React renders again only when the centred item moves. */
export function WheelColumn({
  controller,
  itemCount,
  looping = false,
  minItem,
  maxItem,
  itemExtent = DEFAULT_ITEM_EXTENT,
  renderItem,
  itemText,
  itemValue,
  valueMin,
  valueMax,
  pageStep = 5,
  onSelectedItemChanged,
  onScrollStart,
  onScrollEnd,
  offAxisFraction = 0,
  magnification = 1,
  squeeze = 1.25,
  diameterRatio = 1.07,
  label,
  clock = animationFrameClock,
}: WheelColumnProps) {
  const root = useRef<HTMLDivElement>(null);
  // Rendered rows by raw index, kept current by the row refs; paint and tapTo read the rows from
  // here.
  const items = useRef(new Map<number, HTMLDivElement>());
  const scroller = useRef<WheelScroller | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The centre follows the offset and decides which rows are rendered; the selected item follows
  // the scroller's own report and feeds the ARIA values.
  const [centre, setCentre] = useState(() => controller.selectedItem);
  const [selected, setSelected] = useState(() => controller.selectedItem);
  // Lets the offset callback compare with the current centre at once, without waiting for a
  // render.
  const centreRef = useRef(centre);

  const lo = looping ? -Infinity : (minItem ?? 0);
  const hi = looping ? Infinity : (maxItem ?? itemCount - 1);
  // Memoised because a new bounds object would make the effect below replace the scroller. An
  // empty wheel that does not loop has hi = −1, and raising it to lo keeps the range in order.
  const bounds = useMemo<ItemBounds>(() => ({ minItem: lo, maxItem: Math.max(lo, hi) }), [lo, hi]);
  const look: WheelLook = {
    radius: Math.max(1, (size.height * diameterRatio) / 2),
    squeeze,
    perspective: PERSPECTIVE,
    magnification,
    itemExtent,
    offAxisFraction,
    columnWidth: size.width,
  };
  const lookRef = useRef(look);
  lookRef.current = look;

  // The scroller outlives many renders, so its callbacks read the current props from here; new
  // functions from the parent then need no new scroller.
  const latest = useRef({ onSelectedItemChanged, onScrollStart, onScrollEnd, itemCount, looping });
  latest.current = { onSelectedItemChanged, onScrollStart, onScrollEnd, itemCount, looping };

  const paint = (offset: number) => {
    const l = lookRef.current;
    for (const [raw, el] of items.current) {
      const p = placeItem(raw * l.itemExtent - offset, l);
      if (!p.visible) {
        el.style.visibility = 'hidden';
        continue;
      }
      el.style.visibility = '';
      el.style.transform = `translate3d(${p.x.toFixed(2)}px,${p.y.toFixed(2)}px,0) scale(${p.scaleX.toFixed(4)},${p.scaleY.toFixed(4)})`;
      el.style.opacity = p.opacity.toFixed(3);
    }
  };
  const paintRef = useRef(paint);
  paintRef.current = paint;

  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    // Measured once right away so that the size is known before the first paint; the observer
    // follows later changes.
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  useLayoutEffect(() => {
    const s = new WheelScroller(
      itemExtent,
      bounds,
      controller.selectedItem,
      clock,
      {
        onOffset: (offset) => {
          paintRef.current(offset);
          // The raw item nearest the middle: with an extent of 32, offset 70 gives 70 / 32 ≈ 2.19,
          // so item 2.
          const c = Math.round(offset / itemExtent);
          if (c !== centreRef.current) {
            centreRef.current = c;
            setCentre(c);
          }
        },
        onSelectedItem: (item) => {
          const { onSelectedItemChanged: cb, looping: loops, itemCount: count } = latest.current;
          setSelected(item);
          // The state keeps the raw index while the caller gets the one within the lap: raw 31 of
          // 31 items is reported as 0.
          cb?.(loops ? mod(item, count) : item);
        },
        onScrollStart: () => {
          root.current?.setAttribute('data-scrolling', '');
          latest.current.onScrollStart?.();
        },
        onScrollEnd: () => {
          root.current?.removeAttribute('data-scrolling');
          latest.current.onScrollEnd?.();
        },
      },
      squeeze,
    );
    scroller.current = s;
    controller.attach(s);
    centreRef.current = Math.round(s.offset / itemExtent);
    setCentre(centreRef.current);
    setSelected(s.selectedItem);
    return () => {
      // Detaching stores the selected item in the controller, so a scroller rebuilt for new bounds
      // or a new extent starts where this one stood.
      controller.detach(s);
      s.dispose();
      if (scroller.current === s) scroller.current = null;
    };
  }, [controller, bounds, itemExtent, clock, squeeze]);

  // Newly rendered items, and a new size, are placed before the browser paints them.
  useLayoutEffect(() => {
    // Without a dependency list this runs after every render, and its place after the scroller
    // effect means the scroller already exists on the first one.
    if (scroller.current) paint(scroller.current.offset);
  });

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const onWheel = (e: WheelEvent) => {
      const s = scroller.current;
      if (!s) return;
      e.preventDefault();
      // Mode 1 counts lines and mode 2 pages, so both are turned into pixels: 3 lines at an extent
      // of 32 are 96 px.
      const unit = e.deltaMode === 1 ? itemExtent : e.deltaMode === 2 ? el.clientHeight : 1;
      s.scrollBy(e.deltaY * unit);
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => s.settle(0), WHEEL_STEP_SETTLE_MS);
    };
    // A touch drag must stay ours: left to the browser it becomes a fling gesture, and a tap that
    // follows a fling within a few hundred ms is swallowed, so "确定" right after a flick would not work.
    const onTouchMove = (e: TouchEvent) => {
      if (e.cancelable) e.preventDefault();
    };
    // Added natively because React registers its wheel and touchmove listeners as passive, where
    // preventDefault has no effect.
    el.addEventListener('wheel', onWheel, { passive: false });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => {
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('touchmove', onTouchMove);
      if (timer) clearTimeout(timer);
    };
  }, [itemExtent]);

  // Compares the tap with where the rows are drawn, not with multiples of the item extent, because
  // placeItem decides their position on the screen. Hidden rows are passed over.
  const tapTo = (clientY: number) => {
    const el = root.current;
    const s = scroller.current;
    if (!el || !s) return;
    const box = el.getBoundingClientRect();
    const dy = clientY - (box.top + box.height / 2);
    let best: number | null = null;
    let bestGap = Infinity;
    for (const raw of items.current.keys()) {
      if (raw < bounds.minItem || raw > bounds.maxItem) continue;
      const p = placeItem(raw * itemExtent - s.offset, lookRef.current);
      if (!p.visible) continue;
      const gap = Math.abs(p.y - dy);
      if (gap < bestGap) {
        bestGap = gap;
        best = raw;
      }
    }
    if (best !== null && best !== s.selectedItem) void s.animateToItem(best, 200, easeInOut);
  };

  // A spin button's keys: up raises the value (the next item), Home and End go to the first and the
  // last item, which on a looping wheel are those of the lap nearest to where it stands.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const s = scroller.current;
    if (!s) return;
    const at = s.selectedItem;
    const first = looping ? nearestLoopItem(at, 0, itemCount) : bounds.minItem;
    const last = looping ? nearestLoopItem(at, itemCount - 1, itemCount) : bounds.maxItem;
    const targets: Record<string, number> = {
      ArrowUp: at + 1,
      ArrowDown: at - 1,
      PageUp: at + pageStep,
      PageDown: at - pageStep,
      Home: first,
      End: last,
    };
    const target = targets[e.key];
    if (target === undefined) return;
    // Comes before the check for a change, so an arrow key pressed at the end of the range does
    // not scroll the page.
    e.preventDefault();
    const item = clampItem(target, bounds);
    if (item !== at) void s.animateToItem(item, 200, easeInOut);
  };

  // Rows cover the centre plus and minus the span, cut off at the bounds: centre 2, span 5 and
  // minimum 0 give rows 0 to 7. On a looping wheel the bounds are infinite and the span alone
  // limits them.
  const span = visibleHalfSpan(look);
  const rows: number[] = [];
  for (
    let raw = Math.max(bounds.minItem, centre - span);
    raw <= Math.min(bounds.maxItem, centre + span);
    raw++
  )
    rows.push(raw);
  // Only the contents use the reduced index; the raw one stays the React key, so the same label
  // can stand on the wheel twice.
  const indexOf = (raw: number) => (looping ? mod(raw, itemCount) : raw);
  const valueOf = itemValue ?? ((index: number) => index);

  return (
    <div
      ref={root}
      className="vesk-wheel"
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuenow={valueOf(indexOf(selected))}
      aria-valuemin={valueMin ?? (looping ? 0 : bounds.minItem)}
      aria-valuemax={valueMax ?? (looping ? itemCount - 1 : bounds.maxItem)}
      aria-valuetext={itemText?.(indexOf(selected))}
      data-selected-index={indexOf(selected)}
      onKeyDown={onKeyDown}
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        // Capture keeps the moves and the release coming here when the pointer leaves the column
        // during a drag.
        e.currentTarget.setPointerCapture(e.pointerId);
        scroller.current?.pointerDown(e.clientY, e.timeStamp);
      }}
      onPointerMove={(e) => scroller.current?.pointerMove(e.clientY, e.timeStamp)}
      onPointerUp={(e) => {
        // A true result from pointerUp is taken as a tap at this height.
        if (scroller.current?.pointerUp(e.timeStamp)) tapTo(e.clientY);
      }}
      onPointerCancel={() => scroller.current?.pointerCancel()}
    >
      {rows.map((raw) => (
        <div
          key={raw}
          className="vesk-wheel-item"
          aria-hidden="true"
          data-centre={raw === centre || undefined}
          style={{ height: itemExtent, marginTop: -itemExtent / 2, visibility: 'hidden' }}
          ref={(el) => {
            // React passes null when a row is removed, which drops it from the map so that paint
            // no longer touches it.
            if (el) items.current.set(raw, el);
            else items.current.delete(raw);
          }}
        >
          {renderItem(indexOf(raw))}
        </div>
      ))}
    </div>
  );
}
