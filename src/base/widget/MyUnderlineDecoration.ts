import type { CSSProperties } from 'react';
import { cssColor, type Color } from './color';

export interface BorderSide {
  color: Color;
  width: number;
  style?: 'solid' | 'none';
}

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * A row background with a hairline along its bottom edge, inset from the sides. It becomes a style
 * (background fill plus a one-line gradient) so that a row needs no extra element for the line.
 */
export class MyUnderlineDecoration {
  readonly borderSide: BorderSide;
  readonly insets: Required<EdgeInsets>;
  readonly color: Color;

  constructor({
    borderSide,
    insets = {},
    color,
  }: {
    borderSide: BorderSide;
    insets?: EdgeInsets;
    color: Color;
  }) {
    this.borderSide = borderSide;
    this.insets = {
      left: insets.left ?? 0,
      top: insets.top ?? 0,
      right: insets.right ?? 0,
      bottom: insets.bottom ?? 0,
    };
    this.color = color;
  }

  /** The hairline inside a box: the box shrunk by the insets, its bottom `width` pixels. */
  indicatorRectFor(box: Rect): Rect {
    const { left, top, right, bottom } = this.insets;
    const w = this.borderSide.width;
    const r = {
      left: box.left + left,
      top: box.top + top,
      width: box.width - left - right,
      height: box.height - top - bottom,
    };
    return { left: r.left, top: r.top + r.height - w, width: r.width, height: w };
  }

  style(): CSSProperties {
    const { left, right, bottom } = this.insets;
    const line = this.borderSide.style === 'none' ? 'transparent' : cssColor(this.borderSide.color);
    const w = this.borderSide.width;
    // A gradient as tall as the box with a hard stop: Chromium drops background tiles under 1px high.
    return {
      backgroundColor: cssColor(this.color),
      backgroundImage: `linear-gradient(to top, ${line} ${w}px, transparent ${w}px)`,
      backgroundRepeat: 'no-repeat',
      backgroundSize: `calc(100% - ${left + right}px) calc(100% - ${bottom}px)`,
      backgroundPosition: `left ${left}px top 0px`,
    };
  }
}
