/*
 * Turns touch, mouse and wheel input into one pull distance, and turns that into a header height,
 * a refresh or a spring back. Reaching the end of the scroller starts a load instead. The
 * controller's calls end in the same start and end functions as the gestures, so both obey the
 * same guards. Refs hold what those guards read, since they must be current within the same tick,
 * while state only drives drawing. The native listeners are bound once and reach the current
 * render's functions through a ref.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { RefreshController } from './RefreshController';
import { FOOTER_TEXT, HEADER_TEXT } from './texts';
import './RefreshList.css';

export interface RefreshListProps {
  controller?: RefreshController;
  onRefresh?: () => Promise<unknown>;
  onLoad?: () => Promise<unknown>;
  /** Shown in place of the content (and without the footer) when given. */
  empty?: ReactNode;
  /** Receives the scrolling element, for lazily built rows and scroll listeners. */
  scrollRef?: Ref<HTMLDivElement>;
  children?: ReactNode;
}

/**
 * A pull moves between 'drag' and 'armed'; a refresh goes from 'refreshing' to 'refreshed' or
 * 'failed', and after a short hold back to 'idle'.
 */
type HeaderMode = 'idle' | 'drag' | 'armed' | 'refreshing' | 'refreshed' | 'failed';
type FooterMode = 'idle' | 'loading' | 'loaded' | 'failed' | 'noMore';

/**
 * Height at which the header stays open while a refresh runs.
 */
export const HEADER_EXTENT = 60;
// A pull must go past the header's own height before a release refreshes.
const TRIGGER = 70;
const DONE_HOLD_MS = 400;
/**
 * Wheels send no release event, so this much quiet after the last tick counts as one.
 */
const WHEEL_RELEASE_MS = 160;
const FOOTER_EXTENT = 50;

