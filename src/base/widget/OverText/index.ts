export { OverText, type OverTextProps } from './OverText';
