/*
 * Checks the account, recharge and bill endpoints through the client's model classes, against one
 * service started for the whole file. The tests only read, so they do not depend on each other's
 * order. Much of the checking rests on the seeded bills: their months, states, extreme amounts and
 * one id too large for a JavaScript number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BillDetailReqEntity } from '../../src/api/model/bill_detail_req_entity';
import { YeePayBillListReq } from '../../src/api/model2/YeePayBillListReq';
import { YeePayBillListRsp } from '../../src/api/model2/YeePayBillListRsp';
import { YeePayRechargeRsp } from '../../src/api/model2/YeePayRechargeRsp';
import { YeePayWalletRsp } from '../../src/api/model2/YeePayWalletRsp';
import { YEEPAY_BIG_ID } from '../seed/yeepay';
import {
  decodeStrict,
  expectBusinessError,
  startTestService,
  type TestService,
  TOKEN_2,
} from '../testing/harness';

const BASE = 'v4/veskwjs/yibao/';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * startIndex is a page number counted from 1, not a row offset: the paging test sends pages + 1
 * and gets it back as current.
 */
function listReq(selectMonth: string, tradeType: string, startIndex = 1, pageSize = 20) {
  const req = new YeePayBillListReq();
  req.startIndex = startIndex;
  req.pageSize = pageSize;
  req.selectMonth = selectMonth;
  req.tradeType = tradeType;
  return req.toJson();
}

async function list(selectMonth: string, tradeType: string, startIndex = 1, pageSize = 20, token?: string) {
  const reply = await service.post(
    `${BASE}getYibaoAccountInfoLog`,
    listReq(selectMonth, tradeType, startIndex, pageSize),
    token,
  );
  return decodeStrict(reply, YeePayBillListRsp.fromJson);
}

describe('YeePay account', () => {
  it('answers the account summary', async () => {
    const one = decodeStrict(await service.post(`${BASE}getAccount`, {}), YeePayWalletRsp.fromJson);
    const two = decodeStrict(await service.post(`${BASE}getAccount`, {}, TOKEN_2), YeePayWalletRsp.fromJson);
    // The two tokens belong to different traders, so equal merchant numbers would mean the wrong
    // account was read.
    expect(one.merchantNo).not.toBe(two.merchantNo);
  });

  it('answers the recharge account on GET, without a body', async () => {
    const info = decodeStrict(await service.get(`${BASE}getRechargeMsg`), YeePayRechargeRsp.fromJson);
    expect(info.rechargeDes.length).toBeGreaterThan(0);
    expect(info.account.no).not.toBe('');
  });
});

