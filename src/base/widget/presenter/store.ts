import type { ReactNode } from 'react';
import { appNavigator } from '../../../platform/navigator';

export type OverlayKind = 'dialog' | 'sheet';

export interface PresentOptions {
  /** Whether a tap on the barrier closes the overlay with no value; true unless told otherwise. */
  barrierDismissible?: boolean;
  /** Name of an overlay with no visible title; otherwise its content marks its title (`useOverlayTitleId`). */
  label?: string;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly node: ReactNode;
  readonly barrierDismissible: boolean;
  readonly label: string | undefined;
  /** What had focus when the overlay was asked for: it gets focus back when the overlay closes. */
  readonly opener: HTMLElement | null;
  /** Closes with no value, as the barrier and the back gesture do. */
  readonly dismiss: () => void;
}

/** What the presenter needs of the navigator: one history layer per overlay. */
export interface LayerSource {
  pushLayer(onBack: () => void): { close: () => void };
}

let entries: readonly OverlayEntry[] = [];
let nextId = 0;
const listeners = new Set<() => void>();
let layerSource: () => LayerSource = appNavigator;

function emit(next: readonly OverlayEntry[]): void {
  entries = next;
  for (const l of [...listeners]) l();
}

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function getOverlays(): readonly OverlayEntry[] {
  return entries;
}

/** Tests that run without the window's history hand in their own layer source. */
export function setLayerSource(source: () => LayerSource): () => void {
  const previous = layerSource;
  layerSource = source;
  return () => {
    layerSource = previous;
  };
}

function present<T>(
  kind: OverlayKind,
  render: (close: (value?: T) => void) => ReactNode,
  options: PresentOptions,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = ++nextId;
    let done = false;
    // The back gesture has already consumed the layer's history entry; any other close gives it back.
    const finish = (value: T | undefined, fromBack: boolean) => {
      if (done) return;
      done = true;
      if (!fromBack) layer.close();
      emit(entries.filter((e) => e.id !== id));
      resolve(value);
    };
    const layer = layerSource().pushLayer(() => finish(undefined, true));
    const close = (value?: T) => finish(value, false);
    emit([
      ...entries,
      {
        id,
        kind,
        node: render(close),
        barrierDismissible: options.barrierDismissible ?? true,
        label: options.label,
        // Taken now: once the overlay is drawn, the pages behind are inert and have lost focus.
        opener:
          typeof document !== 'undefined' && document.activeElement instanceof HTMLElement
            ? document.activeElement
            : null,
        dismiss: () => finish(undefined, false),
      },
    ]);
  });
}

/** Shows a modal dialog centred above the current page; resolves with the value it closes with. */
export function presentDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: PresentOptions = {},
): Promise<T | undefined> {
  return present('dialog', render, options);
}

/** Shows a bottom sheet rising from the bottom edge; resolves with the value it closes with. */
export function presentSheet<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: PresentOptions = {},
): Promise<T | undefined> {
  return present('sheet', render, options);
}

/** Closes every open overlay with no value, newest first. */
export function dismissAllOverlays(): void {
  for (const e of [...entries].reverse()) e.dismiss();
}
