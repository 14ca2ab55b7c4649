import { easeInOut, type Easing } from './easing';
import type { WheelScroller } from './WheelScroller';

export interface AnimateOptions {
  duration?: number;
  curve?: Easing;
}

/**
 * Addresses a wheel by item index. On a looping wheel the index runs on past the item count (item
 * 31 of a 31-item wheel is its first item again), so a move always goes the way the caller asks.
 * Until its wheel is on screen it only remembers where the wheel is to start.
 */
export class WheelController {
  private scroller: WheelScroller | null = null;
  private item: number;

  constructor(initialItem = 0) {
    this.item = initialItem;
  }

  get hasClients(): boolean {
    return this.scroller !== null;
  }

  get selectedItem(): number {
    return this.scroller ? this.scroller.selectedItem : this.item;
  }

  get isScrolling(): boolean {
    return this.scroller?.isScrolling ?? false;
  }

  jumpToItem(item: number): void {
    if (this.scroller) this.scroller.jumpToItem(item);
    else this.item = item;
  }

  animateToItem(item: number, { duration = 200, curve = easeInOut }: AnimateOptions = {}): Promise<void> {
    if (!this.scroller) {
      this.item = item;
      return Promise.resolve();
    }
    return this.scroller.animateToItem(item, duration, curve);
  }

  /** @internal the wheel view attaches its scroller while it is mounted. */
  attach(scroller: WheelScroller): void {
    this.scroller = scroller;
  }

  /** @internal */
  detach(scroller: WheelScroller): void {
    if (this.scroller !== scroller) return;
    this.item = scroller.selectedItem;
    this.scroller = null;
  }

  dispose(): void {
    this.scroller = null;
  }
}