describe('YeePay bill list', () => {
  it('defaults to every month, newest first, with totals of each month', async () => {
    // Empty strings for month and type mean no filter.
    const page = await list('', '');
    expect(page.orderList.records).toHaveLength(20);
    expect(page.orderList.records.every((r) => r.time.startsWith('2024-05-'))).toBe(true);
    expect(page.monthSummary.map((m) => m.month)).toEqual(['2024-05']);
    // A page of 500 reaches back through the six months listed below, where a page of 20 stays
    // within May.
    const history = await list('', '', 1, 500);
    const times = history.orderList.records.map((r) => r.time);
    expect([...times].sort().reverse()).toEqual(times);
    expect(history.monthSummary.map((m) => m.month)).toEqual([
      '2024-05',
      '2024-04',
      '2024-03',
      '2024-02',
      '2024-01',
      '2023-12',
    ]);
    // May's totals must be the same for 20 rows as for 500, so they cover the whole month and not
    // just the rows on the page.
    expect(history.monthSummary[0]).toEqual(page.monthSummary[0]);
    const all = await list('2024-05', '', 1, 500);
    // Only successful bills count towards the totals. They are added up in whole cents to avoid
    // floating-point drift.
    const done = all.orderList.records
      .filter((r) => r.status === 'SUCCESS')
      .map((r) => Math.round(r.amount * 100));
    const [summary] = page.monthSummary;
    // Income sums the positive amounts and outlay the negative ones, keeping the sign: 500, -200
    // and 300 give 800 and -200. Should the summary be missing, NaN equals no sum and the test
    // fails.
    expect(Math.round((summary?.incomeTotalAmount ?? NaN) * 100)).toBe(
      done.filter((c) => c > 0).reduce((a, b) => a + b, 0),
    );
    expect(Math.round((summary?.outlayTotalAmount ?? NaN) * 100)).toBe(
      done.filter((c) => c < 0).reduce((a, b) => a + b, 0),
    );
  });

  it.each([
    ['0', 0],
    ['1', 1],
    ['2', 2],
    ['3', 3],
  ])('filters trade type %s', async (code, type) => {
    const page = await list('', code, 1, 500);
    // Needed because the check on the next line would pass on an empty list.
    expect(page.orderList.records.length).toBeGreaterThan(0);
    expect(page.orderList.records.every((r) => r.tradeType === type)).toBe(true);
  });

  it('has every state, cash-outs with and without order number and remark, and an id above 2^53', async () => {
    const all = (await list('', '', 1, 500)).orderList.records;
    // Comparing sets demands that the three states all occur and that no other does.
    expect(new Set(all.map((r) => r.status))).toEqual(new Set(['SUCCESS', 'DOING', 'FAIL']));
    const cashOuts = all.filter((r) => r.tradeType === 3);
    expect(cashOuts.some((r) => r.orderNo === null)).toBe(true);
    expect(cashOuts.some((r) => r.orderNo !== null)).toBe(true);
    expect(cashOuts.some((r) => r.reason === null)).toBe(true);
    expect(cashOuts.some((r) => r.reason !== null)).toBe(true);
    expect(all.some((r) => r.id === YEEPAY_BIG_ID)).toBe(true);
    // The smallest and largest seeded amounts must come through decoding unchanged.
    expect(all.some((r) => r.amount === 0.01) && all.some((r) => r.amount === 1_000_000)).toBe(true);
  });

  it('answers another month and a page past the last', async () => {
    const april = await list('2024-04', '');
    expect(april.orderList.records.every((r) => r.time.startsWith('2024-04-'))).toBe(true);
    const pages = Number(april.orderList.pages);
    const past = await list('2024-04', '', pages + 1);
    // Going past the end returns an empty page that still reports the real page count.
    expect(past.orderList).toMatchObject({
      current: pages + 1,
      pages: april.orderList.pages,
      records: [],
    });
  });

  // Each body has a single wrong field. This list writes months with a dash, so 2024.05 is
  // refused, and it takes an empty type for all bills, not -1.
  it.each([
    ['a POS month', listReq('2024.05', '')],
    ['the POS "all" code', listReq('', '-1')],
    ['a start date that is not a text', { ...listReq('', ''), startDate: 5 }],
  ])('rejects %s', async (_name, body) => {
    expect(expectBusinessError(await service.post(`${BASE}getYibaoAccountInfoLog`, body), 400)).toMatch(
      /^参数错误/,
    );
  });
});

describe('YeePay bill detail', () => {
  // Above 2^53 a JavaScript number can no longer hold every integer: 9007199254740993 becomes
  // 9007199254740992. An id that passed through a number on the way could therefore miss the bill
  // or come back altered.
  it('finds a bill by an id above 2^53, exactly', async () => {
    const body = new BillDetailReqEntity({ id: YEEPAY_BIG_ID }).toJson();
    const bill = decodeStrict(
      await service.post(`${BASE}getAcccountInfoById`, body),
      YeePayBillListRsp.Records.fromJson,
    );
    expect(bill.id).toBe(YEEPAY_BIG_ID);
  });

  it("refuses another trader's bill", async () => {
    const body = new BillDetailReqEntity({ id: YEEPAY_BIG_ID }).toJson();
    // The id exists, as the test above shows, so the 404 comes from the other trader's token
    // alone.
    expectBusinessError(await service.post(`${BASE}getAcccountInfoById`, body, TOKEN_2), 404);
  });
});
