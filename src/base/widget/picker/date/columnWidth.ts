import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { longestLabel, widthCandidates, type PickerColumnType } from './columnType';
import type { PickerLocalizations } from './localizations';
import { LABEL_FONT_FAMILY, PICKER_FONT_SIZE, PICKER_LETTER_SPACING } from './textStyle';

// Laying out text is the costly part of building a picker, so widths are kept per column type and
// only measured again when the fonts change (a web font arriving changes every label's width).
const cache = new Map<PickerColumnType, number>();
const listeners = new Set<() => void>();
let watchingFonts = false;

function measure(text: string, direction: 'ltr' | 'rtl'): number {
  const span = document.createElement('span');
  span.style.cssText =
    'position:absolute;visibility:hidden;left:-10000px;top:0;white-space:nowrap;font-weight:400;' +
    `font-family:${LABEL_FONT_FAMILY};font-size:${PICKER_FONT_SIZE}px;letter-spacing:${PICKER_LETTER_SPACING}px`;
  span.dir = direction;
  span.textContent = text;
  document.body.appendChild(span);
  const width = span.getBoundingClientRect().width;
  span.remove();
  return width;
}

/** Estimated width of a wheel of the given kind: the width of its longest label. */
export function getColumnWidth(
  type: PickerColumnType,
  loc: PickerLocalizations,
  direction: 'ltr' | 'rtl' = 'ltr',
): number {
  const hit = cache.get(type);
  if (hit !== undefined) return hit;
  const width = measure(longestLabel(widthCandidates(type, loc)), direction);
  cache.set(type, width);
  return width;
}

function fontsChanged(): void {
  cache.clear();
  for (const l of [...listeners]) l();
}

function watchFonts(): void {
  if (watchingFonts || typeof document === 'undefined' || !('fonts' in document)) return;
  watchingFonts = true;
  document.fonts.addEventListener('loadingdone', fontsChanged);
  void document.fonts.ready.then(fontsChanged);
}

/** A counter that moves whenever the estimated widths were dropped because the fonts changed. */
export function useFontGeneration(): number {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    watchFonts();
    const l = () => setGeneration((g) => g + 1);
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  }, []);
  return generation;
}

/**
 * The estimated widths of the given column kinds, measured before the first paint and again when
 * the text direction or the fonts change.
 */
export function useEstimatedColumnWidths(
  types: readonly PickerColumnType[],
  loc: PickerLocalizations,
  textDirectionFactor: 1 | -1,
): number[] | null {
  const generation = useFontGeneration();
  const [widths, setWidths] = useState<number[] | null>(null);
  const latestTypes = useRef(types);
  latestTypes.current = types;
  const key = types.join(',');
  useLayoutEffect(() => {
    const direction = textDirectionFactor === 1 ? 'ltr' : 'rtl';
    setWidths(latestTypes.current.map((t) => getColumnWidth(t, loc, direction)));
  }, [key, loc, textDirectionFactor, generation]);
  return widths;
}
