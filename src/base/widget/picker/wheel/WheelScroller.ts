import type { Easing } from './easing';
import type { FrameClock } from './frameClock';
import {
  clampItem,
  flingTargetItem,
  itemAtOffset,
  planSettle,
  resistedOffset,
  settleOffset,
  type ItemBounds,
  type Settle,
} from './wheelMath';

export interface WheelEvents {
  /** Every change of the scroll offset (px; item i rests at i × itemExtent). */
  onOffset?(offset: number): void;
  /** The centred item changed (during a drag or an animation as well as at rest); raw item index. */
  onSelectedItem?(item: number): void;
  onScrollStart?(): void;
  onScrollEnd?(): void;
}

/** Finger travel below which a touch is still a tap rather than a drag. */
export const DRAG_SLOP = 6;
/** Velocity is measured over the last moves within this window; an older last move means a still finger. */
const VELOCITY_WINDOW_MS = 100;
const STILL_FINGER_MS = 60;

type Motion =
  | { kind: 'idle' }
  | { kind: 'pressed'; startY: number; startOffset: number; dragging: boolean }
  | { kind: 'settle'; plan: Settle; start: number }
  | {
      kind: 'animate';
      from: number;
      to: number;
      start: number;
      duration: number;
      curve: Easing;
      done: () => void;
    };

/**
 * The motion of one wheel: drag, fling with momentum, snapping to an item, and driven animations,
 * in scroll-offset space. It knows nothing of the DOM, so it is driven by a frame clock and pointer
 * positions; the view only draws what it reports.
 */
export class WheelScroller {
  private offsetPx: number;
  private selected: number;
  private motion: Motion = { kind: 'idle' };
  private scrolling = false;
  private frame: number | null = null;
  private samples: Array<{ y: number; t: number }> = [];
  private disposed = false;

  constructor(
    private readonly itemExtent: number,
    private readonly bounds: ItemBounds,
    initialItem: number,
    private readonly clock: FrameClock,
    private readonly events: WheelEvents = {},
    /** Offset px per finger px: a squeezed wheel moves its items closer than the offset says. */
    private readonly dragScale = 1,
  ) {
    this.selected = clampItem(initialItem, bounds);
    this.offsetPx = this.selected * itemExtent;
  }

  get offset(): number {
    return this.offsetPx;
  }

  get selectedItem(): number {
    return this.selected;
  }

  get isScrolling(): boolean {
    return this.scrolling;
  }

  get isPressed(): boolean {
    return this.motion.kind === 'pressed';
  }

  dispose(): void {
    this.disposed = true;
    this.stopFrames();
    this.finishAnimation();
    this.motion = { kind: 'idle' };
  }

  // --- pointer input -------------------------------------------------------------------------

  pointerDown(y: number, time: number): void {
    if (this.disposed) return;
    this.stopFrames();
    this.finishAnimation();
    // Grabbing a spinning wheel holds it; it counts as scrolling until it comes to rest again.
    this.motion = { kind: 'pressed', startY: y, startOffset: this.offsetPx, dragging: this.scrolling };
    this.samples = [{ y, t: time }];
  }

  pointerMove(y: number, time: number): void {
    const m = this.motion;
    if (m.kind !== 'pressed') return;
    if (!m.dragging && Math.abs(y - m.startY) < DRAG_SLOP) return;
    if (!m.dragging) {
      // The slop is not lost: the wheel follows the finger from where the drag was recognised.
      m.dragging = true;
      m.startY = y;
      m.startOffset = this.offsetPx;
      this.samples = [];
      this.beginScroll();
    }
    this.samples.push({ y, t: time });
    while (this.samples.length > 2 && time - this.samples[0]!.t > VELOCITY_WINDOW_MS) this.samples.shift();
    const free = m.startOffset - (y - m.startY) * this.dragScale;
    this.setOffset(resistedOffset(free, this.itemExtent, this.bounds));
  }

  /** Ends a touch; true when it was a tap (it never moved the wheel). */
  pointerUp(time: number): boolean {
    const m = this.motion;
    if (m.kind !== 'pressed') return false;
    if (!m.dragging) {
      this.motion = { kind: 'idle' };
      return true;
    }
    this.motion = { kind: 'idle' };
    // The finger moving up carries the wheel towards later items.
    this.settle(-this.releaseVelocity(time) * this.dragScale);
    return false;
  }

  pointerCancel(): void {
    if (this.motion.kind !== 'pressed') return;
    const dragging = this.motion.dragging;
    this.motion = { kind: 'idle' };
    if (dragging) this.settle(0);
  }

