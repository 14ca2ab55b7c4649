import { FIGURE_FONT } from '../font';
import { MyText } from '../MyText';
import type { Color } from '../color';
import './BillDetail.css';

export interface BillSummaryCardProps {
  /** The kind of trade, or the placeholder. */
  title: string;
  amount: string;
  status: string;
  statusColor: Color;
}

/** The top card of a bill's detail: kind and amount in 元 on the left, the state on the right. */
export function BillSummaryCard({ title, amount, status, statusColor }: BillSummaryCardProps) {
  return (
    <div className="vesk-bill-card">
      <div className="vesk-bill-card-main">
        <MyText text={title} size={15} color={0xff666666} />
        <div className="vesk-bill-card-amount">
          <MyText text={amount} size={24} color={0xff151920} bold fontFamily={FIGURE_FONT} />
          <MyText text="元" size={13} color={0xff151920} style={{ marginLeft: 8 }} />
        </div>
      </div>
      <MyText text={status} size={18} color={statusColor} />
    </div>
  );
}
