/**
 * The named screens of the module, in the order of its route table. The host may start the module
 * on any of them, so the list stands alone: the route table, the navigator's `push` and the host
 * shell all take their names from here.
 */
export const ROUTE_NAMES = [
  'test',
  'test2',
  'list',
  'pa_wallet',
  'pa_bill',
  'pa_bill_detail',
  'pa_recharge',
  'pa_bank',
  'yeepay_wallet',
  'yeepay_recharge',
  'yeepay_bill_list',
  'yeepay_bill_detail',
  'yeepay_pos_wallet',
  'yeepay_pos_recharge',
  'yeepay_pos_detail',
  'yeepay_pos_refund_list',
  'yeepay_pos_add_refund',
  'yeepay_pos_refund_detail',
  'yeepay_pos_bill_list',
  'yeepay_pos_bill_detail',
  'yeepay_pos_can_refund_list',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

const known: ReadonlySet<string> = new Set(ROUTE_NAMES);

/** Whether a name from outside (the host's start route) is one of ours. */
export function isRouteName(name: string): name is RouteName {
  return known.has(name);
}
