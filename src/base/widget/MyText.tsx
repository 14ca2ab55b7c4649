/*
 * Renders a block of text whose look comes from props, turning the numeric colour into CSS.
 */
import type { CSSProperties } from 'react';
import { cssColor, type Color } from './color';
import { fontFamilyStyle } from './font';

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export interface MyTextProps {
  text: string;
  size: number;
  color: Color;
  bold?: boolean;
  /** One line ending in "…" when it overflows; otherwise the text wraps and is never shortened. */
  ellipsis?: boolean;
  fontFamily?: string;
  textAlign?: TextAlign;
  /**
   * Spread last, so it overrides the values derived from the other props; `FitText` relies on this
   * to replace `fontSize`.
   */
  style?: CSSProperties;
}

/**
 * With `ellipsis`, `minWidth: 0` lets the span shrink below its text's width inside a flex row;
 * without it the overflow would not be cut.
 */
export function MyText({
  text,
  size,
  color,
  bold = false,
  ellipsis = false,
  fontFamily,
  textAlign,
  style,
}: MyTextProps) {
  return (
    <span
      style={{
        display: 'block',
        fontSize: size,
        color: cssColor(color),
        fontWeight: bold ? 700 : 400,
        textAlign: textAlign ?? 'start',
        ...(ellipsis
          ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }
          : { overflow: 'visible' }),
        ...fontFamilyStyle(fontFamily),
        ...style,
      }}
    >
      {text}
    </span>
  );
}
