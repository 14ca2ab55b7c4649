/*
 * Walks the hour wheel and the AM/PM choice through their transitions, feeding the state from
 * onHourItem into selectedHour and hourLabelValue. The cases cover crossing between items 11 and
 * 12 both ways, an AM/PM choice made by hand, and the labels of an unflipped wheel.
 */
import { describe, expect, it } from 'vitest';
import { hourLabelValue, isHourRegionFlipped, onHourItem, selectedHour, type HourState } from './hourRegion';

describe('hour region', () => {
  it('09:30: hour item 11 → 12 flips to PM and reads as noon; AM then makes it midnight', () => {
    let s: HourState = { selectedAmPm: 0, meridiemRegion: 0 };
    expect(selectedHour(s.selectedAmPm, 9, s.meridiemRegion)).toBe(9);
    expect(onHourItem(s, 11).flipped).toBe(false);
    // Item 12 lies in region floor(12 / 12) = 1, so both fields change together and the wheel
    // stays unflipped.
    const r = onHourItem(s, 12);
    expect(r.flipped).toBe(true);
    s = r.state;
    expect(s).toEqual({ selectedAmPm: 1, meridiemRegion: 1 });
    expect(selectedHour(s.selectedAmPm, 12, s.meridiemRegion)).toBe(12);
    expect(hourLabelValue(12, isHourRegionFlipped(s))).toBe(12);
    // The AM/PM wheel turned back to AM by hand: items now stand for the other half.
    s = { ...s, selectedAmPm: 0 };
    expect(isHourRegionFlipped(s)).toBe(true);
    expect(selectedHour(s.selectedAmPm, 12, s.meridiemRegion)).toBe(0);
    // The flip turns item 12 into hour 0, which is labelled (0 + 11) % 12 + 1 = 12.
    expect(hourLabelValue(12, true)).toBe(12);
    expect(hourLabelValue(13, true)).toBe(1);
  });

  it('going back from 12 to 11 flips to AM again', () => {
    const r = onHourItem({ selectedAmPm: 1, meridiemRegion: 1 }, 11);
    expect(r).toEqual({ flipped: true, state: { selectedAmPm: 0, meridiemRegion: 0 } });
  });

  it('a flipped wheel going round keeps the other half: PM chosen on items 0–11 still reports afternoon', () => {
    // PM chosen by hand while the items were in the morning half.
    const s: HourState = { selectedAmPm: 1, meridiemRegion: 0 };
    expect(selectedHour(s.selectedAmPm, 3, s.meridiemRegion)).toBe(15);
    // Crossing toggles PM to AM while the region becomes 1, so the two still differ and item 12
    // stands for (12 + 12) % 24 = 0.
    const r = onHourItem(s, 12);
    expect(r.state).toEqual({ selectedAmPm: 0, meridiemRegion: 1 });
    expect(selectedHour(r.state.selectedAmPm, 12, r.state.meridiemRegion)).toBe(0);
  });

  it.each([
    [0, 12],
    [1, 1],
    [11, 11],
    [12, 12],
    [23, 11],
  ])('item %i is labelled %i', (i, label) => expect(hourLabelValue(i, false)).toBe(label));
});
