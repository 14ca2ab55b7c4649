import { bridgeTransport } from './bridge/current';
import type { LifecycleStateName } from './bridge/protocol';

export type AppLifecycleState = LifecycleStateName;
type Listener = (state: AppLifecycleState) => void;

const listeners = new Set<Listener>();
let wired = false;

export function emitAppLifecycle(state: AppLifecycleState): void {
  for (const l of [...listeners]) l(state);
}

function wire(): void {
  if (wired) return;
  wired = true;
  const transport = bridgeTransport();
  transport.onLifecycle(emitAppLifecycle);
  if (typeof document === 'undefined') return;
  // A host that reports lifecycle itself also changes our visibility; counting both would resume twice.
  const fromPage = (state: AppLifecycleState) => {
    if (!transport.hostReportsLifecycle()) emitAppLifecycle(state);
  };
  document.addEventListener('visibilitychange', () =>
    fromPage(document.visibilityState === 'visible' ? 'resumed' : 'hidden'),
  );
  window.addEventListener('pageshow', (e) => {
    if (e.persisted) fromPage('resumed');
  });
  window.addEventListener('pagehide', () => fromPage('paused'));
}

/** Subscribes to the application's lifecycle notifications (host bridge and page visibility). */
export function onAppLifecycle(listener: Listener): () => void {
  wire();
  listeners.add(listener);
  return () => listeners.delete(listener);
}
