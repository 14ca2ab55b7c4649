/*
 * Runs the wheel's motion against simulated time. A hand-driven clock holds requested frames until
 * a test advances it, and a wheel built on that clock logs its callbacks in order. Tests feed in
 * touches or an animation, advance past the expected rest, then check offset, selection and log.
 * Touch timestamps must agree with the clock, since release speed comes from the former and
 * settling from the latter.
 */
import { describe, expect, it } from 'vitest';
import { easeInOut } from './easing';
import type { FrameClock } from './frameClock';
import { WheelScroller } from './WheelScroller';
import { UNBOUNDED, type ItemBounds } from './wheelMath';

/** A clock whose frames run only when the test advances it, 16 ms at a time. */
function fakeClock() {
  let now = 0;
  let next = 1;
  const pending = new Map<number, (t: number) => void>();
  const clock: FrameClock = {
    now: () => now,
    requestFrame: (cb) => {
      pending.set(next, cb);
      return next++;
    },
    cancelFrame: (id) => void pending.delete(id),
  };
  const advance = (ms: number) => {
    const end = now + ms;
    while (now < end) {
      now = Math.min(end, now + 16);
      // Copied and cleared before the calls, so a frame requested by a callback waits for the next
      // step. Iterating the live map would visit entries added meanwhile, and a running animation
      // would loop forever at one time value.
      const due = [...pending.values()];
      pending.clear();
      for (const cb of due) cb(now);
    }
  };
  return { clock, advance, time: () => now, idle: () => pending.size === 0 };
}

function wheel(bounds: ItemBounds, initial: number) {
  const c = fakeClock();
  const log: string[] = [];
  const items: number[] = [];
  const s = new WheelScroller(32, bounds, initial, c.clock, {
    onSelectedItem: (i) => {
      items.push(i);
      log.push(`item ${i}`);
    },
    onScrollStart: () => log.push('start'),
    onScrollEnd: () => log.push('end'),
  });
  /** A finger drag of `dy` px over `ms`, in 16 ms steps; `hold` ms still before lifting. */
  const drag = (dy: number, ms: number, hold = 0) => {
    let t = c.time();
    let y = 400;
    s.pointerDown(y, t);
    // Rounded to whole frames, at least one: 60 ms becomes 4 steps, or 64 ms.
    const steps = Math.max(1, Math.round(ms / 16));
    for (let k = 1; k <= steps; k++) {
      t += 16;
      c.advance(16);
      y = 400 + (dy * k) / steps;
      s.pointerMove(y, t);
    }
    c.advance(hold);
    s.pointerUp(t + hold);
  };
  return { s, c, log, items, drag };
}

describe('WheelScroller', () => {
  it('follows a slow drag and snaps onto the nearest item', () => {
    const { s, c, log, drag } = wheel(UNBOUNDED, 0);
    // The second move, at 8.48 px, passes the slop and starts the drag, leaving 97.52 px of
    // travel. Holding for 100 ms zeroes the release speed, so the wheel settles on 96.
    drag(-3 * 32 - 10, 400, 100);
    c.advance(2000);
    expect(s.selectedItem).toBe(3);
    expect(s.offset).toBe(96);
    expect(log).toEqual(['start', 'item 1', 'item 2', 'item 3', 'end']);
  });

  it('a fling carries on with momentum and reports every item it passes', () => {
    const { s, c, items, drag } = wheel(UNBOUNDED, 0);
    // Counted from the first 30 px step, the speed is 90 px in 48 ms, or 1.875 px/ms; 300 ms of
    // that projects to offset 652.5, item 20. Selection is checked once per frame, so no item is
    // skipped because a frame moves at most 30 px.
    drag(-120, 60);
    expect(s.isScrolling).toBe(true);
    c.advance(2000);
    expect(s.isScrolling).toBe(false);
    expect(s.selectedItem).toBeGreaterThan(6);
    expect(items).toEqual(Array.from({ length: s.selectedItem }, (_, i) => i + 1));
    expect(s.offset % 32).toBe(0);
  });

  it('a fling against a bound stops on the bound item, and overscroll springs back', () => {
    const years = { minItem: 2008, maxItem: 2050 };
    const up = wheel(years, 2048);
    up.drag(-400, 80);
    up.c.advance(3000);
    expect(up.s.selectedItem).toBe(2050);
    expect(up.s.offset).toBe(2050 * 32);
    expect(Math.max(...up.items)).toBe(2050);

    const down = wheel(years, 2009);
    down.drag(300, 300, 100);
    expect(down.s.offset).toBeLessThan(2008 * 32);
    down.c.advance(3000);
    expect(down.s.offset).toBe(2008 * 32);
    // Selection is clamped even while the offset lies below the bound, so 2008 is reported just
    // once.
    expect(down.items).toEqual([2008]);
  });

  it('a touch that does not move is a tap: no scroll notifications', () => {
    const { s, log } = wheel(UNBOUNDED, 4);
    s.pointerDown(100, 0);
    s.pointerMove(103, 10);
    expect(s.pointerUp(20)).toBe(true);
    expect(log).toEqual([]);
  });

  it('animates to an item in the given time with start and end notifications', async () => {
    const { s, c, log } = wheel({ minItem: 0, maxItem: 30 }, 30);
    let arrived = false;
    const done = s.animateToItem(28, 200, easeInOut).then(() => (arrived = true));
    c.advance(96);
    expect(s.offset).toBeGreaterThan(28 * 32);
    expect(s.offset).toBeLessThan(30 * 32);
    // Frames land at 192 and 208 ms; the second ends the animation, its progress capped at 1.
    c.advance(112);
    await done;
    expect(arrived).toBe(true);
    expect(s.offset).toBe(28 * 32);
    expect(log).toEqual(['start', 'item 29', 'item 28', 'end']);
  });

  it('grabbing a spinning wheel holds it: still scrolling until it rests again, one start and one end', () => {
    const { s, c, log, drag } = wheel(UNBOUNDED, 0);
    drag(-200, 60);
    c.advance(100);
    const heldAt = s.offset;
    s.pointerDown(300, c.time());
    c.advance(500);
    expect(s.offset).toBe(heldAt);
    expect(s.isScrolling).toBe(true);
    // The last sample is 500 ms old, so release speed is zero and the wheel snaps from where it
    // was held.
    s.pointerUp(c.time());
    c.advance(1000);
    expect(s.offset % 32).toBe(0);
    expect(log.filter((e) => e === 'start' || e === 'end')).toEqual(['start', 'end']);
  });

  it('an animation cut short by a touch still resolves its promise', async () => {
    const { s, c } = wheel(UNBOUNDED, 0);
    const done = s.animateToItem(10, 200, easeInOut);
    c.advance(48);
    s.pointerDown(0, c.time());
    await expect(done).resolves.toBeUndefined();
  });

  it('a disposed wheel asks for no more frames', () => {
    const { s, c, drag } = wheel(UNBOUNDED, 0);
    drag(-200, 60);
    s.dispose();
    c.advance(32);
    expect(c.idle()).toBe(true);
  });
});
