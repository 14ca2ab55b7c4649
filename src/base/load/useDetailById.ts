import { useState } from 'react';
import type { JsonInt } from '../../api/json/lossless';
import { useRoute } from '../../platform/navigator';
import { routeId } from '../route/routeArgs';
import { useScreenLoad } from './useScreenLoad';

/**
 * The record of a detail screen opened with {"id": integer}: asked for once after the first frame,
 * with the loading indicator, and null until its reply is shown. An argument without a usable id
 * asks for nothing, so the screen keeps its placeholders; a reply that comes after the screen is
 * gone is dropped.
 */
export function useDetailById<T>(fetch: (id: JsonInt) => Promise<{ readonly result: T }>): T | null {
  const route = useRoute();
  const [detail, setDetail] = useState<T | null>(null);
  useScreenLoad(
    (run) => {
      const id = routeId(route.argument);
      console.log('bill detail id:', id);
      if (id === null) return;
      return run.request(
        () => fetch(id),
        (reply) => setDetail(reply.result),
      );
    },
    { when: 'firstFrame' },
  );
  return detail;
}
