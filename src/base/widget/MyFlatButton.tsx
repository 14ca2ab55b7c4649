import {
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
}

interface Ripple {
  id: number;
  x: number;
  y: number;
  r: number;
}

/** Makes any view tappable with an ink splash spreading from the touch point. */
export function MyFlatButton({ onTap, child, children, label, style, className }: MyFlatButtonProps) {
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const next = useRef(0);
  const enabled = typeof onTap === 'function';
  const splash = (e: PointerEvent<HTMLDivElement>) => {
    if (!enabled) return;
    const box = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - box.left;
    const y = e.clientY - box.top;
    const r = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const id = ++next.current;
    setRipples((rs) => [...rs, { id, x, y, r }]);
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
        <span
          key={r.id}
          className="vesk-ink"
          aria-hidden="true"
          style={{ left: r.x - r.r, top: r.y - r.r, width: r.r * 2, height: r.r * 2 }}
          onAnimationEnd={() => setRipples((rs) => rs.filter((x) => x.id !== r.id))}
        />
      ))}
    </div>
  );
}
