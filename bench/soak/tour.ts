// The soak's tour: one row per screen. A row says which screen it is opened from and by what tap,
// what shows that it has loaded, and what a user does on it; the runner walks the rows depth first
// from each start screen, leaving every screen in turn by the bar's back button and the back gesture.

/** Something to tap or wait for, in the top page or in the top dialog or sheet. */
export type Target = (
  | {
      css: string;
      /** only elements whose text holds this */
      hasText?: string;
      /** skip elements whose text holds this */
      hasNot?: string;
    }
  | { text: string }
  | { role: 'button'; name: string }
) & { layer?: 'page' | 'overlay' };

/** How a dialog or sheet is closed: a tap on one of its controls, the barrier, or the back gesture. */
export type Closer = Target | 'barrier' | 'gesture';

export type Step =
  | { tap: Target }
  | { waitFor: Target }
  /** A finger drag from the target's centre by `dy` (negative: upwards). */
  | { swipe: Target; dy: number }
  /** Opens a dialog or sheet by a tap on the page and closes it by each closer in turn, one per tour. */
  | { overlay: Target; ready: Target; closers: readonly Closer[] }
  /** One of these steps per tour, in turn: keeps a screen with several sheets to one per tour. */
  | { oneOf: readonly Step[] };

export interface Stop {
  route: string;
  /** The screen it is opened from; none for a screen the host starts the module on. */
  from: string | null;
  /** What to tap on `from` to open it. */
  open?: Target;
  /** Shown once the screen's data are; the title and the end of loading are always waited for. */
  ready?: Target;
  /** What a user does on the screen before leaving it. */
  visit?: readonly Step[];
  /**
   * A tap that also leaves the screen (a choice that pops a result), taken in turn with the bar's
   * back button and the back gesture, and what to do then on the screen it returns to.
   */
  leaveBy?: { tap: Target; then?: readonly Step[] };
}

const dialogButton = (text: string): Target => ({ text, layer: 'overlay' });

const monthSheet: Step = {
  overlay: { css: '.bill-month-button' },
  ready: { css: '[role="spinbutton"]', layer: 'overlay' },
  closers: [dialogButton('取消'), dialogButton('确定'), 'barrier', 'gesture'],
};

const filterSheet: Step = {
  overlay: { css: '.bill-filter-button' },
  ready: { role: 'button', name: '关闭', layer: 'overlay' },
  closers: [{ role: 'button', name: '关闭', layer: 'overlay' }, 'barrier', 'gesture'],
};

/**
 * A bill list: a drag, its own taps, then its month sheet or its filter sheet; a tap on a row opens
 * the detail. The drag first, while the list still holds its first refresh's result: a tap on the
 * list must wait for it to come to rest, and a drag needs no rest.
 */
function billList(route: string, from: string, open: Target, detail: string, extra: Step[] = []): Stop[] {
  return [
    {
      route,
      from,
      open,
      ready: { css: '.bill-row' },
      visit: [{ swipe: { css: '.bill-row' }, dy: -300 }, ...extra, { oneOf: [monthSheet, filterSheet] }],
    },
    { route: detail, from: route, open: { css: '.bill-row' } },
  ];
}

