import { useSyncExternalStore, type ReactNode } from 'react';
import { getToasts, subscribeToasts, type TextToast } from './store';
import './toast.css';

function topFor(align: number | null): string {
  // Default place: a little below the centre, where short status texts are usually read.
  const a = align ?? 0.5;
  return `${((a + 1) / 2) * 100}%`;
}

function TextBubble({ toast }: { toast: TextToast }) {
  return (
    <div className="vesk-toast-slot" style={{ top: topFor(toast.align) }}>
      {/* The bubble is the one live region: a region inside another would be read twice. */}
      <div className="vesk-toast-text" role="status">
        {toast.text}
      </div>
    </div>
  );
}

/** The turning indicator; the static first frame carries a copy that the boot script can show. */
export function LoadingIndicator({ testId }: { testId?: string }) {
  return (
    <div className="vesk-toast-loading" role="progressbar" aria-label="加载中" data-testid={testId}>
      <div className="vesk-toast-spinner" />
    </div>
  );
}

/** Wraps every page so that toasts and loading indicators stand above any screen. */
export function ToastOverlay({ children }: { children?: ReactNode }) {
  const items = useSyncExternalStore(subscribeToasts, getToasts, getToasts);
  const loading = items.some((i) => i.kind === 'loading');
  return (
    <>
      {children}
      <div className="vesk-toast-layer">
        {loading && <LoadingIndicator testId="toast-loading" />}
        {items.map((t) => (t.kind === 'text' ? <TextBubble key={t.id} toast={t} /> : null))}
      </div>
    </>
  );
}