  /** A mouse wheel or trackpad step: moves like a drag, then settles once the steps stop. */
  scrollBy(delta: number): void {
    if (this.disposed || this.motion.kind === 'pressed') return;
    this.stopFrames();
    this.finishAnimation();
    this.beginScroll();
    this.setOffset(resistedOffset(this.offsetPx + delta, this.itemExtent, this.bounds));
    this.motion = { kind: 'idle' };
  }

  /**
   * Comes to rest on an item after free movement (a drag released, wheel steps that stopped), carried
   * on by `velocity` (offset px/ms) and never past the first or last item.
   */
  settle(velocity: number): void {
    if (this.disposed || this.motion.kind === 'pressed' || this.motion.kind === 'animate') return;
    const target = flingTargetItem(this.offsetPx, velocity, this.itemExtent, this.bounds) * this.itemExtent;
    const plan = planSettle(this.offsetPx, target, velocity);
    if (plan.duration === 0) {
      this.motion = { kind: 'idle' };
      this.endScroll();
      return;
    }
    this.beginScroll();
    this.motion = { kind: 'settle', plan, start: this.clock.now() };
    this.requestFrame();
  }

  // --- driven moves ----------------------------------------------------------------------------

  jumpToItem(item: number): void {
    if (this.disposed) return;
    this.stopFrames();
    this.finishAnimation();
    const target = clampItem(item, this.bounds) * this.itemExtent;
    this.motion = { kind: 'idle' };
    if (target === this.offsetPx && !this.scrolling) return;
    this.beginScroll();
    this.setOffset(target);
    this.endScroll();
  }

  /** Animates to an item; resolves when it arrives or when another move takes over. */
  animateToItem(item: number, duration: number, curve: Easing): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.stopFrames();
    this.finishAnimation();
    const to = clampItem(item, this.bounds) * this.itemExtent;
    if (duration <= 0 || to === this.offsetPx) {
      this.motion = { kind: 'idle' };
      this.beginScroll();
      this.setOffset(to);
      this.endScroll();
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      this.beginScroll();
      this.motion = {
        kind: 'animate',
        from: this.offsetPx,
        to,
        start: this.clock.now(),
        duration,
        curve,
        done: resolve,
      };
      this.requestFrame();
    });
  }

  // --- internals -------------------------------------------------------------------------------

  private releaseVelocity(time: number): number {
    const last = this.samples.at(-1);
    const first = this.samples[0];
    if (!last || !first || time - last.t > STILL_FINGER_MS || last.t === first.t) return 0;
    return (last.y - first.y) / (last.t - first.t);
  }

  private readonly onFrame = (): void => {
    this.frame = null;
    const now = this.clock.now();
    const m = this.motion;
    if (m.kind === 'settle') {
      const elapsed = now - m.start;
      this.setOffset(settleOffset(m.plan, elapsed));
      if (elapsed >= m.plan.duration) {
        this.motion = { kind: 'idle' };
        this.endScroll();
      } else this.requestFrame();
    } else if (m.kind === 'animate') {
      const t = Math.min(1, (now - m.start) / m.duration);
      this.setOffset(m.from + (m.to - m.from) * m.curve(t));
      if (t >= 1) {
        this.motion = { kind: 'idle' };
        m.done();
        this.endScroll();
      } else this.requestFrame();
    }
  };

  private requestFrame(): void {
    if (this.frame === null && !this.disposed) this.frame = this.clock.requestFrame(this.onFrame);
  }

  private stopFrames(): void {
    if (this.frame !== null) this.clock.cancelFrame(this.frame);
    this.frame = null;
  }

  /** An animation cut short by another move still resolves, so that awaiting callers go on. */
  private finishAnimation(): void {
    if (this.motion.kind === 'animate') this.motion.done();
  }

  private setOffset(offset: number): void {
    if (offset === this.offsetPx) return;
    this.offsetPx = offset;
    this.events.onOffset?.(offset);
    const item = itemAtOffset(offset, this.itemExtent, this.bounds);
    if (item !== this.selected) {
      this.selected = item;
      this.events.onSelectedItem?.(item);
    }
  }

  private beginScroll(): void {
    if (this.scrolling) return;
    this.scrolling = true;
    this.events.onScrollStart?.();
  }

  private endScroll(): void {
    if (!this.scrolling) return;
    this.scrolling = false;
    this.events.onScrollEnd?.();
  }
}
