export interface PageRoute {
  /** Unique per push, so that two pages of the same name never share state. */
  readonly key: number;
  readonly name: string;
  readonly argument: unknown;
}

export interface NavigatorObserver {
  didPush(route: PageRoute, previous: PageRoute | null): void;
  didPop(route: PageRoute, previous: PageRoute | null): void;
}

/** The part of `window.history` the navigator drives; tests may hand in their own. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  back(): void;
}
