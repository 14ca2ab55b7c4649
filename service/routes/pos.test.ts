/*
 * Checks the POS account and bill list routes over HTTP, decoding good replies strictly with the
 * module's response classes. List requests are built by the client's own request class, except for
 * malformed bodies that it could not express. The tests only read from one shared service, and
 * their expected months, states and amounts depend on the seeded data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PageReq, YeePayPosBillListReq } from '../../src/api/model2/YeePayPosBillListReq';
import { YeePayPosBillListRsp } from '../../src/api/model2/YeePayPosBillListRsp';
import { YeePayPosDetailRsp } from '../../src/api/model2/YeePayPosDetailRsp';
import { YeePayPosWalletRsp } from '../../src/api/model2/YeePayPosWalletRsp';
import {
  decodeStrict,
  expectBusinessError,
  startTestService,
  type TestService,
  TOKEN_2,
} from '../testing/harness';

const POS = 'v4/userService/yibaoSaas/';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * Also called while the table of rejected bodies is being built, which happens before beforeAll
 * runs, so it must not use `service`.
 */
function billListReq(
  selectMonth: string,
  tradeType: string,
  current = 1,
  size = 20,
): Record<string, unknown> {
  const req = new YeePayPosBillListReq();
  req.selectMonth = selectMonth;
  req.tradeType = tradeType;
  req.page = new PageReq(current, size);
  return req.toJson();
}

/**
 * Without a token the request goes out as the harness's default trader; TOKEN_2 selects the second
 * one.
 */
async function billList(selectMonth: string, tradeType: string, current = 1, size = 20, token?: string) {
  return decodeStrict(
    await service.post(`${POS}getTradeList`, billListReq(selectMonth, tradeType, current, size), token),
    YeePayPosBillListRsp.fromJson,
  );
}

/** Every bill of a month and filter, through pages of 20 as the screen asks for them. */
async function allBills(selectMonth: string, tradeType: string) {
  const first = await billList(selectMonth, tradeType);
  const records = [...first.orderList.records];
  // Page 1 is already in hand, so the loop starts at 2: 45 bills make 3 pages, and pages 2 and 3
  // are fetched. For an empty month the page count is 0 and the loop does not run.
  for (let p = 2; p <= first.orderList.pages; p++)
    records.push(...(await billList(selectMonth, tradeType, p)).orderList.records);
  return { total: first.orderList.total, records };
}

describe('POS account', () => {
  it('answers the wallet summary of each trader; the second has no default split account', async () => {
    const one = decodeStrict(await service.post(`${POS}getAccount`, {}), YeePayPosWalletRsp.fromJson);
    const two = decodeStrict(
      await service.post(`${POS}getAccount`, {}, TOKEN_2),
      YeePayPosWalletRsp.fromJson,
    );
    expect(one.shareAccoutDefault).toBe(1);
    expect(two.shareAccoutDefault).toBe(0);
    // Even without a default split account there has to be a text for the screen to show.
    expect(two.shareAccoutText).not.toBe('');
    expect(one.merchantNo).not.toBe(two.merchantNo);
  });

  it('answers the merchant detail', async () => {
    const detail = decodeStrict(await service.post(`${POS}getAccountInfo`, {}), YeePayPosDetailRsp.fromJson);
    expect(detail.companyName).not.toBe('');
    expect(detail.bankCardNo).not.toBe('');
  });
});

