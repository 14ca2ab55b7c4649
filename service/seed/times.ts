import { formatDateTime } from '../lib/clock';

// Morning and afternoon hours alternate so that 12-hour parsing mistakes show.
const HOURS = [9, 14, 10, 16, 11, 20, 8, 15, 13, 21, 0, 12];

/**
 * `count` distinct times in the month `monthsBack` months before `now`, oldest first, none after `now`.
 * Deterministic for a given `now`.
 */
export function timesInMonth(now: Date, monthsBack: number, count: number): string[] {
  const start = new Date(now.getFullYear(), now.getMonth() - monthsBack, 1);
  const daysInMonth = new Date(start.getFullYear(), start.getMonth() + 1, 0).getDate();
  const days = monthsBack === 0 ? now.getDate() : daysInMonth;
  const out: Date[] = [];
  for (let i = 0; i < count; i++) {
    const day = 1 + Math.floor((i * days) / count);
    let d = new Date(
      start.getFullYear(),
      start.getMonth(),
      day,
      HOURS[i % HOURS.length] ?? 9,
      (i * 17 + 5) % 60,
      (i * 31 + 7) % 60,
    );
    if (d > now) d = new Date(now.getTime() - (count - i) * 60_000);
    if (d < start) d = new Date(start.getTime() + i * 1000);
    out.push(d);
  }
  out.sort((a, b) => a.getTime() - b.getTime());
  return out.map(formatDateTime);
}

/** A time `minutes` after `time`, but never after `now`. */
export function later(time: string, minutes: number, now: Date): string {
  const [date = '', clock = ''] = time.split(' ');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi, s] = clock.split(':').map(Number);
  const t = new Date(y ?? 1970, (mo ?? 1) - 1, d ?? 1, h ?? 0, (mi ?? 0) + minutes, s ?? 0);
  return formatDateTime(t > now ? now : t);
}

/** Digits of a time, for order numbers. */
export function stamp(time: string): string {
  return time.replace(/\D/g, '');
}

/** A small deterministic pseudo-random generator (mulberry32). */
export function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function between(rnd: () => number, min: number, max: number): number {
  return min + Math.floor(rnd() * (max - min + 1));
}
