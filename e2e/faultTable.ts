import type { BrowserContext, Locator, Page } from 'playwright-core';
import { openModule, openShellOn } from './harness';

/** Where the module's document is: the shell's frame, or the page itself when it runs alone. */
export interface Root {
  locator(selector: string): Locator;
  getByTestId(id: string): Locator;
}

/** A screen opened for the fault journey: the browser page, the module's document and its pages. */
export interface FaultScreen {
  page: Page;
  root: Root;
  /** The module page of the route (the top one when the route is on the stack twice). */
  screen(route: string): Locator;
}

/**
 * One endpoint that a screen calls, as the fault journey drives it. A new screen adds a row per
 * endpoint here; the journey runs every fault of its list against every row.
 */
export interface EndpointEntry {
  /** Path after "/veskapi/". */
  path: string;
  method?: 'GET' | 'POST';
  /** Body (JSON text) that asks the service for a real reply, from which the faulty ones are made. */
  body?: string;
  /** Opens the screen that calls the endpoint and waits until the reply is drawn. */
  open(context: BrowserContext): Promise<FaultScreen>;
  /** Makes the screen send this request once more, and nothing else. */
  again(s: FaultScreen): Promise<void>;
  /** What the user sees of the endpoint's reply, as texts. */
  contents(s: FaultScreen): Promise<string[]>;
  /** What a failed request leaves on screen, given what was there before; by default exactly that. */
  afterFailure?(before: string[]): string[];
  /**
   * Where in the reply's result a shown text stands (keys and list positions), so that a reply the
   * screen takes is told apart from the one it had: that text becomes a marker.
   */
  marked: Array<string | number>;
  /** Ping An records decode field by field: a bad field stays unset and the rest is shown. */
  lenient?: boolean;
}

/** What the bill details show while they have no bill: the card's placeholders and no rows. */
const PA_DETAIL_EMPTY = ['----.--元'];
const YP_DETAIL_EMPTY = ['----.--元'];
/** What the recharge screens show without their reply. */
const RECHARGE_EMPTY: string[] = [];

/** Texts of the visible elements, trimmed, in document order. */
export async function texts(locator: Locator): Promise<string[]> {
  return (await locator.allTextContents()).map((t) => t.trim());
}

const onShell = async (context: BrowserContext, route: string): Promise<FaultScreen> => {
  const s = await openShellOn(context, route);
  return { page: s.page, root: s.frame, screen: s.screen };
};

/** The module alone on a route with its argument; asking again is loading the page anew. */
const alone = async (context: BrowserContext, route: string, arg?: string): Promise<FaultScreen> => {
  const page = await openModule(context, route, arg);
  return { page, root: page, screen: (name) => page.locator(`.vesk-page[data-route="${name}"]`).last() };
};

async function reload(s: FaultScreen, route: string): Promise<void> {
  await s.page.reload();
  await s.screen(route).waitFor();
}

/** Waits until none of `locator`'s texts is a placeholder of the screen. */
async function drawn(locator: Locator, placeholder: string | RegExp): Promise<void> {
  await locator.first().waitFor();
  await locator.first().filter({ hasNotText: placeholder }).waitFor();
}

async function shellOnPosHome(context: BrowserContext): Promise<FaultScreen> {
  const s = await onShell(context, 'yeepay_pos_wallet');
  await drawn(s.screen('yeepay_pos_wallet').locator('.pos-wallet-amount'), /^-$/);
  return s;
}

async function toBackgroundAndBack(s: FaultScreen): Promise<void> {
  await s.page.getByRole('button', { name: '切到后台' }).click();
  await s.page.getByRole('button', { name: '回到前台' }).click();
}

/** Waits for a list's first rows and for its first refresh's header to fold away. */
async function settledList(s: FaultScreen, route: string, row: string): Promise<void> {
  await s.screen(route).locator(row).first().waitFor();
  await s
    .screen(route)
    .locator('[data-testid="refresh-header"][aria-hidden="true"]')
    .waitFor({ state: 'attached' });
}

/** A pull at the top of the list, as a trackpad's overscroll makes it: the list refreshes. */
async function pullToRefresh(s: FaultScreen, route: string): Promise<void> {
  const scroller = s.screen(route).getByTestId('refresh-scroller');
  await scroller.evaluate((el) => {
    el.scrollTop = 0;
  });
  await scroller.hover();
  await s.page.mouse.wheel(0, -500);
}

const posDetailPage = (root: Root) => root.locator('.vesk-page[data-route="yeepay_pos_detail"]').last();
const detailContents = (s: FaultScreen, route: string) =>
  texts(s.screen(route).locator('.vesk-bill-card, .vesk-detail-row'));

const rechargeContents = (s: FaultScreen, route: string) =>
  texts(s.screen(route).locator('.vesk-page-body > *'));

