import type { RouteName } from './routeNames';
import type { HistoryLike, NavigatorObserver, PageRoute } from './types';

interface StackEntry {
  route: PageRoute;
  resolve: (result: unknown) => void;
}

interface Layer {
  id: number;
  onBack: () => void;
}

interface HistoryMark {
  vesk: string;
  depth: number;
}

function isMark(v: unknown, session: string): v is HistoryMark {
  return (
    typeof v === 'object' &&
    v !== null &&
    'vesk' in v &&
    v.vesk === session &&
    'depth' in v &&
    typeof v.depth === 'number'
  );
}

/**
 * A stack of named pages with awaited results. Every page and every overlay layer owns one history
 * entry, so the system back gesture pops the top one. History calls are queued: a `back()` is only
 * complete when its popstate arrives, and a push issued meanwhile must not land before it.
 */
export class Navigator<Name extends string = RouteName> {
  private stack: StackEntry[] = [];
  private layers: Layer[] = [];
  private nextKey = 0;
  private readonly observers: NavigatorObserver[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly session = Math.random().toString(36).slice(2);
  private pendingBacks = 0;
  private queue: Array<() => void> = [];
  private snapshot: readonly PageRoute[] = [];

  constructor(
    private readonly history: HistoryLike | null,
    private readonly win: Pick<Window, 'addEventListener' | 'removeEventListener'> | null = null,
  ) {}

  /** Puts the first page in place; the module's history starts at the current entry. */
  start(name: string, argument: unknown = undefined): void {
    this.stack = [{ route: this.newRoute(name, argument), resolve: () => {} }];
    this.history?.replaceState(this.mark(), '');
    this.win?.addEventListener('popstate', this.onPopState);
    this.changed();
    for (const o of this.observers) o.didPush(this.stack[0]!.route, null);
  }

  dispose(): void {
    this.win?.removeEventListener('popstate', this.onPopState);
  }

  addObserver(observer: NavigatorObserver): void {
    this.observers.push(observer);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  routes(): readonly PageRoute[] {
    return this.snapshot;
  }

  top(): PageRoute | null {
    return this.stack.at(-1)?.route ?? null;
  }

  /**
   * The result is whatever the page popped; callers check its kind before they use it. Only the
   * module's own names can be pushed; the start route comes from outside and may be any text.
   */
  push(name: Name, argument: unknown = undefined): Promise<unknown> {
    const previous = this.top();
    const route = this.newRoute(name, argument);
    const result = new Promise<unknown>((resolve) => {
      this.stack.push({ route, resolve });
    });
    this.historyOp(() => this.history?.pushState(this.mark(), ''));
    this.changed();
    for (const o of this.observers) o.didPush(route, previous);
    return result;
  }

  /** What it holds right now; read by the soak benchmark's build to find what a session leaves behind. */
  liveCounts() {
    return {
      observers: this.observers.length,
      subscribers: this.listeners.size,
      pages: this.stack.length,
      layers: this.layers.length,
      queuedHistoryOps: this.queue.length,
    };
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top page with a result. The first page is never popped: returns false. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.popPage(result);
    this.historyBack();
    return true;
  }

  isCurrent(route: PageRoute): boolean {
    return this.top()?.key === route.key;
  }

  /** An overlay above the pages (dialog, sheet) that the back gesture closes first. */
  pushLayer(onBack: () => void): { close: () => void } {
    const layer: Layer = { id: ++this.nextKey, onBack };
    this.layers.push(layer);
    this.historyOp(() => this.history?.pushState(this.mark(), ''));
    return {
      close: () => {
        const i = this.layers.indexOf(layer);
        if (i < 0) return;
        this.layers.splice(i, 1);
        this.historyBack();
      },
    };
  }

  private popPage(result: unknown): void {
    const entry = this.stack.pop();
    if (!entry) return;
    const previous = this.top();
    this.changed();
    for (const o of this.observers) o.didPop(entry.route, previous);
    entry.resolve(result);
  }

  private newRoute(name: string, argument: unknown): PageRoute {
    return Object.freeze({ key: ++this.nextKey, name, argument });
  }

  private depth(): number {
    return this.stack.length - 1 + this.layers.length;
  }

  private mark(): HistoryMark {
    return { vesk: this.session, depth: this.depth() };
  }

  private changed(): void {
    this.snapshot = this.stack.map((e) => e.route);
    for (const l of [...this.listeners]) l();
  }

  private historyOp(op: () => void): void {
    if (this.pendingBacks > 0) this.queue.push(op);
    else op();
  }

  private historyBack(): void {
    if (!this.history) return;
    this.historyOp(() => {
      this.pendingBacks++;
      this.history?.back();
    });
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.pendingBacks > 0) {
      this.pendingBacks--;
      while (this.pendingBacks === 0 && this.queue.length > 0) this.queue.shift()!();
      return;
    }
    // The user went back (gesture, hardware key or browser button).
    const target = isMark(event.state, this.session) ? event.state.depth : -1;
    if (target > this.depth()) {
      // A forward step into entries the stack no longer has: undo it.
      this.pendingBacks++;
      this.history?.back();
      return;
    }
    let steps = Math.max(1, this.depth() - target);
    while (steps-- > 0) {
      const layer = this.layers.pop();
      if (layer) {
        layer.onBack();
        continue;
      }
      if (this.canPop()) this.popPage(undefined);
    }
  };
}
