import { Page } from '../../base/widget';

/** The POS account's recharge page: its frame only; nothing loads here and nothing leads here. */
export function YeePayPosRecharge() {
  return <Page title="充值" />;
}
