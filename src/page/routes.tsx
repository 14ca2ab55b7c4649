import { lazy, Suspense, type ComponentType } from 'react';
import type { RouteName } from '../platform/navigator';
import { YeePayPosWallet } from './yeepay_pos/YeePayPosWallet';

/**
 * A screen whose code is fetched when it is first opened, so that the first screen loads little.
 * Each has its own boundary: a page still loading must not hide (and so re-mount the effects of)
 * the pages below it in the stack.
 */
const loaders: Array<() => Promise<unknown>> = [];

function lazyScreen(load: () => Promise<ComponentType>, name: string): ComponentType {
  loaders.push(load);
  const Lazy = lazy(async () => ({ default: await load() }));
  function Screen() {
    return (
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>
    );
  }
  Screen.displayName = name;
  return Screen;
}

/** The named screens, in declaration order; the host may start the module on any of them. */
export const routes: Readonly<Record<RouteName, ComponentType>> = {
  test: lazyScreen(() => import('./test').then((m) => m.PageTest), 'PageTest'),
  test2: lazyScreen(() => import('./test').then((m) => m.PageWallet), 'PageWallet'),
  list: lazyScreen(() => import('./PageList').then((m) => m.PageList), 'PageList'),
  pa_wallet: lazyScreen(() => import('./pin_an/PinAnWallet').then((m) => m.PinAnWallet), 'PinAnWallet'),
  pa_bill: lazyScreen(() => import('./pin_an/BillList').then((m) => m.BillList), 'BillList'),
  pa_bill_detail: lazyScreen(() => import('./pin_an/BillDetail').then((m) => m.BillDetail), 'BillDetail'),
  pa_recharge: lazyScreen(() => import('./pin_an/Recharge').then((m) => m.Recharge), 'Recharge'),
  pa_bank: lazyScreen(() => import('./pin_an/PingAnBank').then((m) => m.PingAnBank), 'PingAnBank'),
  yeepay_wallet: lazyScreen(
    () => import('./yeepay/YeePayWallet').then((m) => m.YeePayWallet),
    'YeePayWallet',
  ),
  yeepay_recharge: lazyScreen(
    () => import('./yeepay/YeePayRecharge').then((m) => m.YeePayRecharge),
    'YeePayRecharge',
  ),
  yeepay_bill_list: lazyScreen(
    () => import('./yeepay/YeePayBillList').then((m) => m.YeePayBillList),
    'YeePayBillList',
  ),
  yeepay_bill_detail: lazyScreen(
    () => import('./yeepay/YeePayBillDetail').then((m) => m.YeePayBillDetail),
    'YeePayBillDetail',
  ),
  yeepay_pos_wallet: YeePayPosWallet,
  yeepay_pos_recharge: lazyScreen(
    () => import('./yeepay_pos/YeePayPosRecharge').then((m) => m.YeePayPosRecharge),
    'YeePayPosRecharge',
  ),
  yeepay_pos_detail: lazyScreen(
    () => import('./yeepay_pos/YeePayPosDetail').then((m) => m.YeePayPosDetail),
    'YeePayPosDetail',
  ),
  yeepay_pos_refund_list: lazyScreen(
    () => import('./yeepay_pos/RefundListPage').then((m) => m.RefundListPage),
    'RefundListPage',
  ),
  yeepay_pos_add_refund: lazyScreen(
    () => import('./yeepay_pos/AddRefundPage').then((m) => m.AddRefundPage),
    'AddRefundPage',
  ),
  yeepay_pos_refund_detail: lazyScreen(
    () => import('./yeepay_pos/RefundDetailPage').then((m) => m.RefundDetailPage),
    'RefundDetailPage',
  ),
  yeepay_pos_bill_list: lazyScreen(
    () => import('./yeepay_pos/YeePayPosBillList').then((m) => m.YeePayPosBillList),
    'YeePayPosBillList',
  ),
  yeepay_pos_bill_detail: lazyScreen(
    () => import('./yeepay_pos/YeePayPosBillDetail').then((m) => m.YeePayPosBillDetail),
    'YeePayPosBillDetail',
  ),
  yeepay_pos_can_refund_list: lazyScreen(
    () => import('./yeepay_pos/CanRefundList').then((m) => m.CanRefundList),
    'CanRefundList',
  ),
};

export const INITIAL_ROUTE: RouteName = 'yeepay_pos_wallet';

/**
 * Fetches the code of every lazily loaded screen once the first screen has settled, so that a later
 * push does not show an empty page for a round trip. A failed fetch is simply tried again on push.
 */
export function prefetchScreens(): Promise<void> {
  return Promise.all(loaders.map((load) => load().catch(() => {}))).then(() => {});
}
