/** Splits a text into user-perceived characters, so that a cut never halves an emoji or a combined mark. */
export function graphemes(text: string): string[] {
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    const seg = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    return Array.from(seg.segment(text), (s) => s.segment);
  }
  return Array.from(text);
}

export type MiddleCut = { kind: 'whole' } | { kind: 'cut'; head: string; tail: string };

/**
 * Where to cut a text that must fit `available` pixels with `marker` between its two ends. Each end
 * gets at most half of what the marker leaves, counted in whole characters, so the marker stands
 * in the middle of the box and no glyph is drawn half.
 */
export function middleCut(
  text: string,
  available: number,
  measure: (s: string) => number,
  marker = '…',
): MiddleCut {
  if (measure(text) <= available) return { kind: 'whole' };
  const chars = graphemes(text);
  const half = Math.max(0, (available - measure(marker)) / 2);
  // Largest n with width(first n) ≤ half, and the same from the end; widths grow with n.
  const longest = (part: (n: number) => string) => {
    let lo = 0;
    let hi = chars.length;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (measure(part(mid)) <= half) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  };
  const h = longest((n) => chars.slice(0, n).join(''));
  const t = Math.min(
    longest((n) => chars.slice(chars.length - n).join('')),
    chars.length - h,
  );
  return { kind: 'cut', head: chars.slice(0, h).join(''), tail: chars.slice(chars.length - t).join('') };
}
