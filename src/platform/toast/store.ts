import { dropBootIndicator } from './bootIndicator';

export interface TextToast {
  kind: 'text';
  id: number;
  text: string;
  /** Vertical alignment from −1 (top edge) to 1 (bottom edge); null is the overlay's default place. */
  align: number | null;
}

export interface LoadingToast {
  kind: 'loading';
  id: number;
}

export type ToastItem = TextToast | LoadingToast;

export const DEFAULT_TOAST_MS = 2000;

let items: readonly ToastItem[] = [];
let nextId = 0;
const listeners = new Set<() => void>();
const timers = new Map<number, ReturnType<typeof setTimeout>>();

function emit(next: readonly ToastItem[]): void {
  items = next;
  for (const l of [...listeners]) l();
}

function remove(id: number): void {
  const t = timers.get(id);
  if (t !== undefined) clearTimeout(t);
  timers.delete(id);
  if (items.some((i) => i.id === id)) emit(items.filter((i) => i.id !== id));
}

export function subscribeToasts(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function getToasts(): readonly ToastItem[] {
  return items;
}

export interface ToastOptions {
  align?: number;
  durationMs?: number;
}

/** Shows a text toast; returns a function that closes it early. */
export function showToast(text: string, options: ToastOptions = {}): () => void {
  const id = ++nextId;
  const align = options.align === undefined ? null : Math.max(-1, Math.min(1, options.align));
  emit([...items, { kind: 'text', id, text, align }]);
  timers.set(
    id,
    setTimeout(() => remove(id), options.durationMs ?? DEFAULT_TOAST_MS),
  );
  return () => remove(id);
}

/** Opens a loading indicator; several callers may hold one at once. Returns its closer. */
export function showLoading(): () => void {
  dropBootIndicator();
  const id = ++nextId;
  emit([...items, { kind: 'loading', id }]);
  return () => remove(id);
}

/** Closes every loading indicator and leaves text toasts where they are. */
export function closeAllLoading(): void {
  dropBootIndicator();
  if (items.some((i) => i.kind === 'loading')) emit(items.filter((i) => i.kind !== 'loading'));
}

export function removeAllToasts(): void {
  dropBootIndicator();
  for (const t of timers.values()) clearTimeout(t);
  timers.clear();
  if (items.length > 0) emit([]);
}
