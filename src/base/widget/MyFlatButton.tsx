import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import './MyFlatButton.css';

export interface MyFlatButtonProps {
  onTap?: (() => void) | null;
  child?: ReactNode;
  children?: ReactNode;
  /** Name for screen readers when the child has no text of its own. */
  label?: string;
  style?: CSSProperties;
  className?: string;
  /**
   * The button lies in a scrolling list: its splash waits until a press has stayed a press for a moment
   * (or ends as a tap), so a touch that starts a scroll splashes nothing.
   */
  inScrollable?: boolean;
}

interface Ripple {
  id: number;
  x: number;
  y: number;
  r: number;
}

// The splash's run; the CSS keyframes take their duration from here.
const INK_MS = 450;
// How long a press in a scrolling list must last, unmoved, before it splashes: a scroll declares itself sooner.
const PRESS_TIMEOUT_MS = 100;
// A press that moves further than this is a scroll, though the browser has not taken it over yet.
const PRESS_SLOP_PX = 10;
// A page covered, hidden or made inert in the frame of the tap never runs or ends its animations,
// so each splash also goes on a timer; the slack lets a late-starting animation finish unclipped.
const INK_REMOVE_MS = INK_MS * 2;

/** One splash; it leaves when its animation ends, or at the latest on its timer. */
function Ink({ ripple, onDone }: { ripple: Ripple; onDone: (id: number) => void }) {
  useEffect(() => {
    const timer = setTimeout(() => onDone(ripple.id), INK_REMOVE_MS);
    return () => clearTimeout(timer);
  }, [ripple.id, onDone]);
  const { x, y, r } = ripple;
  return (
    <span
      className="vesk-ink"
      aria-hidden="true"
      style={{ left: x - r, top: y - r, width: r * 2, height: r * 2, animationDuration: `${INK_MS}ms` }}
      onAnimationEnd={() => onDone(ripple.id)}
    />
  );
}

/** Makes any view tappable with an ink splash spreading from the touch point. */
export function MyFlatButton({
  onTap,
  child,
  children,
  label,
  style,
  className,
  inScrollable = false,
}: MyFlatButtonProps) {
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const next = useRef(0);
  const [removeInk] = useState(
    () => (id: number) =>
      setRipples((rs) => (rs.some((x) => x.id === id) ? rs.filter((x) => x.id !== id) : rs)),
  );
  // A press in a scrolling list that has not splashed yet; its listeners exist only while it lasts.
  const pending = useRef<(() => void) | null>(null);
  useEffect(() => () => pending.current?.(), []);
  const enabled = typeof onTap === 'function';
  const splashAt = (el: HTMLElement, clientX: number, clientY: number) => {
    const box = el.getBoundingClientRect();
    const x = clientX - box.left;
    const y = clientY - box.top;
    const r = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const id = ++next.current;
    setRipples((rs) => [...rs, { id, x, y, r }]);
  };
  const awaitPress = (el: HTMLElement, x: number, y: number) => {
    pending.current?.();
    const fire = () => {
      drop();
      splashAt(el, x, y);
    };
    const move = (e: globalThis.PointerEvent) => {
      if (Math.hypot(e.clientX - x, e.clientY - y) > PRESS_SLOP_PX) drop();
    };
    const timer = setTimeout(fire, PRESS_TIMEOUT_MS);
    const drop = () => {
      clearTimeout(timer);
      el.removeEventListener('pointerup', fire);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointercancel', drop);
      if (pending.current === drop) pending.current = null;
    };
    el.addEventListener('pointerup', fire);
    el.addEventListener('pointermove', move);
    // The browser took the touch for a scroll.
    el.addEventListener('pointercancel', drop);
    pending.current = drop;
  };
  const splash = (e: PointerEvent<HTMLDivElement>) => {
    if (!enabled) return;
    if (inScrollable) awaitPress(e.currentTarget, e.clientX, e.clientY);
    else splashAt(e.currentTarget, e.clientX, e.clientY);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (enabled && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      onTap();
    }
  };
  return (
    <div
      role="button"
      tabIndex={enabled ? 0 : -1}
      aria-label={label}
      aria-disabled={!enabled || undefined}
      className={`vesk-flat-button${className ? ` ${className}` : ''}`}
      style={style}
      onPointerDown={splash}
      onClick={() => onTap?.()}
      onKeyDown={onKeyDown}
    >
      {child ?? children}
      {ripples.map((r) => (
        <Ink key={r.id} ripple={r} onDone={removeInk} />
      ))}
    </div>
  );
}
