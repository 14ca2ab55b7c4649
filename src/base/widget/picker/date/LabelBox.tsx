import type { CSSProperties, ReactNode } from 'react';

export type HAlign = 'left' | 'right';

export interface LabelBoxProps {
  /** Where the inner box sits in the column. */
  outerAlign: HAlign;
  /** Where the label sits in the inner box. */
  innerAlign: HAlign;
  /** Fixed width of the inner box; none lets it take the label's width. */
  innerWidth?: number;
  padLeft?: number;
  padRight?: number;
  children: ReactNode;
}

// Physical sides on purpose: the alignments are already chosen for the text direction.
const pushTo = (a: HAlign): CSSProperties =>
  a === 'left' ? { marginRight: 'auto' } : { marginLeft: 'auto' };

/** Places a wheel label inside its column: an inner box in an outer padded box. */
export function LabelBox({
  outerAlign,
  innerAlign,
  innerWidth,
  padLeft = 0,
  padRight = 0,
  children,
}: LabelBoxProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: '100%',
        paddingLeft: padLeft,
        paddingRight: padRight,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          flex: 'none',
          width: innerWidth,
          ...pushTo(outerAlign),
        }}
      >
        <span style={pushTo(innerAlign)}>{children}</span>
      </div>
    </div>
  );
}
