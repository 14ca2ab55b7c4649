import type { ReactNode } from 'react';
import { MyFlatButton, MyText } from '../widget';

const GREY = 0xff666666;

/** The month of the pinned strip; a tap opens the month picker. */
export function MonthButton({
  month,
  onTap,
  compact = false,
}: {
  month: string;
  onTap: () => void;
  compact?: boolean;
}) {
  return (
    <MyFlatButton
      className={`bill-month-button${compact ? ' compact' : ''}`}
      onTap={onTap}
      label={`${month}，选择月份`}
    >
      <MyText text={`${month} >`} size={14} color={GREY} />
    </MyFlatButton>
  );
}

/** The strip pinned over a bill list: grey, padded, its content vertically centred, an action at its end. */
export function MonthStrip({
  height,
  trailing,
  children,
}: {
  height: number;
  trailing?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="bill-strip" style={{ height }}>
      <div className="bill-strip-main">{children}</div>
      {trailing}
    </div>
  );
}

/** The in-list row that opens a month: its label only. */
export function MonthRow({ month }: { month: string }) {
  return (
    <div className="bill-month-row" role="heading" aria-level={2}>
      <MyText text={month} size={14} color={GREY} ellipsis />
    </div>
  );
}
