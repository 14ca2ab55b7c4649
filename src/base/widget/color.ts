/** A colour as 0xAARRGGBB, or any CSS colour text. */
export type Color = number | string;

export function cssColor(c: Color): string {
  if (typeof c === 'string') return c;
  const v = c >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return a === 0xff
    ? `rgb(${r}, ${g}, ${b})`
    : `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
