import { useEffect, useRef, useSyncExternalStore, type KeyboardEvent } from 'react';
import { getOverlays, subscribeOverlays, type OverlayEntry } from './store';
import './presenter.css';

function Overlay({ entry, top }: { entry: OverlayEntry; top: boolean }) {
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Move focus into the overlay so that screen readers and keyboards start inside it.
    panel.current?.focus({ preventScroll: true });
  }, []);
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Escape' && entry.barrierDismissible) {
      e.stopPropagation();
      entry.dismiss();
    }
  };
  return (
    <div
      className={`vesk-presenter-layer vesk-presenter-${entry.kind}`}
      inert={!top}
      data-testid="presenter-layer"
    >
      <div
        className="vesk-presenter-barrier"
        data-testid="presenter-barrier"
        onClick={() => {
          if (entry.barrierDismissible) entry.dismiss();
        }}
      />
      <div
        ref={panel}
        className="vesk-presenter-panel"
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        {entry.node}
      </div>
    </div>
  );
}

/** Mount once in the app frame; dialogs and sheets stand above every page. */
export function PresenterHost() {
  const entries = useSyncExternalStore(subscribeOverlays, getOverlays, getOverlays);
  return (
    <>
      {entries.map((e, i) => (
        <Overlay key={e.id} entry={e} top={i === entries.length - 1} />
      ))}
    </>
  );
}
