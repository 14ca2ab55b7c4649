export {
  BillListPage,
  monthOnlyStrip,
  type BillListConfig,
  type StripContext,
  type TradeTypeEntry,
} from './BillListPage';
export type { BillListQuery } from './BillListEngine';
export { BillTitle, TITLE_CELL, type BillRowCells, type ColouredText } from './BillRow';
export { MonthButton, MonthStrip } from './MonthStrip';
export { MonthFormat, monthOfDate, monthOfDateTime } from './monthFormat';
export { signedShortest } from './amountText';
export type { ListPage } from './mergePage';
export { orderListSource, type OrderListReply } from './orderListSource';
