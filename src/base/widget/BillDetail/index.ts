export { BillSummaryCard, type BillSummaryCardProps } from './BillSummaryCard';
export { DetailRows, type DetailRow } from './DetailRows';
export { BillDetailView, type BillDetailViewProps } from './BillDetailView';
