import { bridgeTransport } from './bridge/current';

/** Asks the host to close the module's view; without a host, leaves the module's history. */
export function closeModule(): void {
  if (bridgeTransport().sendPlatform('close')) return;
  if (typeof window !== 'undefined') window.history.back();
}
