import { then4Api } from '../../api/then4Api';
import { VeskRPC } from '../../platform/RPC';
import { closeAllLoading, showLoading } from '../../platform/toast';
import type { FirstLoad } from './bootHandoff';

/** The loading indicator of the toast overlay; tests hand in their own. */
export interface LoadIndicator {
  show(): void;
  closeAll(): void;
}

export interface ScreenLoadDeps {
  indicator: LoadIndicator;
  /** Whether the host is still warming its cache. */
  warmUp: () => Promise<boolean>;
}

const defaultDeps: ScreenLoadDeps = {
  indicator: { show: () => void showLoading(), closeAll: closeAllLoading },
  warmUp: () => VeskRPC.isInWarmUpStatus(),
};

export interface RequestOptions {
  /** Show the loading indicator before the request and close every indicator when it completes. */
  indicator?: boolean;
  /**
   * Apply the value only while no newer run has started, shown or not: for a user's choice, where
   * the last choice wins even before its own reply is in.
   */
  latestOnly?: boolean;
}

/** One run of a screen's loader: what it may still do to the screen. */
export interface LoadRun {
  /** Runs are numbered from 1 in the order they started. */
  readonly id: number;
  /**
   * The start page's first load as the boot script began it before the app ran, on that page's
   * first run only (else null): the loader goes on from where the boot left off instead of
   * starting again.
   */
  readonly begun: Promise<FirstLoad> | null;
  /** The screen is still there and no newer run has put its result on it. */
  readonly live: boolean;
  /** No run of this screen has started since this one. */
  readonly latest: boolean;
  /**
   * Applies a result to the screen, unless the screen is gone or a newer run already showed its
   * own: an older reply that arrives last must not put older data back. True when applied.
   */
  show(apply: () => void): boolean;
  /**
   * The screen's request, chained as `then4Api` chains it: `onValue` runs through `show`, failures
   * (also of `onValue`) are logged and swallowed, and the indicator is closed once on completion
   * whatever the outcome. Resolves true when the value was shown.
   */
  request<T>(call: () => Promise<T>, onValue: (value: T) => void, options?: RequestOptions): Promise<boolean>;
  /**
   * The host's warm-up check. A host that cannot say counts as warming up, so the load is skipped
   * and tried again on the next resume rather than sent against a cache that is not ready.
   */
  warmingUp(): Promise<boolean>;
}

/**
 * Runs a screen's loads and owns what every screen needs around them: numbered runs so that a
 * superseded reply is dropped, nothing applied once the screen is gone, and the loading indicator.
 * Framework-free; a component binds it to its mount through `useScreenLoad`.
 */
export class ScreenLoadCore {
  private issued = 0;
  private shown = 0;
  private mountEpoch = 0;
  private mounted = false;

  constructor(private readonly deps: ScreenLoadDeps = defaultDeps) {}

  /** The screen appeared; runs of an earlier appearance stay dead. */
  mount(): void {
    this.mountEpoch += 1;
    this.mounted = true;
  }

  /** The screen is gone: no run changes it any more. */
  dispose(): void {
    this.mounted = false;
  }

  get alive(): boolean {
    return this.mounted;
  }

  /** Starts one run of `load`; a failure of the loader itself is logged, never thrown. */
  async run(load: (run: LoadRun) => unknown, begun: Promise<FirstLoad> | null = null): Promise<void> {
    if (!this.mounted) return;
    try {
      await load(this.newRun(begun));
    } catch (e) {
      console.log(e);
    }
  }

  private newRun(begun: Promise<FirstLoad> | null): LoadRun {
    const id = ++this.issued;
    const epoch = this.mountEpoch;
    const deps = this.deps;
    const live = () => this.mounted && this.mountEpoch === epoch && id >= this.shown;
    const latest = () => id === this.issued;
    const show = (apply: () => void) => {
      if (!live()) return false;
      this.shown = id;
      apply();
      return true;
    };
    return {
      id,
      begun,
      get live() {
        return live();
      },
      get latest() {
        return latest();
      },
      show,
      async request<T>(call: () => Promise<T>, onValue: (value: T) => void, options: RequestOptions = {}) {
        const indicator = options.indicator ?? true;
        if (indicator) deps.indicator.show();
        let applied = false;
        await then4Api(
          (async () => call())(),
          (value) => {
            if (options.latestOnly && !latest()) return;
            applied = show(() => onValue(value));
          },
          indicator ? { onComplete: deps.indicator.closeAll } : {},
        );
        return applied;
      },
      async warmingUp() {
        try {
          return await deps.warmUp();
        } catch (e) {
          console.log('cache_status failed, skipping this load:', e);
          return true;
        }
      },
    };
  }
}