export const TOUR: readonly Stop[] = [
  {
    route: 'yeepay_pos_wallet',
    from: null,
    ready: { css: '.pos-wallet-merchant', hasNot: '---- ---- ----' },
    visit: [
      { tap: { role: 'button', name: '隐藏金额' } },
      { tap: { role: 'button', name: '显示金额' } },
      { tap: { text: '分账银行卡' } },
    ],
  },
  {
    route: 'yeepay_pos_detail',
    from: 'yeepay_pos_wallet',
    open: { css: '.pos-wallet-merchant' },
    ready: { css: '.pos-detail-box' },
  },
  {
    route: 'yeepay_pos_refund_list',
    from: 'yeepay_pos_wallet',
    open: { role: 'button', name: '退款' },
    ready: { css: '.refund-list-card' },
  },
  {
    route: 'yeepay_pos_refund_detail',
    from: 'yeepay_pos_refund_list',
    open: { css: '.refund-list-card' },
    ready: { css: '.refund-detail-order' },
  },
  {
    route: 'yeepay_pos_add_refund',
    from: 'yeepay_pos_refund_list',
    open: { role: 'button', name: '+添加退款' },
    ready: { text: '请选择' },
  },
  {
    route: 'yeepay_pos_can_refund_list',
    from: 'yeepay_pos_add_refund',
    open: { css: '.add-refund-order' },
    ready: { css: '.bill-row' },
    // As in the bill lists, the drag while the first refresh's result still shows. Opened anew on
    // every tour, so one drag suffices.
    visit: [{ swipe: { css: '.bill-row' }, dy: -300 }, monthSheet],
    // Choosing an order brings it into the form; applying without an amount is refused by a toast,
    // so that the tour writes no refunds.
    leaveBy: {
      tap: { css: '.bill-row' },
      then: [
        { waitFor: { css: 'button:not([disabled])', hasText: '确定' } },
        { tap: { css: 'button:not([disabled])', hasText: '确定' } },
      ],
    },
  },
  ...billList('yeepay_pos_bill_list', 'yeepay_pos_wallet', { text: '明细' }, 'yeepay_pos_bill_detail'),
  {
    route: 'pa_wallet',
    from: null,
    ready: { css: '.pa-wallet-card', hasNot: '--.--' },
    visit: [{ tap: { text: '提现' } }],
  },
  {
    route: 'pa_recharge',
    from: 'pa_wallet',
    open: { text: '充值' },
    ready: { css: '.vesk-copy-button' },
    visit: [{ tap: { css: '.vesk-copy-button' } }],
  },
  ...billList('pa_bill', 'pa_wallet', { text: '账单' }, 'pa_bill_detail', [
    { tap: { css: '.pa-bill-statistics' } },
  ]),
  {
    route: 'pa_bank',
    from: 'pa_wallet',
    open: { text: '签约银行卡' },
    ready: { css: '.pa-bank-card' },
    // The seeded account holds money, so both actions first explain why they cannot go on.
    visit: [
      {
        overlay: { text: '更换绑定银行卡' },
        ready: dialogButton('知道了'),
        closers: [dialogButton('知道了'), 'gesture'],
      },
      {
        overlay: { text: '解约' },
        ready: dialogButton('知道了'),
        closers: ['gesture', dialogButton('知道了')],
      },
    ],
  },
  {
    route: 'yeepay_wallet',
    from: null,
    ready: { css: '.yp-wallet-card', hasNot: '--.--' },
    visit: [{ tap: { text: '提现' } }, { tap: { text: '结算账户' } }],
  },
  {
    route: 'yeepay_recharge',
    from: 'yeepay_wallet',
    open: { text: '充值' },
    ready: { css: '.vesk-copy-button' },
    visit: [{ tap: { css: '.vesk-copy-button' } }, { tap: { css: '.yp-recharge-banks' } }],
  },
  ...billList('yeepay_bill_list', 'yeepay_wallet', { text: '明细' }, 'yeepay_bill_detail'),
  {
    route: 'test2',
    from: null,
    ready: { text: '选日期' },
    visit: [
      { tap: { role: 'button', name: '应用版本' } },
      // Shows a toast and counts down for a minute; taps while it counts find it disabled.
      { tap: { css: '.vesk-countdown' } },
      {
        overlay: { text: '弹窗' },
        ready: dialogButton('确定'),
        closers: [dialogButton('取消'), dialogButton('确定'), 'barrier', 'gesture'],
      },
      {
        overlay: { text: '选日期' },
        ready: { css: '[role="spinbutton"]', layer: 'overlay' },
        closers: [dialogButton('取消'), dialogButton('确定'), 'barrier', 'gesture'],
      },
    ],
  },
  {
    route: 'test',
    from: 'test2',
    open: { text: '跳转' },
    visit: [{ tap: { text: '测试网络请求' } }],
  },
  {
    route: 'list',
    from: null,
    ready: { text: 'test1' },
    // Down a little more than up, so that each tour ends with a pull from the top, which starts a
    // refresh that the screen holds for two seconds.
    visit: [
      { swipe: { css: '.page-list-item' }, dy: -500 },
      { swipe: { css: '.page-list-item' }, dy: 700 },
      { swipe: { css: '.page-list-item' }, dy: 300 },
    ],
  },
];
