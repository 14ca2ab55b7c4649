import type { ReactNode } from 'react';
import { FIGURE_FONT, MyFlatButton, MyText, MyUnderlineDecoration, VSpace, type Color } from '../widget';

export interface ColouredText {
  text: string;
  color: Color;
}

/** What one row of a bill list shows; every list fills the same frame. */
export interface BillRowCells {
  /** The first line's left part: a bill's type, or an order number. */
  title: ReactNode;
  /** Space between the title and the amount. */
  gap?: number;
  amount: ColouredText;
  time: string;
  status: ColouredText;
}

const decoration = new MyUnderlineDecoration({
  borderSide: { color: 0xffeeeeee, width: 0.5 },
  insets: { left: 16 },
  color: 0xffffffff,
}).style();

/** A bill's type in the first line of its row. */
export function BillTitle({ text }: { text: string }) {
  return <MyText text={text} size={18} color={0xff151920} ellipsis />;
}

/** A white row with a hairline along its bottom, inset from the left; two lines, tappable. */
export function BillRow({
  title,
  gap = 12,
  amount,
  time,
  status,
  onTap,
}: BillRowCells & { onTap: () => void }) {
  return (
    <MyFlatButton className="bill-row" style={decoration} onTap={onTap}>
      <div className="bill-row-line">
        <div className="bill-row-title" data-cell="title">
          {title}
        </div>
        <div style={{ width: gap, flexShrink: 0 }} />
        <span className="bill-row-amount" data-cell="amount">
          <MyText text={amount.text} size={21} color={amount.color} bold fontFamily={FIGURE_FONT} />
        </span>
      </div>
      <VSpace height={2} />
      <div className="bill-row-line">
        <div className="bill-row-title" data-cell="time">
          <MyText text={time} size={13} color={0xff999999} ellipsis />
        </div>
        <div style={{ width: 12, flexShrink: 0 }} />
        <span className="bill-row-status" data-cell="status">
          <MyText text={status.text} size={13} color={status.color} ellipsis textAlign="right" />
        </span>
      </div>
    </MyFlatButton>
  );
}
