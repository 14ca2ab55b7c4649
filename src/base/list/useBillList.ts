import { useEffect, useLayoutEffect, useState } from 'react';
import { usePageCursor } from '../load/usePageCursor';
import { useRefreshController } from '../widget';
import { BillListEngine, type BillListSource, type BillListState } from './BillListEngine';

// The lists start their first refresh 200 µs after they are shown: in effect on the next task,
// once the refresh list is there to show its header.
const FIRST_REFRESH_DELAY_MS = 0.2;

/** A bill list's engine bound to its screen: the refresh list's controller, the page cursor and the first load. */
export function useBillList<Reply, R, S>(source: BillListSource<Reply, R, S>) {
  const controller = useRefreshController();
  const cursor = usePageCursor();
  const [engine] = useState(() => new BillListEngine(source, cursor, controller));
  const [state, setState] = useState<BillListState<Reply, R, S>>(engine.snapshot);
  useLayoutEffect(() => engine.subscribe(() => setState(engine.snapshot)), [engine]);
  useEffect(() => {
    const timer = setTimeout(() => engine.start(), FIRST_REFRESH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [engine]);
  return { engine, controller, state };
}
