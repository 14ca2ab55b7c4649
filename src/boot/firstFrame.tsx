import { renderToString } from 'react-dom/server';
import { AppFrame } from '../MyApp';
import { Navigator } from '../platform/navigator';
import { BOOT_INDICATOR_ID } from '../platform/toast/bootIndicator';
import { LoadingIndicator } from '../platform/toast/ToastOverlay';
import { FIRST_FRAME_ROUTE } from './frameMarks';

export interface FirstFrame {
  /** The app frame on the POS home as its first render draws it: every figure a placeholder. */
  root: string;
  /** The loading indicator as the toast overlay draws it, for the boot script to show. */
  indicator: string;
}

/** Rendered at build from the same components as the app, so that the page paints before its code runs. */
export function renderFirstFrame(): FirstFrame {
  const nav = new Navigator(null, null);
  nav.start(FIRST_FRAME_ROUTE);
  return {
    root: renderToString(<AppFrame navigator={nav} />),
    indicator: renderToString(
      <div id={BOOT_INDICATOR_ID} className="vesk-toast-layer">
        <LoadingIndicator />
      </div>,
    ),
  };
}
