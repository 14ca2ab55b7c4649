import type { SentRequest } from '../../api/http/types';
import type { BridgeTransport } from '../../platform/bridge/transport';

/**
 * What the start page's first load had done when the app took it over: the host was still warming
 * its cache (nothing else happened), or the steps before the request ran and the request is sent.
 */
export type FirstLoad =
  | { kind: 'warming' }
  | {
      kind: 'begun';
      /** The balance-visibility preference as read ("false" when it could not be read). */
      preference: string;
      /** Fails when the request side could not build the request (the host did not answer). */
      sent: Promise<SentRequest>;
    };

/** What the boot script leaves for the app: its one bridge transport and the start page's first load. */
export interface BootHandoff {
  transport: BridgeTransport;
  /** Only when the start page is one whose first load the boot knows how to begin. */
  firstLoad: { route: string; load: Promise<FirstLoad> } | null;
}

declare global {
  interface Window {
    /** Set by the boot script inlined in the page, before the app's own code arrives. */
    __veskBoot?: BootHandoff;
  }
}

export function publishBoot(handoff: BootHandoff): void {
  window.__veskBoot = handoff;
}

/** The boot script's transport, when the page ran one. */
export function bootTransport(): BridgeTransport | null {
  return typeof window === 'undefined' ? null : (window.__veskBoot?.transport ?? null);
}

/**
 * The first load the boot began for `route`, once: the start page's first run takes it over, and
 * every later run (a resume, a second page of the same name) loads for itself.
 */
export function takeFirstLoad(route: string): Promise<FirstLoad> | null {
  const boot = typeof window === 'undefined' ? undefined : window.__veskBoot;
  const first = boot?.firstLoad;
  if (!boot || !first || first.route !== route) return null;
  boot.firstLoad = null;
  return first.load;
}
