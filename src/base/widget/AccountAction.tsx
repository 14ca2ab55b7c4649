import type { ReactNode } from 'react';
import { HSpace } from './Space';
import { MyFlatButton } from './MyFlatButton';
import { MyText } from './MyText';
import './AccountAction.css';

export interface AccountActionProps {
  /** A 22 by 22 picture in front of the label. */
  icon: ReactNode;
  text: string;
  onTap: () => void;
}

/** One of the two raised buttons (165 by 49) under a wallet's account card: cash-out, recharge. */
export function AccountAction({ icon, text, onTap }: AccountActionProps) {
  return (
    <MyFlatButton className="vesk-account-action" onTap={onTap}>
      {icon}
      <HSpace width={8} />
      <MyText text={text} size={16} color={0xff222222} />
    </MyFlatButton>
  );
}
