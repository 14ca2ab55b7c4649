/**
 * The 12-hour clock of the time wheels. The hour wheel has 24 looping items; its items 0–11 and 12–23
 * are the two halves of the day. `meridiemRegion` is the half the items are currently mapped to and
 * `selectedAmPm` the half the AM/PM wheel shows; when they differ, every item stands for the other
 * half (the wheel is "flipped").
 */
export interface HourState {
  readonly selectedAmPm: number;
  readonly meridiemRegion: number;
}

export function isHourRegionFlipped(s: HourState): boolean {
  return s.selectedAmPm !== s.meridiemRegion;
}

/** The hour (0–23) that item `index` (0–23) of the hour wheel stands for under the AM/PM choice. */
export function selectedHour(amPm: number, index: number, meridiemRegion: number): number {
  return amPm === meridiemRegion ? index : (index + 12) % 24;
}

/** The number shown on hour item `index`: 12, 1, 2 … 11 for each half of the day. */
export function hourLabelValue(index: number, flipped: boolean): number {
  const h = flipped ? (index + 12) % 24 : index;
  return ((h + 11) % 12) + 1;
}

/**
 * Turning the hour wheel onto `index`: when it enters the other half of its items, the AM/PM wheel
 * flips with it, so that going from 11 to 12 reads as noon and not as midnight.
 */
export function onHourItem(s: HourState, index: number): { state: HourState; flipped: boolean } {
  const region = Math.floor(index / 12);
  if (region === s.meridiemRegion) return { state: s, flipped: false };
  return { state: { meridiemRegion: region, selectedAmPm: 1 - s.selectedAmPm }, flipped: true };
}