describe('POS bill list', () => {
  it('defaults to every month, newest first, with the months each page touches', async () => {
    const page = await billList('', '-1');
    expect(page.orderList.current).toBe(1);
    expect(page.orderList.size).toBe(20);
    expect(page.orderList.records).toHaveLength(20);
    expect(page.orderList.searchCount).toBe(true);
    // Summaries write the month with a dot, while the bills' own times use hyphens.
    expect(page.monthSummary.map((m) => m.month)).toEqual(['2024.05']);
    // Asking for May by name gives the same first page as asking for no month, because the newest
    // 20 bills all fall in May.
    expect((await billList('2024.05', '-1')).orderList.records).toEqual(page.orderList.records);

    const all = await allBills('', '-1');
    const times = all.records.map((r) => r.time);
    // The times have a fixed width with the year first, so sorting them as text also sorts them by
    // time. The copy is needed because sort and reverse change the array in place.
    expect([...times].sort().reverse()).toEqual(times);
    // A Set keeps the order of first appearance, so this also proves that the months run from
    // newest to oldest.
    expect([...new Set(times.map((t) => t.slice(0, 7)))]).toEqual([
      '2024-05',
      '2024-04',
      '2024-03',
      '2024-02',
    ]);
    // Some page holds the end of one month and the start of the next, each with its summary.
    const pages = await Promise.all(
      Array.from({ length: Number(page.orderList.pages) }, (_, i) => billList('', '-1', i + 1)),
    );
    // Guards the loop below: without a page that spans two months, the case of several summaries
    // would go untested.
    expect(pages.some((p) => p.monthSummary.length === 2)).toBe(true);
    // Expected months are worked out from the page's own records: "2024-05-17 …" is cut to
    // "2024-05" and becomes "2024.05".
    for (const p of pages)
      expect(p.monthSummary.map((m) => m.month)).toEqual([
        ...new Set(p.orderList.records.map((r) => r.time.slice(0, 7).replace('-', '.'))),
      ]);
  });

  it('filters by trade type; all types together make the whole month', async () => {
    const all = await allBills('', '-1');
    const byType = await Promise.all(['0', '1', '2'].map((code) => allBills('', code)));
    // The position in the array equals the code asked for, so list 0 may hold only trade type 0,
    // and so on.
    byType.forEach((list, i) => expect(list.records.every((r) => r.tradeType === i)).toBe(true));
    expect(byType.map((l) => Number(l.total)).reduce((a, b) => a + b)).toBe(all.total);
    // Collecting the pages has to give as many bills as the reported total, so paging neither
    // drops nor adds any.
    expect(all.records).toHaveLength(Number(all.total));
    // Every type and state is there for the screens to show.
    expect(new Set(all.records.map((r) => `${r.tradeType}:${r.status}`))).toEqual(
      new Set(['0:SUCCESS', '0:DOING', '0:FAIL', '1:SUCCESS', '1:DOING', '2:SUCCESS', '2:DOING', '2:FAIL']),
    );
    // One bill must have the three fields null together, which shows that strict decoding accepts
    // null there.
    expect(all.records.some((r) => r.fee === null && r.orderNo === null && r.remark === null)).toBe(true);
    // POS amounts are texts with two decimals, unlike the numbers of the Ping An routes, so they
    // are compared as texts.
    expect(all.records.some((r) => r.amount === '0.01')).toBe(true);
    expect(all.records.some((r) => r.amount === '1000000.00')).toBe(true);
    expect(all.records.filter((r) => r.tradeType === 1).every((r) => r.bankNo !== '')).toBe(true);
  });

  it('answers another month in "yyyy.MM" with its own bills only', async () => {
    const april = await allBills('2024.04', '-1');
    expect(april.total).toBeGreaterThan(0);
    expect(april.records.every((r) => r.time.startsWith('2024-04-'))).toBe(true);
    // A valid month without bills is an ordinary empty reply with 0 pages, not an error.
    const empty = await billList('2019.01', '-1');
    expect(empty.orderList).toMatchObject({ total: 0, pages: 0, records: [] });
    expect(empty.monthSummary).toEqual([]);
  });

  it('answers a page past the last with the asked page, the real page count and no records', async () => {
    const first = await billList('', '-1');
    const pages = Number(first.orderList.pages);
    const past = await billList('', '-1', pages + 1);
    // The asked page number is echoed, not lowered to the last page, while total and page count
    // stay those of the filter.
    expect(past.orderList).toMatchObject({
      current: pages + 1,
      pages: first.orderList.pages,
      total: first.orderList.total,
      records: [],
    });
    expect(past.monthSummary).toEqual([]);
  });

  it('keeps the traders apart', async () => {
    const one = await allBills('', '-1');
    const two = await billList('', '-1', 1, 100, TOKEN_2);
    const ids = new Set(one.records.map((r) => String(r.id)));
    // Needed because the check after it would pass trivially on an empty list.
    expect(two.orderList.records.length).toBeGreaterThan(0);
    expect(two.orderList.records.some((r) => ids.has(String(r.id)))).toBe(false);
  });

  // The cases cover values in the wrong form, out of range, of the wrong JSON kind and absent. The
  // empty trade type is refused here although the Ping An list accepts it; POS uses '-1' for all
  // types.
  it.each([
    ["a month in the other channels' form", billListReq('2024-05', '-1')],
    ['a month that does not exist', billListReq('2024.13', '-1')],
    ['an unknown trade type', billListReq('', '3')],
    ['"全部" as the empty text', billListReq('', '')],
    ['page 0', billListReq('', '-1', 0)],
    ['an oversized page', billListReq('', '-1', 1, 100_000)],
    ['a page size as a real', { selectMonth: '', tradeType: '-1', page: { current: 1, size: 20.5 } }],
    ['a page number as a text', { selectMonth: '', tradeType: '-1', page: { current: '1', size: 20 } }],
    ['no page', { selectMonth: '', tradeType: '-1' }],
    ['a month as a number', { selectMonth: 202405, tradeType: '-1', page: { current: 1, size: 20 } }],
    ['a list for a body', [1, 2]],
  ])('rejects %s as a business error', async (_name, body) => {
    // The refusal must carry code 400 and a message that starts with the parameter error text.
    expect(expectBusinessError(await service.post(`${POS}getTradeList`, body), 400)).toMatch(/^参数错误/);
  });
});
