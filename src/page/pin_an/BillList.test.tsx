/*
 * Drives the bill list screen against the test service and compares its rows, strip, filter and
 * navigation with what the service returns. Most expectations are computed: a test fetches the
 * same page itself and formats the records as the screen should. Where exact amounts, dates or an
 * empty page matter, a raw reply is ordered through a fault before the screen is rendered, since
 * the first request goes out with it.
 */
import { describe, expect, it } from 'vitest';
import { resultOf } from '../../../service/testing/harness';
import {
  filterCells,
  rowColours,
  pageOf,
  pullUp,
  rowTexts,
  stripText,
  tallLists,
  tapFilter,
} from '../../../test/listScreen';
import { act, screen, screenHarness, waitFor } from '../../../test/renderScreen';
import { isJsonObject } from '../../api/json/json_convert_content';
import { BillListReqEntity } from '../../api/model/bill_list_req_entity';
import { BillListRspEntity, type BillListRspOrderListRecord } from '../../api/model/bill_list_rsp_entity';
import '../../api/model/all_records';
import { signedShortest } from '../../base/list';
import { NumberUtils } from '../../utils/StringUtils';

const LIST = 'v4/veskwjs/pingan/account/listMoneyLog';
const ROUTE = 'pa_bill';
const harness = screenHarness();
// Tall enough for every row of three pages to be built.
tallLists(20_000);

/**
 * Asks the service directly for the page a screen with this filter should show, so the
 * expectations follow the seeded data. A result that is not an object throws here rather than
 * failing later in a comparison.
 */
async function seeded(tradeType = '', startIndex = 1) {
  const body = new BillListReqEntity({ startIndex, pageSize: 20, selectMonth: '', tradeType }).toJson();
  const result = resultOf(await harness.service().post(LIST, body));
  if (!isJsonObject(result)) throw new Error('no result');
  return BillListRspEntity.fromJson(result);
}

/**
 * Written out again instead of imported from the screen, so that a changed status text there fails
 * these tests.
 */
const STATUS: Record<string, string> = { 1: '交易成功', 0: '交易失败', 2: '交易等待' };
/**
 * One row as rowTexts gives it: title, signed amount, time and status joined by bars, such as
 * '充值|+100.0|2024-05-10 14:00:00|交易成功'.
 */
const row = (b: BillListRspOrderListRecord) =>
  `${b.typeName}|${signedShortest(b.tranAmount)}|${b.createTime}|${STATUS[String(b.status)] ?? '未知状态'}`;

/**
 * Returns once at least one row is drawn, so it suits only replies that hold a bill; the
 * empty-page test renders the route itself.
 */
async function open() {
  const shown = harness.render(ROUTE);
  await waitFor(() => expect(rowTexts(ROUTE).length).toBeGreaterThan(0), { timeout: 5000 });
  return shown;
}

/**
 * Month headers come back from rowTexts with a leading '# '; dropping them leaves the bills in
 * list order.
 */
const bills = () => rowTexts(ROUTE).filter((t) => !t.startsWith('# '));

const filterColour = () => (screen.getByText('筛选', { exact: true }) as HTMLElement).style.color;

/** A reply of one page with the given bills (JSON texts, so that reals stay reals). */
const replyOf = (records: string[], summaries: string, url = '') =>
  `{"code":0,"msg":"成功","result":{"monthSummary":${summaries},"orderList":{"records":[${records.join(',')}],` +
  `"total":${records.length},"size":20,"current":1,"searchCount":true,"pages":1},"statisticsUrl":"${url}"}}`;

const billJson = (id: number, tranAmount: string, status: number, time = '2024-05-10 14:00:00') =>
  `{"id":${id},"type":1,"typeName":"充值","befor":0.0,"tranAmount":${tranAmount},"after":0.0,"custAcctId":"",` +
  `"inAcctId":"","inAcctIdName":"","orderId":"","logNo":"","createTime":"${time}","status":${status}}`;

