import type { CSSProperties, ReactNode } from 'react';
import { FIGURE_FONT, MyFlatButton, MyText, MyUnderlineDecoration, type Color } from '../widget';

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
  return <MyText text={text} size={18} color={0xff151920} ellipsis style={TITLE_CELL} />;
}

/**
 * A white row with a hairline along its bottom, inset from the left; two lines of two cells, tappable.
 * Each cell is one text element: a long list keeps a screenful of these, so every element counts.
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
    <MyFlatButton className="bill-row" style={decoration} onTap={onTap}>
      <div className="bill-row-line">
        {title}
        <MyText
          text={amount.text}
          size={21}
          color={amount.color}
          bold
          fontFamily={FIGURE_FONT}
          style={{ flex: 'none', marginLeft: gap, whiteSpace: 'nowrap' }}
        />
      </div>
      <div className="bill-row-line bill-row-second">
        <MyText text={time} size={13} color={0xff999999} ellipsis style={TITLE_CELL} />
        <MyText
          text={status.text}
          size={13}
          color={status.color}
          ellipsis
          textAlign="right"
          style={{ flex: '0 1 auto', marginLeft: 12, maxWidth: '50%' }}
        />
      </div>
    </MyFlatButton>
  );
}
