// Names the page, the boot script and the app agree on about the static first frame.

/** The page's static first frame is the POS home's: the screen every user sees first. */
export const FIRST_FRAME_ROUTE = 'yeepay_pos_wallet';

/** Marks the root whose content is the static first frame, naming its route. */
export const FIRST_FRAME_ATTRIBUTE = 'data-first-frame';

/** Set on the root element while a start page other than the POS home waits for the app. */
export const OTHER_START_CLASS = 'vesk-other-start';