/** Pulls feel heavier the further they go. */
function damp(distance: number): number {
  // Approaches 200 but does not pass it: a drag of 100 gives about 57, 130 about 70, which is just
  // enough to arm, and 300 about 126.
  return distance <= 0 ? 0 : 200 * (1 - Math.exp(-distance / 300));
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * A scrolling list with a pull-down refresh header and a footer that loads more when the end is
 * reached. Touch drags, mouse drags and trackpad/wheel overscroll all pull the header.
 */
export function RefreshList({ controller, onRefresh, onLoad, empty, scrollRef, children }: RefreshListProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [header, setHeader] = useState<HeaderMode>('idle');
  const [footer, setFooter] = useState<FooterMode>('idle');
  const alive = useRef(true);
  const refreshing = useRef(false);
  const loading = useRef(false);
  const noMore = useRef(false);
  // Numbers each refresh, so that a late promise from an earlier one can be told apart.
  const refreshSeq = useRef(0);
  const doneTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Callbacks change on every render of the owner; the gesture code reads the latest ones.
  const latest = useRef({ onRefresh, onLoad });
  latest.current = { onRefresh, onLoad };

  useEffect(() => {
    // Set again here because Strict Mode runs the cleanup and then the effect once more on the
    // same refs.
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(doneTimer.current);
    };
  }, []);

  const endRefresh = useCallback((seq: number, success: boolean) => {
    // If refresh 1 is ended early and refresh 2 starts, the promise of 1 still settles with seq 1;
    // the counter is then 2, so it cannot end the newer one.
    if (!alive.current || seq !== refreshSeq.current || !refreshing.current) return;
    refreshing.current = false;
    setHeader(success ? 'refreshed' : 'failed');
    clearTimeout(doneTimer.current);
    // Keeps the result text readable before the header folds away; a refresh started meanwhile
    // cancels this timer.
    doneTimer.current = setTimeout(() => {
      if (!alive.current || refreshing.current) return;
      setHeader('idle');
      setPull(0);
    }, DONE_HOLD_MS);
  }, []);

  const startRefresh = useCallback(() => {
    if (refreshing.current) return;
    refreshing.current = true;
    const seq = ++refreshSeq.current;
    clearTimeout(doneTimer.current);
    noMore.current = false;
    // A refresh does not stop a load already under way, so its footer stays.
    setFooter(loading.current ? 'loading' : 'idle');
    setHeader('refreshing');
    setPull(HEADER_EXTENT);
    scroller.current?.scrollTo({ top: 0 });
    const run = latest.current.onRefresh;
    // Calling from inside `then` turns a synchronous throw into a rejection, and a missing
    // callback counts as success.
    Promise.resolve()
      .then(() => run?.())
      .then(
        () => endRefresh(seq, true),
        (e: unknown) => {
          console.log('refresh failed:', e);
          endRefresh(seq, false);
        },
      );
  }, [endRefresh]);

  const startLoad = useCallback(() => {
    // Scroll, wheel and drag events can ask many times near the end; only one load runs, and none
    // during a refresh or after the last page.
    if (loading.current || refreshing.current || noMore.current || !latest.current.onLoad) return;
    loading.current = true;
    setFooter('loading');
    const run = latest.current.onLoad;
    Promise.resolve()
      .then(() => run())
      .then(
        () => true,
        (e: unknown) => {
          console.log('load failed:', e);
          return false;
        },
      )
      .then((ok) => {
        // When `finishLoad` has already cleared `loading`, its verdict stands and the settled
        // promise changes nothing.
        if (!alive.current || !loading.current) return;
        loading.current = false;
        setFooter(noMore.current ? 'noMore' : ok ? 'idle' : 'failed');
      });
  }, []);

  useEffect(() => {
    if (!controller) return;
    return controller.attach({
      callRefresh: startRefresh,
      // Passes the current number, so it ends whichever refresh is running and does nothing if
      // none is.
      finishRefresh: (success) => endRefresh(refreshSeq.current, success),
      finishLoad: (success, more) => {
        if (!alive.current) return;
        noMore.current = more;
        loading.current = false;
        setFooter(more ? 'noMore' : success ? 'idle' : 'failed');
      },
      resetLoadState: () => {
        if (!alive.current) return;
        noMore.current = false;
        setFooter(loading.current ? 'loading' : 'idle');
      },
    });
  }, [controller, startRefresh, endRefresh]);

  // Gestures: the latest pull lives in a ref so that native listeners see it without re-binding.
  const pullRef = useRef(0);
  pullRef.current = pull;
  const hasEmpty = empty !== undefined && empty !== null;
  // Some browsers report a negative offset while the page bounces at the top, hence not just zero.
  const atTop = () => (scroller.current?.scrollTop ?? 0) <= 0;
  const atEnd = () => {
    const el = scroller.current;
    // True once the footer's height or less is left: with a content height of 1000 and a view of
    // 600, from a scroll offset of 350.
    return !!el && el.scrollTop + el.clientHeight >= el.scrollHeight - FOOTER_EXTENT;
  };
  const drag = (distance: number) => {
    const p = damp(distance);
    setPull(p);
    setHeader(p >= TRIGGER ? 'armed' : 'drag');
  };
  const release = () => {
    setDragging(false);
    // A refresh started from code during the drag owns the header now, so letting go must not fold
    // it.
    if (refreshing.current) return;
    if (pullRef.current >= TRIGGER) startRefresh();
    else {
      setPull(0);
      setHeader('idle');
    }
  };
  // An empty list has no footer to pull up to.
  const load = () => {
    if (!hasEmpty) startLoad();
  };
  const gesture = useRef({ release, drag, atTop, atEnd, load });
  gesture.current = { release, drag, atTop, atEnd, load };

  // Native listeners are needed because `touchmove` must be able to block scrolling, which a
  // passive listener cannot.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY = 0;
    let pulling = false;
    let tracking = false;
    let wheelPull = 0;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    const g = () => gesture.current;
    const begin = (y: number) => {
      startY = y;
      tracking = true;
      pulling = false;
    };
    // Returns true while the pull owns the movement, which tells the caller to suppress the
    // browser's own handling.
    const move = (y: number): boolean => {
      if (!tracking) return false;
      const dy = y - startY;
      if (!pulling && dy > 0 && g().atTop() && !refreshing.current) {
        pulling = true;
        // Counts the pull from where the top was reached: a finger down at 100 that meets the top
        // at 250 has pulled 30 at 280, not 180.
        startY = y;
        setDragging(true);
      }
      if (pulling) {
        g().drag(y - startY);
        return true;
      }
      // More than 8 pixels upward are needed, so a shaky tap at the end does not load.
      if (dy < -8 && g().atEnd()) g().load();
      return false;
    };
    const end = () => {
      if (pulling) g().release();
      tracking = false;
      pulling = false;
    };
    const onTouchStart = (e: TouchEvent) => {
      // A second finger ends the pull as if it had been released.
      if (e.touches.length === 1 && e.touches[0]) begin(e.touches[0].clientY);
      else end();
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && move(t.clientY) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      // Touch also raises pointer events; without this check one finger would drive the pull
      // twice.
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || !tracking) return;
      if (move(e.clientY)) {
        e.preventDefault();
        // Captured only once a pull is under way, so it continues outside the list while a plain
        // click keeps its target.
        if (!el.hasPointerCapture(e.pointerId)) el.setPointerCapture(e.pointerId);
      }
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    };
    const onWheel = (e: WheelEvent) => {
      // Passive: at the top a wheel up has nothing to scroll, and a blocking listener would make every wheel scroll wait for script.
      if (e.deltaY < 0 && g().atTop() && !refreshing.current) {
        // Mode 1 reports lines, taken as 16 pixels each, so a delta of -3 adds 48; successive
        // ticks add up to one pull.
        wheelPull += -e.deltaY * (e.deltaMode === 1 ? 16 : 1);
        setDragging(true);
        g().drag(wheelPull);
        clearTimeout(wheelTimer);
        wheelTimer = setTimeout(() => {
          wheelPull = 0;
          g().release();
        }, WHEEL_RELEASE_MS);
      } else if (e.deltaY > 0 && g().atEnd()) {
        g().load();
      }
    };
    const onScroll = () => {
      // A list too short to scroll is at its end from the start; the offset check keeps a scroll
      // event there from loading.
      if (g().atEnd() && el.scrollTop > 0) g().load();
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', onPointerDown);
    el.addEventListener('pointermove', onPointerMove);
    el.addEventListener('pointerup', onPointerUp);
    el.addEventListener('pointercancel', onPointerUp);
    el.addEventListener('wheel', onWheel, { passive: true });
    el.addEventListener('scroll', onScroll, { passive: true, capture: true });
    return () => {
      // A pending wheel release would otherwise fire after the list is gone and could start a
      // refresh.
      clearTimeout(wheelTimer);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', onPointerDown);
      el.removeEventListener('pointermove', onPointerMove);
      el.removeEventListener('pointerup', onPointerUp);
      el.removeEventListener('pointercancel', onPointerUp);
      el.removeEventListener('wheel', onWheel);
      // Removal must name the same capture setting, or the listener stays.
      el.removeEventListener('scroll', onScroll, { capture: true });
    };
  }, []);

  // Kept stable so that React does not detach and reattach the ref on each render.
  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      assignRef(scrollRef, el);
    },
    [scrollRef],
  );

  // 'idle' has no text of its own; the one chosen here is not drawn in that mode.
  const headerText = header === 'idle' ? HEADER_TEXT.drag : HEADER_TEXT[header];
  return (
    <div className="vesk-refresh">
      <div
        className="vesk-refresh-header"
        style={{ height: pull }}
        aria-hidden={header === 'idle' || undefined}
        data-testid="refresh-header"
      >
        <div className="vesk-refresh-indicator" role="status" aria-live="polite">
          {header === 'refreshing' ? <span className="vesk-refresh-spinner" /> : null}
          {header === 'drag' || header === 'armed' ? (
            <span className={`vesk-refresh-arrow${header === 'armed' ? ' up' : ''}`}>↓</span>
          ) : null}
          <span>{header === 'idle' ? '' : headerText}</span>
        </div>
      </div>
      <div
        ref={setScroller}
        className={`vesk-refresh-scroller${dragging ? ' dragging' : ''}`}
        // Reachable by keyboard, so that the arrow keys scroll the list without a pointer.
        tabIndex={0}
        style={{ transform: pull > 0 ? `translateY(${pull}px)` : undefined }}
        data-testid="refresh-scroller"
      >
        {hasEmpty ? (
          <div className="vesk-refresh-empty">{empty}</div>
        ) : (
          <>
            {children}
            <div className="vesk-refresh-footer" role="status" data-testid="refresh-footer">
              {footer === 'loading' ? <span className="vesk-refresh-spinner" /> : null}
              <span>{FOOTER_TEXT[footer]}</span>
            </div>
          </>
        )}
      </div>
    </div>
  );
}
