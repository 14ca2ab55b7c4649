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
  // A page restored from the back-forward cache reports its return twice (`visibilitychange` and
  // `pageshow`), in either order: only the change from hidden to visible is a resume.
  let hidden = document.visibilityState === 'hidden';
  const show = () => {
    if (!hidden) return;
    hidden = false;
    fromPage('resumed');
  };
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') {
      show();
    } else if (!hidden) {
      hidden = true;
      fromPage('hidden');
    }
  });
  window.addEventListener('pageshow', (e) => {
    if (e.persisted) show();
  });
  window.addEventListener('pagehide', () => {
    hidden = true;
    fromPage('paused');
  });
}

/** Subscribes to the application's lifecycle notifications (host bridge and page visibility). */
export function onAppLifecycle(listener: Listener): () => void {
  wire();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function appLifecycleListenerCount(): number {
  return listeners.size;
}
