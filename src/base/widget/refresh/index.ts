export { RefreshList, type RefreshListProps } from './RefreshList';
export { RefreshController } from './RefreshController';
export { useRefreshController } from './useRefreshController';
export { HEADER_TEXT, FOOTER_TEXT } from './texts';
