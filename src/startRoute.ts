import { parseJson } from './api/json/lossless';
import { INITIAL_ROUTE } from './page/routes';

export interface StartRoute {
  name: string;
  /** What the host gave in `arg`, parsed as JSON (integers beyond 2^53 kept exactly); else none. */
  argument: unknown;
}

/**
 * The first page, as the host names it: `?route=<name>&arg=<JSON>`, or the POS wallet home. The
 * argument is outside input: one that is not JSON is dropped (the page opens without it, as a
 * page pushed with none), and the page checks the shape of what it gets like any other argument.
 */
export function startRouteFrom(search: string): StartRoute {
  const query = new URLSearchParams(search);
  const name = query.get('route');
  if (!name) return { name: INITIAL_ROUTE, argument: undefined };
  const arg = query.get('arg');
  if (arg === null) return { name, argument: undefined };
  try {
    return { name, argument: parseJson(arg) };
  } catch (e) {
    console.log(`start argument of ${name} is not JSON, opening without it:`, e);
    return { name, argument: undefined };
  }
}
