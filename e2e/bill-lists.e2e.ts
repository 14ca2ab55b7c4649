/*
 * Works the bill lists inside the shell and compares what they draw with what the service returns
 * for the same month and trade type. The first block covers the refundable orders and the
 * hand-over of a chosen order to the refund form; the second runs one long journey for each row of
 * the CASES table. A row is read as text fields joined by "|", and titleAndTime brings it to the
 * form that the expected methods return. The steps of a journey build on each other: the filter
 * applies to the month picked before it, and the detail opens from the filtered rows.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { isJsonObject } from '../src/api/json/json_convert_content';
import { BillListRspEntity } from '../src/api/model/bill_list_rsp_entity';
import '../src/api/model/all_records';
import { YeePayBillListRsp } from '../src/api/model2/YeePayBillListRsp';
import { YeePayPosBillListRsp } from '../src/api/model2/YeePayPosBillListRsp';
import { BillListView, dashMonth, dotMonth, previousMonth, serviceResult } from './fixtures/billList';
import { journey, openShellOn, serviceRequests } from './harness';

const run = journey();
mkdirSync('test-results', { recursive: true });

/**
 * Resolves once rows are drawn and the refresh header has no height left, since a header still
 * folding would shift the rows under a screenshot or a measurement.
 */
async function open(route: string): Promise<BillListView> {
  const shell = await openShellOn(await run.shellContext(), route);
  const view = new BillListView(shell.page, shell.screen(route));
  await view.items().first().waitFor();
  // The first refresh's header has folded away.
  await expect
    .poll(() => view.screen.getByTestId('refresh-header').evaluate((e) => e.getBoundingClientRect().height))
    .toBe(0);
  return view;
}

/**
 * Pictures the iframe element alone, which leaves the shell around it out of the image.
 */
const shot = (view: BillListView, name: string) =>
  view.page.locator('iframe#vesk-module').screenshot({ path: `test-results/${name}.png` });

describe('refundable orders', () => {
  const ROUTE = 'yeepay_pos_can_refund_list';
  const LIST = 'v4/userService/yibaoSaas/getCanBackList';

  it('cuts long order numbers in the middle and keeps the amount whole', async () => {
    const view = await open(ROUTE);
    expect(await view.strip()).toBe(`${dotMonth(new Date())} >`);
    await shot(view, 'can-refund-list');
    const row = view.items().first();
    expect(await row.getByTestId('overtext-cut').count()).toBe(1);
    // The boxes are read in one evaluate, so they belong to the same layout. In a row that ends at
    // x = 375, an amount spanning 280 to 359 stops 16 short of the edge, and the title before it
    // must end at 240 to leave the gap of 40.
    const fits = await row.evaluate((el) => {
      const [title, amount] = [...el.querySelectorAll('.bill-row-line:first-child > *')].map((c) =>
        c.getBoundingClientRect(),
      );
      const box = el.getBoundingClientRect();
      return { gap: (amount?.left ?? 0) - (title?.right ?? 0), right: box.right - (amount?.right ?? 0) };
    });
    expect(fits).toEqual({ gap: 40, right: 16 });
  });

  it('hands the refund form exactly the number of the second order tapped', async () => {
    const shell = await openShellOn(await run.shellContext(), 'yeepay_pos_add_refund');
    const form = shell.screen('yeepay_pos_add_refund');
    await form.getByRole('button', { name: /收款订单号/ }).tap();
    const view = new BillListView(shell.page, shell.screen(ROUTE));
    await view.items().nth(1).waitFor();
    const second = (await view.rows())[1]?.split('|')[0] ?? '';
    // Rules out the empty fallback and a number shortened in the middle before the value serves as
    // the expectation below.
    expect(second).toMatch(/^YBSK\d{20,}$/);
    await view.items().nth(1).tap();
    await shell.screen(ROUTE).waitFor({ state: 'detached' });
    await expect.poll(() => form.locator('.add-refund-order-no .vesk-sr-only').textContent()).toBe(second);
  });

  it('crosses into the previous month, pages to the end, and shows a month picked in the sheet', async () => {
    const view = await open(ROUTE);
    const before = previousMonth();
    expect(await view.scrollToNextMonth()).toBe(`${dotMonth(before.date)} >`);
    await shot(view, 'can-refund-list-month-boundary');
    // The sheet starts on the month the strip shows.
    expect(await view.pickerStart()).toBe(`${before.date.getFullYear()}年|${before.date.getMonth() + 1}月`);

    // How many pages follow depends on the data, so the pull to the end must raise this count by
    // an amount left open.
    const asked = await serviceRequests(LIST);
    await view.pullToEnd();
    expect(await serviceRequests(LIST)).toBeGreaterThan(asked);

    await view.scrollTo(0);
    await view.pickMonth(before.months, before.years);
    await expect.poll(() => view.strip()).toBe(`${dotMonth(before.date)} >`);
    const times = (await view.rows()).map((r) => r.split('|')[2] ?? '');
    // The every() below is true for an empty array, so the month check means nothing unless there
    // is a row.
    expect(times.length).toBeGreaterThan(0);
    expect(times.every((t) => t.startsWith(dashMonth(before.date)))).toBe(true);
  });
});

