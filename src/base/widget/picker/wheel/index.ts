export { WheelColumn, DEFAULT_ITEM_EXTENT, type WheelColumnProps } from './WheelColumn';
export { WheelController, type AnimateOptions } from './WheelController';
export { easeInOut, easeOut, cubicBezier, type Easing } from './easing';
export type { FrameClock } from './frameClock';
