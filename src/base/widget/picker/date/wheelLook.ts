import { DEFAULT_ITEM_EXTENT } from '../wheel';

/** Settings shared by every wheel of the date picker. */
export const PICKER_ITEM_EXTENT = DEFAULT_ITEM_EXTENT;
export const PICKER_MAGNIFICATION = 2.35 / 2.1;
export const PICKER_SQUEEZE = 1.25;
export const PICKER_DIAMETER_RATIO = 1.07;
export const SNAP_DURATION_MS = 200;
export const MERIDIEM_FLIP_MS = 300;
