import { MyText, type MyTextProps } from './MyText';
import './FitText.css';

export interface FitTextProps extends Omit<MyTextProps, 'ellipsis'> {
  /** The smallest size it shrinks to before it wraps; half the size (not below 12) by default. */
  minSize?: number;
}

// Width of one character of a formatted figure, in ems, rounded up so that a shrunk figure always
// fits: the figure font's digits are narrower, and its fallbacks' no wider.
const FIGURE_EM = 0.62;

/**
 * A figure (an amount, an account number) that is never cut: it takes its size while it fits its
 * box, shrinks to fit it, and past the smallest size wraps between digits. Only names are cut.
 */
export function FitText({ text, size, minSize, style, ...rest }: FitTextProps) {
  const min = minSize ?? Math.max(12, Math.round(size / 2));
  const fontSize = `max(${min}px, min(${size}px, calc(100cqi / ${(Math.max(1, text.length) * FIGURE_EM).toFixed(2)})))`;
  return (
    <div className="vesk-fit-text">
      <MyText {...rest} text={text} size={size} style={{ ...style, fontSize, overflowWrap: 'anywhere' }} />
    </div>
  );
}
