import type { CSSProperties } from 'react';

export const PICKER_FONT_SIZE = 21;
export const PICKER_LETTER_SPACING = -0.83;
export const LABEL_FONT_FAMILY = 'var(--vesk-text-font)';
const LABEL_COLOR = '#000000';
const INACTIVE_LIGHT = '#999999';
const INACTIVE_DARK = '#757575';

/** Label style of the wheels; labels of dates that do not exist are drawn grey. */
export function themeTextStyle(isValid = true, dark = false): CSSProperties {
  return {
    fontFamily: LABEL_FONT_FAMILY,
    fontSize: PICKER_FONT_SIZE,
    fontWeight: 400,
    letterSpacing: PICKER_LETTER_SPACING,
    color: isValid ? LABEL_COLOR : dark ? INACTIVE_DARK : INACTIVE_LIGHT,
    whiteSpace: 'nowrap',
  };
}
