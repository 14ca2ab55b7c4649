import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { cssColor, type Color } from '../color';
import type { TextAlign } from '../MyText';
import { middleCut, type MiddleCut } from './middleCut';
import './OverText.css';

export interface OverTextProps {
  text: string;
  size: number;
  color: Color;
  textAlign?: TextAlign;
  style?: CSSProperties;
}

const MARKER = '…';

function canvasMeasurer(el: HTMLElement): ((s: string) => number) | null {
  const ctx = document.createElement('canvas').getContext?.('2d');
  if (!ctx) return null;
  const cs = getComputedStyle(el);
  ctx.font = `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
  const spacing = parseFloat(cs.letterSpacing) || 0;
  return (s) => ctx.measureText(s).width + spacing * Array.from(s).length;
}

/**
 * One line that, when too long, keeps its beginning and its end and puts "…" in the middle.
 * Order numbers differ at both ends, so neither end may be lost.
 */
export function OverText({ text, size, color, textAlign, style }: OverTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const [cut, setCut] = useState<MiddleCut>({ kind: 'whole' });

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    let alive = true;
    const update = () => {
      if (!alive) return;
      const measure = canvasMeasurer(el);
      const width = el.clientWidth;
      // Without a canvas or before layout nothing can be measured: the CSS end ellipsis still applies.
      const next: MiddleCut =
        measure && width > 0 ? middleCut(text, width, measure, MARKER) : { kind: 'whole' };
      setCut((prev) => (JSON.stringify(prev) === JSON.stringify(next) ? prev : next));
    };
    update();
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    ro?.observe(el);
    // Widths change when a web font arrives after the first layout.
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener?.('loadingdone', update);
    void fonts?.ready.then(update);
    return () => {
      alive = false;
      ro?.disconnect();
      fonts?.removeEventListener?.('loadingdone', update);
    };
  }, [text, size]);

  return (
    <span
      ref={box}
      className="vesk-overtext"
      title={text}
      style={{ fontSize: size, color: cssColor(color), textAlign: textAlign ?? 'start', ...style }}
    >
      <span className="vesk-sr-only">{text}</span>
      {cut.kind === 'whole' ? (
        <span className="vesk-overtext-whole" aria-hidden="true">
          {text}
        </span>
      ) : (
        <span className="vesk-overtext-cut" aria-hidden="true" data-testid="overtext-cut">
          <span>{cut.head}</span>
          <span className="vesk-overtext-marker">{MARKER}</span>
          <span>{cut.tail}</span>
        </span>
      )}
    </span>
  );
}
