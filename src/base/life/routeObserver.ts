/*
 * Passes navigator events on to the subscribers of the routes concerned, looked up by route key.
 * Everyone who calls `routeObserver` shares one lazily made instance, so the navigator has to be
 * given that same one.
 */
import type { NavigatorObserver, PageRoute } from '../../platform/navigator/types';

export interface RouteAware {
  didPush(): void;
  didPopNext?(): void;
  didPushNext?(): void;
  didPop?(): void;
}

/** Keeps, per page route, the states that subscribed to it; sees every push and pop. */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<number, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: PageRoute): void {
    let set = this.subscribers.get(route.key);
    if (!set) {
      set = new Set();
      this.subscribers.set(route.key, set);
    }
    // Subscribing twice to one route must not report a second push.
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush();
  }

  unsubscribe(aware: RouteAware): void {
    // No route is passed in, so all sets are searched; emptied ones go, or keys of closed pages
    // would pile up.
    for (const [key, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(key);
    }
  }

  /** States subscribed, over all routes. */
  subscriptionCount(): number {
    let n = 0;
    for (const set of this.subscribers.values()) n += set.size;
    return n;
  }

  /**
   * Tells only the covered route; subscribers of the new one get `didPush` from `subscribe`.
   */
  didPush(route: PageRoute, previous: PageRoute | null): void {
    if (previous) for (const a of this.subscribers.get(previous.key) ?? []) a.didPushNext?.();
    void route;
  }

  didPop(route: PageRoute, previous: PageRoute | null): void {
    for (const a of this.subscribers.get(route.key) ?? []) a.didPop?.();
    if (previous) for (const a of this.subscribers.get(previous.key) ?? []) a.didPopNext?.();
  }
}

let instance: RouteObserver | null = null;

export function routeObserver(): RouteObserver {
  instance ??= new RouteObserver();
  return instance;
}
