/*
 * Draws the header with its back button, title and optional actions, and colours the browser's
 * status bar to match.
 */
import { useEffect, type ReactNode } from 'react';
import { useIsFirstPage, useNavigator } from '../../platform/navigator';
import { closeModule } from '../../platform/closeModule';
import './BaseAppbar.css';

export interface BaseAppbarProps {
  title: string;
  action?: ReactNode;
}

/**
 * Does nothing when the page has no theme-color meta tag; none is created.
 */
function setStatusBarColour(colour: string): void {
  const meta = document.querySelector('meta[name="theme-color"]');
  if (meta) meta.setAttribute('content', colour);
}

/** The title bar of every screen. Back pops the page, or leaves the module from its first page. */
export function BaseAppbar({ title, action }: BaseAppbarProps) {
  const nav = useNavigator();
  const first = useIsFirstPage();
  // The empty dependency list runs this once per mount, so re-renders do not set the colour again.
  useEffect(() => setStatusBarColour('#ffffff'), []);
  const back = () => {
    // On the first page `first` short-circuits and `pop` is not called; elsewhere a falsy result
    // from `pop` also closes the module.
    if (first || !nav.pop()) closeModule();
  };
  return (
    <header className="vesk-appbar">
      <button type="button" className="vesk-appbar-back" aria-label="返回" onClick={back}>
        <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M16.6 2.4 15.2 1 4.2 12l11 11 1.4-1.4L7 12z" fill="#222222" />
        </svg>
      </button>
      <h1 className="vesk-appbar-title">{title}</h1>
      <div className="vesk-appbar-actions">{action}</div>
    </header>
  );
}
