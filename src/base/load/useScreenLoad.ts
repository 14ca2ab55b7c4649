import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { NavigatorContext, RouteContext } from '../../platform/navigator';
import { useLifecycleState } from '../life/lifecycle_state';
import { takeFirstLoad } from './bootHandoff';
import { ScreenLoadCore, type LoadRun } from './ScreenLoad';

export type ScreenLoader = (run: LoadRun) => unknown;

export interface ScreenLoadOptions {
  /**
   * 'resume': before the first paint and on every return of the app to the foreground (the homes);
   * 'once': once as the screen is set up, before its first paint;
   * 'firstFrame': once, after the first frame is on screen (the details, which read their argument then).
   */
  when: 'resume' | 'once' | 'firstFrame';
}

export interface ScreenLoadHandle {
  /** Runs the loader again, as a user's retry does. */
  reload(): void;
}

/** Binds a screen's loader to the screen's life; see `ScreenLoadCore` for what each run may do. */
export function useScreenLoad(load: ScreenLoader, { when }: ScreenLoadOptions): ScreenLoadHandle {
  const [core] = useState(() => new ScreenLoadCore());
  const latest = useRef(load);
  latest.current = load;

  // Declared before the lifecycle hook so that the core is mounted when its first resume runs.
  useLayoutEffect(() => {
    core.mount();
    if (when === 'once') void core.run(latest.current);
    return () => core.dispose();
  }, [core, when]);

  useEffect(() => {
    if (when === 'firstFrame') void core.run(latest.current);
  }, [core, when]);

  // The start page's first resume takes over the load the boot script began for it, if any.
  const nav = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const resumed = useRef(false);
  useLifecycleState(() => {
    const first = !resumed.current && route !== null && nav?.routes()[0]?.key === route.key;
    resumed.current = true;
    void core.run(latest.current, first ? takeFirstLoad(route.name) : null);
  }, when === 'resume');

  const [handle] = useState<ScreenLoadHandle>(() => ({ reload: () => void core.run(latest.current) }));
  return handle;
}
