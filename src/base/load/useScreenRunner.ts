import { useLayoutEffect, useState } from 'react';
import { ScreenLoadCore } from './ScreenLoad';
import type { ScreenLoader } from './useScreenLoad';

export interface ScreenRunner {
  /** Starts one run of `load` with the guards of the screen's loads; nothing once the screen is gone. */
  run(load: ScreenLoader): Promise<void>;
  /** The screen is still there. */
  readonly alive: boolean;
}

/**
 * Runs that the user starts (a choice, a submission) rather than the screen's life, bound to the
 * screen as `useScreenLoad` binds its loads: a reply after the screen is gone changes nothing.
 */
export function useScreenRunner(): ScreenRunner {
  const [core] = useState(() => new ScreenLoadCore());
  useLayoutEffect(() => {
    core.mount();
    return () => core.dispose();
  }, [core]);
  return core;
}