export const ENDPOINTS: EndpointEntry[] = [
  {
    path: 'v4/userService/yibaoSaas/getAccount',
    open: shellOnPosHome,
    again: toBackgroundAndBack,
    contents: (s) =>
      texts(
        s.screen('yeepay_pos_wallet').locator('.pos-wallet-merchant, .pos-wallet-amount, .pos-wallet-menu'),
      ),
    marked: ['shortName'],
  },
  {
    path: 'v4/userService/yibaoSaas/getAccountInfo',
    open: async (context) => {
      const s = await shellOnPosHome(context);
      await s.screen('yeepay_pos_wallet').locator('.pos-wallet-merchant').click();
      await posDetailPage(s.root).locator('.pos-detail-box').first().waitFor();
      return s;
    },
    // A new detail page: back to the home (which does not reload on a pop) and in again.
    again: async (s) => {
      await posDetailPage(s.root).locator('.vesk-appbar-back').click();
      await s.root.locator('.vesk-page[data-route="yeepay_pos_detail"]').waitFor({ state: 'detached' });
      await s.screen('yeepay_pos_wallet').locator('.pos-wallet-merchant').click();
      await posDetailPage(s.root).waitFor();
    },
    contents: async (s) => [
      ...(await texts(posDetailPage(s.root).locator('.vesk-appbar-title'))),
      ...(await texts(posDetailPage(s.root).locator('.pos-detail-box > *'))),
    ],
    // The detail shows nothing until its reply has arrived, so a failed one leaves the app bar alone.
    afterFailure: (before) => before.slice(0, 1),
    marked: ['companyName'],
  },
  {
    path: 'v4/veskwjs/pingan/account/getInfo',
    lenient: true,
    open: async (context) => {
      const s = await onShell(context, 'pa_wallet');
      await drawn(s.screen('pa_wallet').locator('.pa-wallet-card'), '--.--');
      return s;
    },
    again: toBackgroundAndBack,
    contents: (s) => texts(s.screen('pa_wallet').locator('.pa-wallet-card, .vesk-home-strip')),
    marked: ['createTime'],
  },
  {
    path: 'v4/veskwjs/yibao/getAccount',
    open: async (context) => {
      const s = await onShell(context, 'yeepay_wallet');
      await drawn(s.screen('yeepay_wallet').locator('.yp-wallet-card'), '--.--');
      return s;
    },
    again: toBackgroundAndBack,
    contents: (s) => texts(s.screen('yeepay_wallet').locator('.yp-wallet-card, .vesk-home-strip')),
    marked: ['openTime'],
  },
  {
    path: 'v4/veskwjs/pingan/account/getMoneyLogById',
    body: '{"id":9007199254740993}',
    lenient: true,
    open: async (context) => {
      const s = await alone(context, 'pa_bill_detail', '{"id":9007199254740993}');
      await s.screen('pa_bill_detail').locator('.vesk-detail-row').first().waitFor();
      return s;
    },
    again: (s) => reload(s, 'pa_bill_detail'),
    contents: (s) => detailContents(s, 'pa_bill_detail'),
    afterFailure: () => PA_DETAIL_EMPTY,
    marked: ['createTime'],
  },
  {
    path: 'v4/veskwjs/yibao/getAcccountInfoById',
    body: '{"id":9007199254740995}',
    open: async (context) => {
      const s = await alone(context, 'yeepay_bill_detail', '{"id":9007199254740995}');
      await s.screen('yeepay_bill_detail').locator('.vesk-detail-row').first().waitFor();
      return s;
    },
    again: (s) => reload(s, 'yeepay_bill_detail'),
    contents: (s) => detailContents(s, 'yeepay_bill_detail'),
    afterFailure: () => YP_DETAIL_EMPTY,
    marked: ['time'],
  },
  {
    path: 'v4/veskwjs/pingan/account/getRechargeInfo',
    lenient: true,
    open: async (context) => {
      const s = await alone(context, 'pa_recharge');
      await s.screen('pa_recharge').locator('.pa-recharge-card').first().waitFor();
      return s;
    },
    again: (s) => reload(s, 'pa_recharge'),
    contents: (s) => rechargeContents(s, 'pa_recharge'),
    afterFailure: () => RECHARGE_EMPTY,
    marked: ['tips', 'value'],
  },
  {
    path: 'v4/veskwjs/yibao/getRechargeMsg',
    method: 'GET',
    open: async (context) => {
      const s = await alone(context, 'yeepay_recharge');
      await s.screen('yeepay_recharge').locator('.yp-recharge-card').first().waitFor();
      return s;
    },
    again: (s) => reload(s, 'yeepay_recharge'),
    contents: (s) => rechargeContents(s, 'yeepay_recharge'),
    afterFailure: () => RECHARGE_EMPTY,
    marked: ['account', 'name'],
  },
  {
    path: 'v4/userService/yibaoSaas/getBackList',
    body: '{"page":{"current":1,"size":20}}',
    open: async (context) => {
      const s = await onShell(context, 'yeepay_pos_refund_list');
      await settledList(s, 'yeepay_pos_refund_list', '.refund-list-card');
      return s;
    },
    again: (s) => pullToRefresh(s, 'yeepay_pos_refund_list'),
    contents: (s) => texts(s.screen('yeepay_pos_refund_list').locator('.refund-list-card')),
    // A refresh empties this list before it asks, and a failed one leaves it empty ("暂无数据").
    afterFailure: () => [],
    marked: ['records', 0, 'finishTime'],
  },
  {
    path: 'v4/userService/yibaoSaas/getCanBackList',
    body: '{"selectMonth":"","page":{"current":1,"size":20}}',
    open: async (context) => {
      const s = await onShell(context, 'yeepay_pos_can_refund_list');
      await settledList(s, 'yeepay_pos_can_refund_list', '[data-kind="item"]');
      return s;
    },
    again: (s) => pullToRefresh(s, 'yeepay_pos_can_refund_list'),
    contents: (s) => texts(s.screen('yeepay_pos_can_refund_list').locator('[data-kind="item"]')),
    marked: ['orderList', 'records', 0, 'time'],
  },
];