/** One bill list as a user reaches and works it, with what the service says it should then show. */
interface ListCase {
  name: string;
  route: string;
  home: string;
  /**
   * Exact text on the home screen that is clicked to reach the list.
   */
  entry: string;
  path: string;
  stripHeight: number;
  /**
   * Writes a month the way this list's strip shows it; the same text goes to the service as
   * selectMonth.
   */
  month: (d: Date) => string;
  /**
   * The label is clicked in the sheet, and the code is the tradeType that asks the service for the
   * same bills.
   */
  filter: { label: string; code: string };
  /** The code of "全部". */
  all: string;
  detail: string;
  /** The first page of a month and trade type, as "type|time" per bill. */
  expected(month: string, code: string): Promise<string[]>;
}

/**
 * Drops the second field, which expected does not return: "A|B|C" becomes "A|C".
 */
const titleAndTime = (rows: string[]) => rows.map((r) => r.split('|')).map(([t, , time]) => `${t}|${time}`);

const CASES: ListCase[] = [
  {
    name: 'Ping An bills',
    route: 'pa_bill',
    home: 'pa_wallet',
    entry: '账单',
    path: 'v4/veskwjs/pingan/account/listMoneyLog',
    stripHeight: 65,
    month: dashMonth,
    filter: { label: '提现', code: '4' },
    all: '',
    detail: 'pa_bill_detail',
    // Written as a method and not as an arrow function because it reads the path from this, so it
    // has to be called on its own case.
    async expected(selectMonth, tradeType) {
      const result = await serviceResult(this.path, { startIndex: 1, pageSize: 20, selectMonth, tradeType });
      if (!isJsonObject(result)) throw new Error('no result');
      return BillListRspEntity.fromJson(result).orderList.records.map((b) => `${b.typeName}|${b.createTime}`);
    },
  },
  {
    name: 'YeePay bills',
    route: 'yeepay_bill_list',
    home: 'yeepay_wallet',
    entry: '明细',
    path: 'v4/veskwjs/yibao/getYibaoAccountInfoLog',
    stripHeight: 44,
    month: dashMonth,
    filter: { label: '转出', code: '1' },
    all: '',
    detail: 'yeepay_bill_detail',
    async expected(selectMonth, tradeType) {
      const body = { startIndex: 1, pageSize: 20, selectMonth, tradeType, startDate: null, endDate: null };
      const rsp = YeePayBillListRsp.fromJson(await serviceResult(this.path, body));
      return rsp.orderList.records.map((b) => `${b.tradeTypeText}|${b.time}`);
    },
  },
  {
    name: 'POS bills',
    route: 'yeepay_pos_bill_list',
    home: 'yeepay_pos_wallet',
    entry: '明细',
    path: 'v4/userService/yibaoSaas/getTradeList',
    stripHeight: 44,
    month: dotMonth,
    filter: { label: '退款', code: '2' },
    all: '-1',
    detail: 'yeepay_pos_bill_detail',
    // This endpoint takes the page number and size in an object of their own, where the other two
    // take startIndex and pageSize at the top level.
    async expected(selectMonth, tradeType) {
      const body = { selectMonth, tradeType, page: { current: 1, size: 20 } };
      const rsp = YeePayPosBillListRsp.fromJson(await serviceResult(this.path, body));
      return rsp.orderList.records.map((b) => `${b.tradeTypeDes}|${b.time}`);
    },
  },
];

