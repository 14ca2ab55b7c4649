import type { ReactElement, ReactNode } from 'react';
import { Page } from './Page';
import { VSpace } from './Space';
import './AccountHome.css';

export interface AccountHomeProps {
  title: string;
  /** The account card, on a white strip under the title bar. */
  card: ReactNode;
  /** The `AccountAction`s under the card, on the same white; null where the account offers none. */
  actions: ReactElement | null;
  /** The menu rows, on a white strip of their own after a gap of 10. */
  menu: ReactNode;
}

/** The frame of a wallet home: its card, the actions under it and its menu. */
export function AccountHome({ title, card, actions, menu }: AccountHomeProps) {
  return (
    <Page title={title}>
      <div className="vesk-home-strip vesk-home-card-strip">{card}</div>
      {actions !== null && <div className="vesk-home-strip vesk-home-actions">{actions}</div>}
      <VSpace height={10} />
      <div className="vesk-home-strip">{menu}</div>
    </Page>
  );
}
