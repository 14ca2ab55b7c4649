import type { CSSProperties, ReactNode } from 'react';
import { MyFlatButton, MyUnderlineDecoration, cssColor, type Color } from '../widget';

export interface ColouredText {
  text: string;
  color: Color;
}

/** What one row of a bill list shows; every list fills the same frame. */
export interface BillRowCells {
  /** The first line's left part, taking the width the amount leaves: a bill's type, or an order number. */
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

/** How the first cell of a line takes the room the second leaves. */
export const TITLE_CELL: CSSProperties = { flex: '1 1 auto', minWidth: 0 };

/** A bill's type in the first line of its row. */
export function BillTitle({ text }: { text: string }) {
  return <span className="bill-cell bill-cell-title">{text}</span>;
}

/**
 * A white row with a hairline along its bottom, inset from the left; two lines of two cells, tappable.
 * Each cell is one text element whose fixed look lives in the style sheet: a list builds a row for
 * every bill that scrolls into view, and only the colours differ from row to row.
 */
export function BillRow({
  title,
  gap = 12,
  amount,
  time,
  status,
  onTap,
}: BillRowCells & { onTap: () => void }) {
  return (
    <MyFlatButton className="bill-row" style={decoration} onTap={onTap} inScrollable>
      <div className="bill-row-line">
        {title}
        <span
          className="bill-cell bill-cell-amount vesk-figure"
          style={{ color: cssColor(amount.color), marginLeft: gap }}
        >
          {amount.text}
        </span>
      </div>
      <div className="bill-row-line bill-row-second">
        <span className="bill-cell bill-cell-time">{time}</span>
        <span className="bill-cell bill-cell-status" style={{ color: cssColor(status.color) }}>
          {status.text}
        </span>
      </div>
    </MyFlatButton>
  );
}
