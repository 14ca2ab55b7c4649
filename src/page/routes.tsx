import type { RouteTable } from '../platform/navigator';
import { placeholder } from './Placeholder';

/** The named screens, in declaration order; the host may start the module on any of them. */
export const routes: RouteTable = {
  test: placeholder('PageTest'),
  test2: placeholder('PageWallet'),
  list: placeholder('PageList'),
  pa_wallet: placeholder('PinAnWallet'),
  pa_bill: placeholder('BillList'),
  pa_bill_detail: placeholder('BillDetail'),
  pa_recharge: placeholder('Recharge'),
  pa_bank: placeholder('PingAnBank'),
  yeepay_wallet: placeholder('YeePayWallet'),
  yeepay_recharge: placeholder('YeePayRecharge'),
  yeepay_bill_list: placeholder('YeePayBillList'),
  yeepay_bill_detail: placeholder('YeePayBillDetail'),
  yeepay_pos_wallet: placeholder('YeePayPosWallet'),
  yeepay_pos_recharge: placeholder('YeePayPosRecharge'),
  yeepay_pos_detail: placeholder('YeePayPosDetail'),
  yeepay_pos_refund_list: placeholder('RefundListPage'),
  yeepay_pos_add_refund: placeholder('AddRefundPage'),
  yeepay_pos_refund_detail: placeholder('RefundDetailPage'),
  yeepay_pos_bill_list: placeholder('YeePayPosBillList'),
  yeepay_pos_bill_detail: placeholder('YeePayPosBillDetail'),
  yeepay_pos_can_refund_list: placeholder('CanRefundList'),
};

export const INITIAL_ROUTE = 'yeepay_pos_wallet';