describe('Ping An bill list against the service', () => {
  it('shows the bills by month under a strip with the totals and the statistics link', async () => {
    const first = await seeded();
    const shown = await open();
    expect(await harness.lastBody(LIST)).toBe(
      '{"startIndex":1,"pageSize":20,"selectMonth":"","tradeType":""}',
    );
    // The strip opens on the newest month, which is the first summary. The outlay is compared
    // without its sign, as the strip prints it.
    const [summary] = first.monthSummary;
    expect(stripText(ROUTE)).toBe(
      `${summary!.month} >支出 ¥ ${NumberUtils.double2String(Math.abs(summary!.outlayTotalAmount))}` +
        `  收入 ¥ ${NumberUtils.double2String(summary!.incomeTotalAmount)}统计`,
    );
    // No '# ' row is expected here, because the month of the first page is already named by the
    // strip.
    expect(rowTexts(ROUTE)).toEqual(first.orderList.records.map(row));
    expect(screen.getByRole('heading', { name: '账单' })).toBeTruthy();

    await shown.user.click(screen.getByText('统计'));
    expect(shown.host.routes()).toEqual([
      { url: 'ping_an/statistics', params: { url: first.statisticsUrl } },
    ]);
  });

  it('pages on across the month boundary, each month opening with its header, afternoon bills too', async () => {
    await open();
    for (let page = 2; page <= 3; page++) {
      await pullUp(ROUTE);
      // Each pull waits for its own request before the next one. The comma after the number keeps
      // page 2 from matching 20 and the like.
      await waitFor(async () => expect(await harness.lastBody(LIST)).toContain(`"startIndex":${page},`));
    }
    const pages = [await seeded('', 1), await seeded('', 2), await seeded('', 3)];
    // Three pages of 20 bills make 60; fewer would mean a lost page, more a page added twice.
    await waitFor(() => expect(bills()).toHaveLength(60));
    // The first seven characters of '2024-05-10 14:00:00' are the month, '2024-05'. A Set keeps
    // first-seen order, so the months stay in list order.
    const months = pages.flatMap((p) => p.orderList.records.map((r) => r.createTime.slice(0, 7)));
    // The first month's header is the strip; every later month has its row.
    expect(rowTexts(ROUTE).filter((t) => t.startsWith('# '))).toEqual(
      [...new Set(months)].slice(1).map((m) => `# ${m}`),
    );
  });

  it('a filter sends its code and lights "筛选"; "全部" sends the empty text and puts it out', async () => {
    const shown = await open();
    expect(filterColour()).toBe('rgb(21, 25, 32)');
    expect(await filterCells(shown, ROUTE)).toEqual({
      labels: ['全部', '充值', '转入', '转出', '提现'],
      selected: '全部',
    });
    await tapFilter(shown, '提现');
    // '4' is the code the screen pairs with "提现"; the rows must equal that filtered page, with
    // none left over from the unfiltered one.
    const cashOuts = await seeded('4');
    await waitFor(() => expect(bills()).toEqual(cashOuts.orderList.records.map(row)));
    expect(await harness.lastBody(LIST)).toBe(
      '{"startIndex":1,"pageSize":20,"selectMonth":"","tradeType":"4"}',
    );
    expect(filterColour()).toBe('rgb(240, 90, 35)');

    expect((await filterCells(shown, ROUTE)).selected).toBe('提现');
    await tapFilter(shown, '全部');
    await waitFor(async () => expect(await harness.lastBody(LIST)).toContain('"tradeType":""'));
    expect(filterColour()).toBe('rgb(21, 25, 32)');
  });

  it('a filter chosen while the first page is on the way: that page never shows', async () => {
    // The delay keeps the unfiltered first page on its way while the filter is tapped.
    await harness.fault(LIST, { delayMs: 700 });
    const shown = harness.render(ROUTE);
    // The filter must be tapped after the first request has left; otherwise there would be no
    // outdated reply to discard.
    await waitFor(async () => expect(await harness.requests(LIST)).toBeGreaterThan(0));
    await tapFilter(shown, '充值');
    const recharges = (await seeded('1')).orderList.records.map(row);
    await waitFor(() => expect(bills()).toEqual(recharges), { timeout: 3000 });
    // Waits past the 700 ms delay, then compares again: the first check alone could pass before
    // the outdated page arrived.
    await act(() => new Promise((r) => setTimeout(r, 900)));
    expect(bills()).toEqual(recharges);
  });

  it('a failed load-more asks for the same page again and adds it once', async () => {
    await open();
    // Nothing withdraws this fault later, so the test relies on the 500 being used up by the first
    // pull.
    await harness.fault(LIST, { status: 500 });
    await pullUp(ROUTE);
    // The footer offers loading again once the failed attempt is over; only then is the second
    // pull made.
    await waitFor(() => expect(pageOf(ROUTE).textContent).toContain('上拉加载'));
    await pullUp(ROUTE);
    const second = await seeded('', 2);
    await waitFor(() => expect(bills()).toHaveLength(40));
    // The first 20 bills belong to page one, so the slice from 20 on must be page two, in order
    // and without repeats.
    expect(bills().slice(20)).toEqual(second.orderList.records.map(row));
    expect(await harness.lastBody(LIST)).toContain('"startIndex":2,');
  });

  it('a tap opens the bill detail with the exact id, also above 2^53', async () => {
    const first = await seeded();
    // An id that a number cannot hold exactly is read as a bigint, which is how the seeded bill
    // with such an id is found.
    const big = first.orderList.records.findIndex((r) => typeof r.id === 'bigint');
    expect(big).toBeGreaterThanOrEqual(0);
    const shown = await open();
    // Only item rows are selected, so a bill's position among the records is also its position
    // here.
    const rows = pageOf(ROUTE).querySelectorAll<HTMLElement>('[data-kind="item"] [role="button"]');
    await shown.user.click(rows[big]!);
    expect(shown.nav.top()).toMatchObject({
      name: 'pa_bill_detail',
      argument: { id: BigInt('9007199254740993') },
    });
  });

  it('writes amounts, states and totals as the bills carry them', async () => {
    // Four bills cover the cases: a positive, a negative and a zero amount, which carries no sign,
    // and a status of 3 that the screen has no text for.
    await harness.fault(LIST, {
      raw: replyOf(
        [billJson(1, '100.0', 1), billJson(2, '-100.0', 0), billJson(3, '0.0', 2), billJson(4, '-20.5', 3)],
        '[{"month":"2024-05","incomeTotalAmount":0.0,"outlayTotalAmount":-1234.5}]',
      ),
    });
    await open();
    expect(rowTexts(ROUTE)).toEqual([
      '充值|+100.0|2024-05-10 14:00:00|交易成功',
      '充值|-100.0|2024-05-10 14:00:00|交易失败',
      '充值|0.0|2024-05-10 14:00:00|交易等待',
      '充值|-20.5|2024-05-10 14:00:00|未知状态',
    ]);
    // Each pair is the amount's colour and the status's colour. Only the positive amount is red,
    // and only status 2, the third bill, is gold; zero counts as not positive.
    const colours = rowColours(ROUTE);
    expect(colours).toEqual([
      ['rgb(224, 32, 32)', 'rgb(153, 153, 153)'],
      ['rgb(21, 25, 32)', 'rgb(153, 153, 153)'],
      ['rgb(21, 25, 32)', 'rgb(209, 171, 117)'],
      ['rgb(21, 25, 32)', 'rgb(153, 153, 153)'],
    ]);
    // No address in the reply: no statistics link.
    expect(stripText(ROUTE)).toBe('2024-05 >支出 ¥ 1,234.50  收入 ¥ 0.00');
  });

  // The list draws its first element only when it is an item: as a header the strip shows it.
  it.each([
    ['whose time does not parse', billJson(1, '100.0', 1, '昨天下午')],
    ['of a month without a summary', billJson(1, '100.0', 1, '2024-06-01 09:00:00')],
  ])('a first bill %s is still listed, above the next month', async (_, first) => {
    // Only May 2024 has a summary, so in both cases the first bill matches none, and the header of
    // May has to come after it.
    await harness.fault(LIST, {
      raw: replyOf(
        [first, billJson(2, '-20.5', 0)],
        '[{"month":"2024-05","incomeTotalAmount":0.0,"outlayTotalAmount":-20.5}]',
      ),
    });
    await open();
    // Takes the time back out of the bill's JSON, so that one expectation serves both cases.
    const time = /"createTime":"([^"]*)"/.exec(first)?.[1];
    await waitFor(() =>
      expect(rowTexts(ROUTE)).toEqual([
        `充值|+100.0|${time}|交易成功`,
        '# 2024-05',
        '充值|-20.5|2024-05-10 14:00:00|交易失败',
      ]),
    );
  });

  it('an empty first page shows the strip of the current month with zero totals and "暂无数据"', async () => {
    // The address is filled in although there are no bills, so the link's appearance shows that
    // the reply has been handled.
    await harness.fault(LIST, { raw: replyOf([], '[]', 'http://127.0.0.1/pages/statistics') });
    harness.render(ROUTE);
    // The link comes with the reply.
    await screen.findByText('统计', undefined, { timeout: 5000 });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // With neither bills nor summaries the month can only come from the clock. getMonth counts
    // from zero, so May gives 4 + 1, padded to '05'.
    const now = new Date();
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    expect(pageOf(ROUTE).textContent).toContain(`${month} >支出 ¥ 0.00  收入 ¥ 0.00统计`);
  });
});
