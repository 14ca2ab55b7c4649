import type { HistoryLike } from '../src/platform/navigator/types';

/** A history with the browser's timing: `back()` lands later, with a popstate event. */
export class FakeHistory implements HistoryLike {
  entries: unknown[] = [{ outside: true }, null];
  index = 1;
  private readonly target = new EventTarget();

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(data: unknown): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(data);
    this.index++;
  }

  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }

  back(): void {
    setTimeout(() => this.go(-1), 0);
  }

  /** What the user's back gesture or the browser's back button does. */
  userBack(): void {
    this.go(-1);
  }

  private go(delta: number): void {
    const next = this.index + delta;
    if (next < 0 || next >= this.entries.length) return;
    this.index = next;
    const event = new Event('popstate') as PopStateEvent;
    Object.defineProperty(event, 'state', { value: this.state });
    this.target.dispatchEvent(event);
  }

  /** The window side: the navigator listens for popstate here. */
  readonly win = {
    addEventListener: (type: string, l: EventListenerOrEventListenerObject) =>
      this.target.addEventListener(type, l),
    removeEventListener: (type: string, l: EventListenerOrEventListenerObject) =>
      this.target.removeEventListener(type, l),
  } as Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

export const settle = () => new Promise((r) => setTimeout(r, 5));
