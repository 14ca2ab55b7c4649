import type { ReactNode } from 'react';
import { ForwardArrow } from './ForwardArrow';
import { HSpace } from './Space';
import { MyFlatButton } from './MyFlatButton';
import './MenuRow.css';

export interface MenuRowProps {
  /** Image path of the 24 by 24 icon. */
  icon: string;
  /** None: the row is shown but takes no taps. */
  onTap: (() => void) | null;
  /** What stands between the icon and the arrow; it takes the free width. */
  children: ReactNode;
}

/**
 * The frame of a wallet home's menu entry: icon, the entry's own text, a grey forward arrow, and a
 * thin divider that starts under the text, 55 from the left edge.
 */
export function MenuRow({ icon, onTap, children }: MenuRowProps) {
  return (
    <MyFlatButton className="vesk-menu-row" onTap={onTap}>
      <img className="vesk-menu-row-icon" src={icon} alt="" />
      <HSpace width={16} />
      <div className="vesk-menu-row-body">{children}</div>
      <HSpace width={6} />
      <ForwardArrow color="#999999" size={14} />
    </MyFlatButton>
  );
}
