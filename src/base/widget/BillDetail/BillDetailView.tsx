import { BillSummaryCard, type BillSummaryCardProps } from './BillSummaryCard';
import { DetailRows, type DetailRow } from './DetailRows';
import './BillDetail.css';

export interface BillDetailViewProps extends BillSummaryCardProps {
  rows: readonly DetailRow[];
}

/** A bill's detail: the summary card, a gap of 10, and the rows scrolling in the rest of the page. */
export function BillDetailView({ rows, ...card }: BillDetailViewProps) {
  return (
    <>
      <BillSummaryCard {...card} />
      <div className="vesk-detail-gap" />
      <div className="vesk-detail-scroll">
        <DetailRows rows={rows} />
      </div>
    </>
  );
}
