import { useSyncExternalStore } from 'react';

// On a slow line the start screen's pictures share the bandwidth with the app's code and the
// account reply, and so hold back the balance. They are drawn as reserved boxes first (their size
// comes from the style sheet) and fetched once the start screen has painted its first figures.

/** Fetch them anyway this long after the app first showed them, should the first load never end. */
const LONGEST_HOLD_MS = 3000;

let released = false;
let hold: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function open(): void {
  if (released) return;
  released = true;
  if (hold !== null) clearTimeout(hold);
  hold = null;
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!released && hold === null) hold = setTimeout(open, LONGEST_HOLD_MS);
  return () => listeners.delete(listener);
}

const isReleased = () => released;

/**
 * Lets the start screen's pictures load once the frame now being drawn is on screen: the task after
 * the next animation frame, as late as the frame that shows what the caller has just set.
 */
export function releaseStartImages(): void {
  if (released) return;
  if (typeof requestAnimationFrame !== 'function') return open();
  requestAnimationFrame(() => setTimeout(open, 0));
}

/** An image of the start screen: its box at once, its picture after `releaseStartImages`. */
export function StartImage({ src, className }: { src: string; className: string }) {
  const shown = useSyncExternalStore(subscribe, isReleased, () => false);
  return <img className={className} src={shown ? src : undefined} alt="" />;
}
