import { useState } from 'react';
import { setSystemBars } from '../../platform/systemBars';
import type { LoadRun } from './ScreenLoad';
import { useScreenLoad } from './useScreenLoad';

/**
 * A wallet home's record, loaded before the first paint and again on every return to the
 * foreground: nothing while the host warms its cache, then the home's system bars, then the request
 * with the loading indicator. Null until a reply is shown; a later failure keeps the record shown.
 */
export function useHomeData<T>(fetch: () => Promise<{ readonly result: T }>): T | null {
  const [home, setHome] = useState<T | null>(null);
  const _loadHomeData = async (run: LoadRun) => {
    if (await run.warmingUp()) return;
    setSystemBars();
    await run.request(fetch, (reply) => setHome(reply.result));
  };
  useScreenLoad(_loadHomeData, { when: 'resume' });
  return home;
}
