import { useEffect, useId, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { OverlayTitleContext } from './title';
import { getOverlays, subscribeOverlays, type OverlayEntry } from './store';
import './presenter.css';

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.closest('[inert]') && el.getClientRects().length > 0,
  );
}

function Overlay({ entry, top }: { entry: OverlayEntry; top: boolean }) {
  const panel = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const latest = useRef({ entry, top });
  latest.current = { entry, top };

  useEffect(() => {
    const opener = latest.current.entry.opener;
    // Focus starts on the overlay itself, so that a screen reader reads its name first.
    panel.current?.focus({ preventScroll: true });
    return () => {
      const giveBack = () => {
        if (opener?.isConnected && document.activeElement !== opener) opener.focus({ preventScroll: true });
      };
      giveBack();
      // The pages may still be inert in this moment (the scope updates in its own render), and an
      // inert control refuses focus; try once more when that render is done.
      setTimeout(giveBack, 0);
    };
  }, []);

  useEffect(() => {
    // On the document, so that Escape closes the overlay wherever focus happens to be, as the barrier does.
    const onKeyDown = (e: KeyboardEvent) => {
      const { entry: current, top: isTop } = latest.current;
      const root = panel.current;
      if (!isTop || !root) return;
      if (e.key === 'Escape') {
        if (!current.barrierDismissible) return;
        e.preventDefault();
        current.dismiss();
        return;
      }
      if (e.key !== 'Tab') return;
      // Tab and Shift+Tab cycle inside the overlay: the page behind is out of reach while it stands.
      const items = focusables(root);
      const first = items[0];
      const last = items[items.length - 1];
      const active = document.activeElement;
      const inside = active instanceof HTMLElement && root.contains(active) && active !== root;
      if (!first || !last) {
        e.preventDefault();
        root.focus({ preventScroll: true });
      } else if (e.shiftKey && (!inside || active === first)) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (!inside || active === last)) {
        e.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);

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
        aria-label={entry.label}
        aria-labelledby={entry.label === undefined ? titleId : undefined}
        tabIndex={-1}
      >
        <OverlayTitleContext.Provider value={titleId}>{entry.node}</OverlayTitleContext.Provider>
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

/** Wraps the pages: while any overlay stands, everything inside is out of reach of taps, keys and screen readers. */
export function ModalScope({ children }: { children?: ReactNode }) {
  const entries = useSyncExternalStore(subscribeOverlays, getOverlays, getOverlays);
  return (
    <div className="vesk-modal-scope" inert={entries.length > 0}>
      {children}
    </div>
  );
}
