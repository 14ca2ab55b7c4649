import { VeskRPC, type RouterParams } from './RPC';

/**
 * Asks the host to open one of its screens from a tap. No caller uses the answer; a host that
 * fails the call leaves the module where it is, with the failure logged.
 */
export function openHostRoute(url: string, params?: RouterParams): void {
  VeskRPC.routerTo(url, params).catch((e: unknown) => console.log(`router_to ${url} failed:`, e));
}
