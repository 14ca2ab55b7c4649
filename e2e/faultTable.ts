import type { BrowserContext, Locator, Page } from 'playwright-core';
import { openModule, openShellOn, serviceResult } from './harness';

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
  /**
   * Body (JSON text) that asks the service for a real reply, from which the faulty ones are made; or
   * how to make it, asked once before any screen opens.
   */
  body?: string | (() => Promise<string>);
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
  /**
   * The reply carries no result: `marked` is a path in the envelope itself, and a bare envelope with
   * a null result is the endpoint's ordinary success.
   */
  noResult?: boolean;
  /** What a successful reply leaves (a form that is done); the default is the reply's contents. */
  success?: { toast: string; check(s: FaultScreen): Promise<void> };
  /** A paged list: the load-more cases ask for a page after the first. */
  paging?: Paging;
}

/** How a list asks for its pages and how its rows are read. */
export interface Paging {
  /** The body of the request for page `n`, as the screen sends it. */
  body(n: number): string;
  /** The page number a request body of the screen asks for. */
  pageOf(body: unknown): unknown;
  /** Every row of the list, top to bottom, read without reaching the end (which asks for more). */
  rows(s: FaultScreen): Promise<string[]>;
  /** Scrolls to the end of the list, which asks for the next page. */
  toEnd(s: FaultScreen): Promise<void>;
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

// Within this distance of the end the refresh list asks for the next page.
const NEAR_END = 60;

/** Sets a scroller's offset and resolves once the scroll has been handled and drawn. */
function scrollList(scroller: Locator, top: number | 'end'): Promise<void> {
  return scroller.evaluate(
    (el, t) =>
      new Promise<void>((resolve) => {
        el.scrollTop = t === 'end' ? el.scrollHeight : t;
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
    top,
  );
}

/**
 * A list's paging in the screen: rows are read by their position in the list (a lazily built list
 * holds only the rows near the viewport, so it is read in steps from the top).
 */
function paging(route: string, row: string, body: (n: number) => string, pageOf: Paging['pageOf']): Paging {
  const scroller = (s: FaultScreen) => s.screen(route).getByTestId('refresh-scroller');
  return {
    body,
    pageOf,
    async rows(s) {
      const seen = new Map<number, string>();
      for (let top = 0; ;) {
        await scrollList(scroller(s), top);
        const read = await scroller(s).evaluate((el, selector) => {
          const rows = [...el.querySelectorAll(selector)].map((r, i): [number, string] => [
            Number(r.closest('[data-index]')?.getAttribute('data-index') ?? i),
            (r.textContent ?? '').trim(),
          ]);
          return { rows, max: el.scrollHeight - el.clientHeight, step: el.clientHeight / 2 };
        }, row);
        for (const [i, t] of read.rows) seen.set(i, t);
        const last = Math.max(0, read.max - NEAR_END);
        if (top >= last) break;
        top = Math.min(top + read.step, last);
      }
      return [...seen.entries()].sort(([a], [b]) => a - b).map(([, t]) => t);
    },
    async toEnd(s) {
      // Off the end first, so that being there already still makes a scroll to the end.
      await scroller(s).evaluate((el, near) => {
        el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 4 * near);
      }, NEAR_END);
      await scrollList(scroller(s), 'end');
    },
  };
}

type Json = Record<string, unknown>;
const isJson = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const field = (v: unknown, ...keys: string[]): unknown =>
  keys.reduce<unknown>((at, k) => (isJson(at) ? at[k] : undefined), v);

/** The Ping An and YeePay lists number their pages by "startIndex". */
const byStartIndex = (body: unknown) => field(body, 'startIndex');
/** The POS lists carry a page object. */
const byPage = (body: unknown) => field(body, 'page', 'current');

const posDetailPage = (root: Root) => root.locator('.vesk-page[data-route="yeepay_pos_detail"]').last();
const detailContents = (s: FaultScreen, route: string) =>
  texts(s.screen(route).locator('.vesk-bill-card, .vesk-detail-row'));

const rechargeContents = (s: FaultScreen, route: string) =>
  texts(s.screen(route).locator('.vesk-page-body > *'));

const POS = 'v4/userService/yibaoSaas/';

/** The order the refund form applies against: near the top of the refundable orders, with money left. */
let formOrder: Promise<string> | null = null;
function refundOrder(): Promise<string> {
  formOrder ??= serviceResult<{
    orderList: { records: Array<{ oldOrderNo: string; canBackAmount: number }> };
  }>(`${POS}getCanBackList`, { selectMonth: '', page: { current: 1, size: 8 } }).then(({ orderList }) => {
    const order = orderList.records.findLast((o) => o.canBackAmount >= 1);
    if (!order) throw new Error('no refundable order near the top of the list');
    return order.oldOrderNo;
  });
  return formOrder;
}

const refundDetailPage = (root: Root) =>
  root.locator('.vesk-page[data-route="yeepay_pos_refund_detail"]').last();

/** The lists whose rows are bills, opened in the shell and refreshed by a pull. */
function billListEntry(
  route: string,
  path: string,
  body: (n: number) => string,
  pageOf: Paging['pageOf'],
  marked: Array<string | number>,
  lenient = false,
): EndpointEntry {
  return {
    path,
    body: body(1),
    lenient,
    open: async (context) => {
      const s = await onShell(context, route);
      await settledList(s, route, '[data-kind="item"]');
      return s;
    },
    again: (s) => pullToRefresh(s, route),
    contents: (s) => texts(s.screen(route).locator('[data-kind="item"]')),
    marked,
    paging: paging(route, '[data-kind="item"]', body, pageOf),
  };
}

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
    paging: paging(
      'yeepay_pos_refund_list',
      '.refund-list-card',
      (n) => `{"page":{"current":${n},"size":20}}`,
      byPage,
    ),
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
    paging: paging(
      'yeepay_pos_can_refund_list',
      '[data-kind="item"]',
      (n) => `{"selectMonth":"","page":{"current":${n},"size":20}}`,
      byPage,
    ),
  },
  billListEntry(
    'pa_bill',
    'v4/veskwjs/pingan/account/listMoneyLog',
    (n) => `{"startIndex":${n},"pageSize":20,"selectMonth":"","tradeType":""}`,
    byStartIndex,
    ['orderList', 'records', 0, 'createTime'],
    true,
  ),
  billListEntry(
    'yeepay_bill_list',
    'v4/veskwjs/yibao/getYibaoAccountInfoLog',
    (n) =>
      `{"startIndex":${n},"pageSize":20,"selectMonth":"","tradeType":"","startDate":null,"endDate":null}`,
    byStartIndex,
    ['orderList', 'records', 0, 'time'],
  ),
  billListEntry(
    'yeepay_pos_bill_list',
    `${POS}getTradeList`,
    (n) => `{"selectMonth":"","tradeType":"-1","page":{"current":${n},"size":20}}`,
    byPage,
    ['orderList', 'records', 0, 'time'],
  ),
  {
    path: `${POS}getBackDetail`,
    // The order of the refund list's first card, which the entry opens.
    body: async () => {
      const { records } = await serviceResult<{ records: Array<{ oldOrderNo: string }> }>(
        `${POS}getBackList`,
        {
          page: { current: 1, size: 20 },
        },
      );
      const first = records[0];
      if (!first) throw new Error('the refund list is empty');
      return JSON.stringify({ oldOrderNo: first.oldOrderNo, page: { current: 1, size: 99 } });
    },
    open: async (context) => {
      const s = await onShell(context, 'yeepay_pos_refund_list');
      await settledList(s, 'yeepay_pos_refund_list', '.refund-list-card');
      await s.screen('yeepay_pos_refund_list').locator('.refund-list-card').first().click();
      await refundDetailPage(s.root).locator('.refund-detail-card').waitFor();
      return s;
    },
    // A new detail page: back to the list (which does not reload on a pop) and in again.
    again: async (s) => {
      await refundDetailPage(s.root).locator('.vesk-appbar-back').click();
      await s.root
        .locator('.vesk-page[data-route="yeepay_pos_refund_detail"]')
        .waitFor({ state: 'detached' });
      await s.screen('yeepay_pos_refund_list').locator('.refund-list-card').first().click();
      await refundDetailPage(s.root).waitFor();
    },
    contents: async (s) => [
      ...(await texts(refundDetailPage(s.root).locator('.vesk-appbar-title'))),
      ...(await texts(refundDetailPage(s.root).locator('.refund-detail-card, .refund-detail-box'))),
    ],
    // A new page that has no detail offers to try again.
    afterFailure: (before) => [...before.slice(0, 1), '加载失败，点击重试'],
    marked: ['orderDetail', 'time'],
  },
  {
    path: `${POS}applyBack`,
    // A real application of one fen, made once: the reply every faulty one is made from.
    body: async () => JSON.stringify({ amount: 0.01, orderNo: await refundOrder() }),
    noResult: true,
    // The form as a host opens it, its order chosen in the refundable orders and an amount typed.
    open: async (context) => {
      const s = await alone(context, 'yeepay_pos_add_refund');
      const form = s.screen('yeepay_pos_add_refund');
      const orderNo = await refundOrder();
      await form.getByRole('button', { name: /收款订单号/ }).click();
      const orders = s.screen('yeepay_pos_can_refund_list');
      await orders.locator('.bill-row', { hasText: orderNo }).click();
      await orders.waitFor({ state: 'detached' });
      await form.locator('.refund-line').first().waitFor();
      await form.getByLabel('退款金额').fill('0.01');
      return s;
    },
    again: (s) => s.screen('yeepay_pos_add_refund').getByRole('button', { name: '确定' }).click(),
    // The order and its figures, what the user typed, and whether "确定" can be tapped.
    contents: async (s) => {
      const form = s.screen('yeepay_pos_add_refund');
      return [
        ...(await texts(form.locator('.add-refund-order-card'))),
        `typed ${await form.getByLabel('退款金额').inputValue()}`,
        `确定 ${(await form.getByRole('button', { name: '确定' }).isEnabled()) ? 'enabled' : 'disabled'}`,
      ];
    },
    marked: ['msg'],
    // The first page cannot close: the form stays, done, with "确定" inert.
    success: {
      toast: '已发起退款申请',
      check: async (s) => {
        const ok = s.screen('yeepay_pos_add_refund').getByRole('button', { name: '确定' });
        if (await ok.isEnabled()) throw new Error('确定 is usable again after the application');
      },
    },
  },
];
