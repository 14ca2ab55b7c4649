import { describe, expect, it } from 'vitest';
import { easeInOut } from './easing';
import {
  flingTargetItem,
  itemAtOffset,
  mod,
  nearestLoopItem,
  planSettle,
  placeItem,
  settleOffset,
  UNBOUNDED,
} from './wheelMath';

const years = { minItem: 2008, maxItem: 2050 };

describe('wheel arithmetic', () => {
  it.each([
    [-1, 12, 11],
    [-13, 12, 11],
    [12, 12, 0],
    [35, 31, 4],
  ])('mod(%i, %i) = %i', (n, m, r) => expect(mod(n, m)).toBe(r));

  it.each([
    // current raw item, target index, lap, expected raw item
    [30, 28, 31, 28], // day 31 → day 29 goes two back, not 29 forward
    [31 + 30, 28, 31, 31 + 28],
    [11, 0, 12, 12], // December → January goes one on, past the loop seam
    [-1, 10, 12, -2],
  ])('nearest loop item from %i to index %i of %i is %i', (current, target, count, expected) =>
    expect(nearestLoopItem(current, target, count)).toBe(expected),
  );

  it('rounds to the nearest item and keeps bounded wheels inside their items', () => {
    expect(itemAtOffset(2024 * 32 + 15.9, 32, years)).toBe(2024);
    expect(itemAtOffset(2024 * 32 + 16.1, 32, years)).toBe(2025);
    expect(itemAtOffset(1990 * 32, 32, years)).toBe(2008);
    expect(itemAtOffset(-40 * 32, 32, UNBOUNDED)).toBe(-40);
  });

  it('a hard fling stops at the first or last item', () => {
    expect(flingTargetItem(2045 * 32, 8, 32, years)).toBe(2050);
    expect(flingTargetItem(2010 * 32, -8, 32, years)).toBe(2008);
    expect(flingTargetItem(5 * 32, 1, 32, UNBOUNDED)).toBe(5 + Math.round(300 / 32));
  });

  it.each([
    [0, 320, 4],
    [0, 320, 40], // far faster than the distance allows: the start speed is capped
    [0, -64, -2],
    [10, 0, 0.5], // moving away from the target: it turns back without going past it
    [100, 96, 0],
  ])('settling from %d to %d at %d px/ms never overshoots and ends on the target', (from, to, v) => {
    const plan = planSettle(from, to, v);
    let previous = from;
    for (let t = 0; t <= plan.duration + 16; t += 4) {
      const x = settleOffset(plan, t);
      const lo = Math.min(from, to) - 1e-9;
      const hi = Math.max(from, to) + 1e-9;
      expect(x).toBeGreaterThanOrEqual(lo);
      expect(x).toBeLessThanOrEqual(hi);
      expect(Math.sign(x - previous) * Math.sign(to - from)).toBeGreaterThanOrEqual(0);
      previous = x;
    }
    expect(settleOffset(plan, plan.duration)).toBe(to);
  });

  it('ease-in-out is symmetric and ends exactly', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 5);
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 5);
  });

  it('draws the centre item magnified and upright, and hides items behind the cylinder', () => {
    const look = {
      radius: 128,
      squeeze: 1.25,
      perspective: 333,
      magnification: 1.12,
      itemExtent: 32,
      offAxisFraction: -0.45,
      columnWidth: 100,
    };
    const centre = placeItem(0, look);
    expect(centre).toMatchObject({ visible: true, x: 0, y: 0, scaleX: 1.12, scaleY: 1.12 });
    const below = placeItem(96, look);
    expect(below.y).toBeGreaterThan(0);
    expect(below.y).toBeLessThan(96);
    expect(below.scaleY).toBeLessThan(below.scaleX);
    // The first column leans: its far items drift towards the picker's middle (right).
    expect(below.x).toBeGreaterThan(0);
    expect(placeItem(128 * 1.25 * (Math.PI / 2) + 1, look).visible).toBe(false);
  });

  it.each([128, 64, 300])('never draws a label over its neighbour (radius %d)', (radius) => {
    const look = {
      radius,
      squeeze: 1.25,
      perspective: 333,
      magnification: 1,
      itemExtent: 32,
      offAxisFraction: 0,
      columnWidth: 100,
    };
    // A label's glyphs fill about two thirds of its item; neighbours must keep them apart to the rim.
    const glyph = (32 * 2) / 3;
    for (let i = 0; ; i++) {
      const inner = placeItem(i * 32, look);
      const outer = placeItem((i + 1) * 32, look);
      if (!outer.visible) break;
      const gap = outer.y - inner.y;
      expect(gap).toBeGreaterThan((glyph * (inner.scaleY + outer.scaleY)) / 2);
    }
  });
});