describe.each(CASES)('$name', (c) => {
  it('from the home: across a month, to the end, a month from the sheet, a filter, a bill and back', async () => {
    const shell = await openShellOn(await run.shellContext(), c.home);
    await shell.screen(c.home).getByText(c.entry, { exact: true }).click();
    const view = new BillListView(shell.page, shell.screen(c.route));
    await view.items().first().waitFor();
    await expect
      .poll(() => view.screen.getByTestId('refresh-header').evaluate((e) => e.clientHeight))
      .toBe(0);
    await shot(view, c.route);
    expect(await view.screen.getByTestId('group-strip').evaluate((e) => e.clientHeight)).toBe(c.stripHeight);
    // A prefix is compared because the strip may carry more text after the month.
    expect((await view.strip()).startsWith(`${c.month(new Date())} >`)).toBe(true);

    const before = previousMonth();
    expect((await view.scrollToNextMonth()).startsWith(`${c.month(before.date)} >`)).toBe(true);
    await shot(view, `${c.route}-month-boundary`);
    await view.pullToEnd();

    await view.scrollTo(0);
    await view.pickMonth(before.months, before.years);
    const month = c.month(before.date);
    await expect.poll(async () => (await view.strip()).startsWith(`${month} >`)).toBe(true);
    // The list may have built fewer rows than the service's first page holds, so the expectation
    // is cut to the rows present: with 8 rows drawn, the first 8 of up to 20 bills count.
    await expect
      .poll(async () => titleAndTime(await view.rows()))
      .toEqual((await c.expected(month, c.all)).slice(0, (await view.rows()).length));

    const filter = view.screen.getByText('筛选', { exact: true });
    await filter.click();
    const sheet = shell.frame.getByRole('dialog');
    await sheet.getByText('请选择交易类型').waitFor();
    // The text above counts as visible even while the sheet is still moving, so the picture waits
    // a little longer.
    await shell.page.waitForTimeout(300);
    await shell.page.locator('iframe#vesk-module').screenshot({ path: `test-results/${c.route}-filter.png` });
    const border = (label: string) =>
      sheet
        .locator('.bill-filter-cell', { hasText: label })
        .evaluate((e) => getComputedStyle(e).borderTopColor);
    // The border tells which cell is chosen: dark for 全部 before a choice is made, light for the
    // other one.
    expect(await border('全部')).toBe('rgb(21, 25, 32)');
    expect(await border(c.filter.label)).toBe('rgb(238, 238, 238)');
    await sheet.getByText(c.filter.label, { exact: true }).click();
    const filtered = await c.expected(month, c.filter.code);
    // Two empty lists would be equal and prove nothing, and the detail step below needs a first
    // bill.
    expect(filtered.length).toBeGreaterThan(0);
    await expect
      .poll(async () => titleAndTime(await view.rows()))
      .toEqual(filtered.slice(0, filtered.length));
    expect(await filter.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(240, 90, 35)');

    // Taken after expected, which itself asks this path, so that opening the bill and coming back
    // must leave the count unchanged.
    const asked = await serviceRequests(c.path);
    const [first] = filtered;
    await view.items().first().click();
    const detail = shell.screen(c.detail);
    await detail.getByText('账单详情', { exact: true }).waitFor();
    // The type may stand in more than one place on the detail, and waitFor rejects a locator with
    // several matches, hence first.
    await detail
      .getByText(first?.split('|')[0] ?? '', { exact: true })
      .first()
      .waitFor();
    await detail.getByRole('button', { name: '返回' }).click();
    await detail.waitFor({ state: 'detached' });
    expect(titleAndTime(await view.rows())).toEqual(filtered);
    expect(await serviceRequests(c.path)).toBe(asked);
  });
});
