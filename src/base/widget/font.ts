import type { CSSProperties } from 'react';

/** The family name screens pass for figures; the stack behind it supplies fallbacks with tabular digits. */
export const FIGURE_FONT = 'DIN Alternate';

export function fontFamilyStyle(family: string | undefined): CSSProperties {
  if (family === undefined) return {};
  if (family === FIGURE_FONT)
    return { fontFamily: 'var(--vesk-figure-font)', fontVariantNumeric: 'tabular-nums' };
  return { fontFamily: `${JSON.stringify(family)}, var(--vesk-text-font)` };
}
