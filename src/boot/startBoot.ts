import type { BootHandoff } from '../base/load/bootHandoff';
import { beginPosHomeLoad } from '../page/yeepay_pos/posHomeSteps';
import { bridgeTransport } from '../platform/bridge/current';
import { FIRST_FRAME_ROUTE, OTHER_START_CLASS } from './frameMarks';

/** The start page's name as the app reads it (`?route=`, else the POS home); arguments are the app's. */
export function bootStartRoute(search: string): string {
  return new URLSearchParams(search).get('route') || FIRST_FRAME_ROUTE;
}

/**
 * What the boot script does before the app's code arrives: opens the one bridge transport (the
 * hello goes out now), and when the start page is the POS home begins its first load.
 */
export function startBoot(search: string): BootHandoff {
  const transport = bridgeTransport();
  if (bootStartRoute(search) !== FIRST_FRAME_ROUTE) {
    // The static frame shows the POS home; another start page must not flash it.
    document.documentElement.classList.add(OTHER_START_CLASS);
    return { transport, firstLoad: null };
  }
  // Begun just after this script, not from its top level: a stack taken in its steps (a log line; under
  // an inspector, a call the host-less page rejects) would otherwise hold the whole script's function.
  const load = Promise.resolve().then(beginPosHomeLoad);
  return { transport, firstLoad: { route: FIRST_FRAME_ROUTE, load } };
}
