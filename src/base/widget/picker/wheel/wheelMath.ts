/** Modulo that stays non-negative, so that looping indices below zero still name a real item. */
export function mod(n: number, m: number): number {
  const r = n % m;
  return r < 0 ? r + m : r;
}

/** The item range a wheel can rest on: unbounded when it loops. */
export interface ItemBounds {
  readonly minItem: number;
  readonly maxItem: number;
}

export const UNBOUNDED: ItemBounds = { minItem: -Infinity, maxItem: Infinity };

export function clampItem(item: number, bounds: ItemBounds): number {
  return Math.min(bounds.maxItem, Math.max(bounds.minItem, item));
}

/** The item whose centre is nearest to the wheel's centre line at this scroll offset. */
export function itemAtOffset(offset: number, itemExtent: number, bounds: ItemBounds): number {
  return clampItem(Math.round(offset / itemExtent), bounds);
}

/**
 * On a looping wheel, the raw item congruent to `target` (modulo `count`) that is nearest to
 * `current`, so that a wheel turned to "day 29" from day 31 moves two items back rather than spinning
 * through a whole lap.
 */
export function nearestLoopItem(current: number, target: number, count: number): number {
  const delta = mod(target - current, count);
  return delta > count / 2 ? current + delta - count : current + delta;
}

/** How far a released fling carries, in ms of its release velocity (a heavier feel than a list). */
export const FLING_PROJECTION_MS = 300;
export const MAX_FLING_VELOCITY = 8; // px per ms

/** The resting item of a fling released at `offset` with `velocity` (px/ms, positive = towards later items). */
export function flingTargetItem(
  offset: number,
  velocity: number,
  itemExtent: number,
  bounds: ItemBounds,
): number {
  const v = Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, velocity));
  return itemAtOffset(offset + v * FLING_PROJECTION_MS, itemExtent, bounds);
}

/** Drag beyond the first or last item moves the wheel only by this share of the finger's travel. */
export const OVERSCROLL_RESISTANCE = 0.35;

/** The offset a drag produces, given the offset it would have without bounds. */
export function resistedOffset(free: number, itemExtent: number, bounds: ItemBounds): number {
  const min = bounds.minItem * itemExtent;
  const max = bounds.maxItem * itemExtent;
  if (free < min) return min - (min - free) * OVERSCROLL_RESISTANCE;
  if (free > max) return max + (free - max) * OVERSCROLL_RESISTANCE;
  return free;
}

/**
 * A settling move from `from` to `to` that starts with the release velocity and comes to rest
 * without overshoot: a cubic Hermite segment whose start tangent is capped so that the curve stays
 * monotone (a tangent of at most three times the mean slope never overshoots the end point).
 */
export interface Settle {
  readonly from: number;
  readonly to: number;
  readonly duration: number;
  /** Start velocity in px/ms, already capped. */
  readonly velocity: number;
}

export const SETTLE_MIN_MS = 180;
export const SETTLE_MAX_MS = 1100;

export function planSettle(from: number, to: number, velocity: number): Settle {
  const dist = to - from;
  if (dist === 0) return { from, to, duration: 0, velocity: 0 };
  const sameWay = Math.sign(velocity) === Math.sign(dist);
  const speed = sameWay ? Math.abs(velocity) : 0;
  const duration =
    speed > 0
      ? Math.min(SETTLE_MAX_MS, Math.max(SETTLE_MIN_MS, (3 * Math.abs(dist)) / speed))
      : Math.min(SETTLE_MAX_MS, Math.max(SETTLE_MIN_MS, 120 + Math.sqrt(Math.abs(dist)) * 20));
  const cappedSpeed = Math.min(speed, (3 * Math.abs(dist)) / duration);
  return { from, to, duration, velocity: Math.sign(dist) * cappedSpeed };
}

export function settleOffset(s: Settle, elapsed: number): number {
  if (s.duration <= 0 || elapsed >= s.duration) return s.to;
  const t = Math.max(0, elapsed) / s.duration;
  const t2 = t * t;
  const t3 = t2 * t;
  const h00 = 2 * t3 - 3 * t2 + 1;
  const h10 = t3 - 2 * t2 + t;
  const h01 = -2 * t3 + 3 * t2;
  return h00 * s.from + h10 * s.velocity * s.duration + h01 * s.to;
}

/** Look of the wheel: a cylinder seen in perspective, items spaced closer on it than the finger moves. */
export interface WheelLook {
  readonly radius: number;
  readonly squeeze: number;
  readonly perspective: number;
  readonly magnification: number;
  readonly itemExtent: number;
  /** Horizontal shift of the vanishing point, as a fraction of the column width (the tilt). */
  readonly offAxisFraction: number;
  readonly columnWidth: number;
}

export interface ItemPlacement {
  readonly visible: boolean;
  readonly x: number;
  readonly y: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly opacity: number;
}

const HIDDEN: ItemPlacement = { visible: false, x: 0, y: 0, scaleX: 0, scaleY: 0, opacity: 0 };

/**
 * Where an item `distance` px (scroll space) from the centre line is drawn: a 2D projection of the
 * cylinder, so that each frame costs one transform per item and no layout.
 */
export function placeItem(distance: number, look: WheelLook): ItemPlacement {
  const angle = distance / look.squeeze / look.radius;
  if (Math.abs(angle) >= Math.PI / 2) return HIDDEN;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const depth = look.radius * (1 - cos);
  const p = look.perspective / (look.perspective + depth);
  // How fast the drawn position moves with the scroll position, relative to the centre. Labels are
  // flattened by exactly this much, so a label never grows into its neighbour's gap. Towards the rim
  // the perspective pulls items back faster than the turn pushes them out: past that fold they would
  // be drawn over their inner neighbours, so they are not drawn at all.
  const spread = cos * p - (p * p * look.radius * sin * sin) / look.perspective;
  if (spread <= 0) return HIDDEN;
  const vanishX = -look.offAxisFraction * look.columnWidth;
  const near = Math.max(0, 1 - Math.abs(distance) / look.itemExtent);
  const m = 1 + (look.magnification - 1) * near;
  return {
    visible: true,
    x: vanishX * (1 - p),
    y: look.radius * sin * p,
    scaleX: p * m,
    scaleY: spread * m,
    // Fading towards the rim keeps the crowded edge items from reading as a smudge.
    opacity: Math.pow(cos, 1.5),
  };
}

/** Items more than this many places from the centre are never drawn (they lie behind the cylinder). */
export function visibleHalfSpan(look: Pick<WheelLook, 'radius' | 'squeeze' | 'itemExtent'>): number {
  return Math.ceil((look.radius * look.squeeze * Math.PI) / 2 / look.itemExtent) + 1;
}
