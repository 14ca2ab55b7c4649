export { CountDownButton, type CountDownButtonProps } from './CountDownButton';
export type { CountDownClock } from './clock';
