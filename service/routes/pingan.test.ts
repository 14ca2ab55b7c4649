/*
 * Checks the Ping An routes over HTTP in two ways: the raw JSON is compared with the shapes
 * written out below, and the same reply is decoded by the module's own record classes. The
 * requests only read, so the tests share one service and do not depend on their order. Expected
 * values such as months, states and extreme amounts come from the seeded data, so a change to the
 * seed can fail tests here without any change to a route.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isJsonInt, isJsonNumber, toDouble } from '../../src/api/json/lossless';
import { BaseResponseEntity } from '../../src/api/model/base_response_entity';
// Decoding by record name needs the records registered, as `WalletApi` has them.
import '../../src/api/model/all_records';
import { BillDetailReqEntity } from '../../src/api/model/bill_detail_req_entity';
import { BillListReqEntity } from '../../src/api/model/bill_list_req_entity';
import type { JsonObject, TypeOf } from '../../src/api/json/json_convert_content';
import { PINGAN_BIG_ID } from '../seed/pingan';
import {
  expectBusinessError,
  resultOf,
  startTestService,
  type TestService,
  TOKEN_2,
} from '../testing/harness';
import { expectShape, type Shape } from '../testing/kinds';

/**
 * Written out again instead of imported from the route file, so that changing a path there fails
 * these tests.
 */
const BASE = 'v4/veskwjs/pingan/account/';

/**
 * Keys are those the route's listRecord answers, including the spelling `befor`, which the client
 * relies on. Ids and codes are asked for as 'int', amounts as 'number'.
 */
const RECORD: Shape = {
  id: 'int',
  type: 'int',
  typeName: 'text',
  befor: 'number',
  tranAmount: 'number',
  after: 'number',
  custAcctId: 'text',
  inAcctId: 'text',
  inAcctIdName: 'text',
  orderId: 'text',
  logNo: 'text',
  createTime: 'text',
  status: 'int',
};
/**
 * The one-element arrays give the shape of a list's items. The page counters stand beside
 * `records`, inside `orderList`.
 */
const BILL_LIST: Shape = {
  monthSummary: [{ month: 'text', incomeTotalAmount: 'number', outlayTotalAmount: 'number' }],
  orderList: {
    records: [RECORD],
    total: 'int',
    size: 'int',
    current: 'int',
    searchCount: 'bool',
    pages: 'int',
  },
  statisticsUrl: 'text',
};
/**
 * Holds the keys of RECORD and adds the trade type, fee, partner, revocation and gold fields, so a
 * field renamed in the list record has to be renamed here as well.
 */
const DETAIL: Shape = {
  id: 'int',
  type: 'int',
  tradeType: 'int',
  typeName: 'text',
  befor: 'number',
  tranAmount: 'number',
  handFee: 'number',
  after: 'number',
  custAcctId: 'text',
  inAcctId: 'text',
  inAcctIdName: 'text',
  orderId: 'text',
  logNo: 'text',
  createTime: 'text',
  status: 'int',
  partnerName: 'text',
  partnerCustAcctId: 'text',
  partnerCustName: 'text',
  revokeOrderNo: 'text',
  revokeTime: 'text',
  revokeLogNo: 'text',
  goldPrice: 'number',
  gram: 'number',
  reserve: 'text',
};
const HOME: Shape = {
  custAcctId: 'text',
  balance: 'number',
  availableBalance: 'number',
  frozenBalance: 'number',
  balanceOnline: 'number',
  frozenBalanceOnline: 'number',
  supplyBalanceOnline: 'number',
  relatedAcctId: 'text',
  bankName: 'text',
  reservePhone: 'text',
  idType: 'int',
  createTime: 'text',
  rechargeUrl: 'text',
  pinganLoginUrl: 'text',
  pinganDeleteUrl: 'text',
  pinganChangeCardUrl: 'text',
  acctName: 'text',
  status: 'int',
};
const NAME_VALUE: Shape = { name: 'text', value: 'text' };
/**
 * `accountInfo.value` is a list of pairs, while the other two sections are a single pair whose
 * value is a text.
 */
const RECHARGE: Shape = {
  accountInfo: { name: 'text', value: [NAME_VALUE] },
  rechargeStyle: NAME_VALUE,
  tips: NAME_VALUE,
};

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * null and arrays also have typeof 'object', so both are excluded by hand before a value is read
 * by key.
 */
function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Decodes with the module's registry and encodes back, which fails if any field stayed unset. */
type Result = 'BillListRspEntity' | 'BillDetailRspEntity' | 'PingAnHomeInfo2Entity' | 'RechargeInfoEntity';

/**
 * The record name does two jobs: at run time it selects the decoder, and at compile time it fixes
 * the return type through TypeOf.
 */
function decodeLenient<N extends Result>(reply: unknown, type: N): TypeOf<N> {
  if (!isObject(reply)) throw new Error('reply is not an object');
  const envelope = BaseResponseEntity.fromJson(reply, type);
  expect(envelope.code).toBe(0);
  // toJson is called only to see whether it throws; its output is dropped. An absent result passes
  // this line, which is why callers read the returned value with `?.` and assert on its fields.
  expect(() => envelope.result?.toJson()).not.toThrow();
  return envelope.result;
}

/**
 * Checks one reply by shape and by decoding, then hands back the raw JSON instead of the decoded
 * entity. Tests therefore see numbers as they were sent and convert amounts with yuan themselves.
 */
async function list(selectMonth: string, tradeType: string, startIndex = 1, pageSize = 20, token?: string) {
  const body = new BillListReqEntity({ startIndex, pageSize, selectMonth, tradeType }).toJson();
  const reply = await service.post(`${BASE}listMoneyLog`, body, token);
  expectShape(resultOf(reply), BILL_LIST);
  decodeLenient(reply, 'BillListRspEntity');
  const result = resultOf(reply);
  // expectShape does not narrow the type for the compiler, so the structure is tested again here
  // to make the accesses below type-check.
  if (!isObject(result) || !isObject(result.orderList) || !Array.isArray(result.orderList.records))
    throw new Error('shape');
  return {
    monthSummary: Array.isArray(result.monthSummary) ? result.monthSummary.filter(isObject) : [],
    orderList: result.orderList,
    records: result.orderList.records.filter(isObject),
    statisticsUrl: result.statisticsUrl,
  };
}

/**
 * Anything that is not a JSON number becomes NaN, which is neither equal to, above nor below an
 * amount, so a missing field fails a check instead of counting as 0.
 */
const yuan = (v: unknown) => (isJsonNumber(v) ? toDouble(v) : NaN);

describe('Ping An bill list', () => {
  it('starts on the current month, with its totals and a statistics page', async () => {
    const page = await list('', '');
    expect(page.orderList).toMatchObject({ current: 1, size: 20, searchCount: true });
    expect(page.records).toHaveLength(20);
    expect(page.records.every((r) => String(r.createTime).startsWith('2024-05-'))).toBe(true);
    expect(page.monthSummary.map((m) => m.month)).toEqual(['2024-05']);
    // The address has to lie on this very service, and the fetch that follows proves that it is
    // served.
    expect(typeof page.statisticsUrl === 'string' && page.statisticsUrl.startsWith(service.url)).toBe(true);
    const html = await fetch(String(page.statisticsUrl));
    expect(html.status).toBe(200);
    expect(html.headers.get('content-type')).toMatch(/^text\/html/);
  });

  it('totals the month: income and outlay of the completed bills under the filter', async () => {
    for (const code of ['', '2', '3']) {
      // The size of 500 is meant to bring the whole month onto one page. The summary covers the
      // month, so summing a shorter page would give less.
      const all = await list('2024-05', code, 1, 500);
      // Sums are compared in whole cents because yuan amounts are inexact as doubles: 0.29 * 100
      // gives 28.999999999999996, which Math.round turns into 29. Only status 1 is kept, as in the
      // route's totals query.
      const done = all.records.filter((r) => r.status === 1).map((r) => Math.round(yuan(r.tranAmount) * 100));
      const [summary] = all.monthSummary;
      expect(Math.round(yuan(summary?.incomeTotalAmount) * 100)).toBe(
        done.filter((c) => c > 0).reduce((a, b) => a + b, 0),
      );
      // Outlay stays negative: bills of -1.20 and -0.30 must give -150 cents. The initial 0 is
      // needed because a filter may leave no bill on one side, and reduce without it throws on an
      // empty list.
      expect(Math.round(yuan(summary?.outlayTotalAmount) * 100)).toBe(
        done.filter((c) => c < 0).reduce((a, b) => a + b, 0),
      );
    }
  });

  // A filter code stands for a group of record types, not for one type. Comparing sets works both
  // ways: a foreign type fails, and so does a listed type with no bill in the seed.
  it.each([
    ['1', [1]],
    ['2', [5, 14, 16, 18]],
    ['3', [6, 13]],
    ['4', [4, 7]],
  ])('filters trade type %s', async (code, types) => {
    const page = await list('', code, 1, 500);
    expect(page.records.length).toBeGreaterThan(0);
    expect(new Set(page.records.map((r) => Number(r.type)))).toEqual(new Set(types));
  });

  it('has every state, the extremes and a bill id above 2^53 on the first page', async () => {
    const page = await list('', '');
    // The four states have to occur among the newest 20 bills, not just somewhere in the month.
    expect(new Set(page.records.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3]));
    expect(page.records.some((r) => r.id === PINGAN_BIG_ID)).toBe(true);
    expect(page.records.some((r) => yuan(r.tranAmount) === 0.01)).toBe(true);
    const month = await list('', '', 1, 500);
    expect(month.records.some((r) => yuan(r.tranAmount) === 1_000_000)).toBe(true);
    // Characters 11 and 12 are the hour: "2024-05-17 09:30:00" gives "09", hence 9.
    const hours = month.records.map((r) => Number(String(r.createTime).slice(11, 13)));
    // Asks for a morning and an afternoon bill; hour 12 counts as neither.
    expect(hours.some((h) => h < 12) && hours.some((h) => h >= 13)).toBe(true);
  });

  it('answers another month and a page past the last', async () => {
    const april = await list('2024-04', '');
    expect(april.records.every((r) => String(r.createTime).startsWith('2024-04-'))).toBe(true);
    // Page 99 is answered, not refused: it repeats the asked number and the real page count. Its
    // month summary is empty because the route derives the months from the rows on the page.
    const past = await list('2024-04', '', 99);
    expect(past.orderList).toMatchObject({ current: 99, pages: april.orderList.pages, records: [] });
    expect(past.monthSummary).toEqual([]);
  });

  // Each body breaks one rule and keeps the rest valid, so the refusal can only come from that
  // rule. They are plain objects because the request entity would not compile with a text page
  // number or a missing key.
  it.each([
    ['a POS month', { startIndex: 1, pageSize: 20, selectMonth: '2024.05', tradeType: '' }],
    ['an unknown trade type', { startIndex: 1, pageSize: 20, selectMonth: '', tradeType: '0' }],
    ['a page as a text', { startIndex: '1', pageSize: 20, selectMonth: '', tradeType: '' }],
    ['a missing key', { startIndex: 1, pageSize: 20, selectMonth: '' }],
  ])('rejects %s', async (_name, body) => {
    expect(expectBusinessError(await service.post(`${BASE}listMoneyLog`, body), 400)).toMatch(/^参数错误/);
  });
});

describe('Ping An bill detail', () => {
  it('finds a bill by an id above 2^53, exactly', async () => {
    const reply = await service.post(
      `${BASE}getMoneyLogById`,
      new BillDetailReqEntity({ id: PINGAN_BIG_ID }).toJson(),
    );
    expectShape(resultOf(reply), DETAIL);
    const detail = decodeLenient(reply, 'BillDetailRspEntity');
    expect(detail?.id).toBe(PINGAN_BIG_ID);
    // Type 13 belongs to trade type 3, in agreement with the filter table above.
    expect(detail?.tradeType).toBe(3);
    expect(detail?.type).toBe(13);
    expect(detail?.handFee).toBeGreaterThan(0);
  });

  it('carries the revocation of a revoked gold purchase', async () => {
    // Type 18 is in the group of trade type 2, so this filter is enough to find the revoked
    // purchase.
    const page = await list('', '2', 1, 500);
    const revoked = page.records.find((r) => r.type === 18);
    const id = revoked?.id;
    // Fails here if the seed has no such bill, and narrows the id. It is then posted as it was
    // read, without Number(), which could round a large id.
    if (!isJsonInt(id)) throw new Error('no revoked purchase');
    const reply = await service.post(`${BASE}getMoneyLogById`, { id });
    const detail = decodeLenient(reply, 'BillDetailRspEntity');
    expect(detail?.revokeOrderNo).not.toBe('');
    expect(detail?.revokeTime).not.toBe('');
    expect(detail?.gram).toBeGreaterThan(0);
  });

  // A bill of another trader gets the same 404 as an id that does not exist, so the reply does not
  // reveal that the bill exists. Ids of the wrong kind are refused with 400 before any lookup.
  it.each([
    ['an unknown id', { id: 1 }, undefined, 404],
    ["another trader's bill", { id: PINGAN_BIG_ID }, TOKEN_2, 404],
    ['an id as a text', { id: '100001' }, undefined, 400],
    ['an id as a real', { id: 100001.5 }, undefined, 400],
  ])('refuses %s', async (_name, body, token, code) => {
    expectBusinessError(await service.post(`${BASE}getMoneyLogById`, body, token), code);
  });
});

describe('Ping An account', () => {
  it('answers the home information with pages the service serves', async () => {
    const reply = await service.post(`${BASE}getInfo`, {});
    expectShape(resultOf(reply), HOME);
    const home = decodeLenient(reply, 'PingAnHomeInfo2Entity');
    expect(home).toMatchObject({ idType: 1, status: 1 });
    for (const url of [
      home?.rechargeUrl,
      home?.pinganLoginUrl,
      home?.pinganDeleteUrl,
      home?.pinganChangeCardUrl,
    ]) {
      // If home were absent, String would give the text "undefined", which fetch rejects because
      // it is not an absolute URL.
      expect((await fetch(String(url))).status).toBe(200);
    }
  });

  it('shows the second trader as an enterprise whose account is terminated', async () => {
    // The second trader differs in both fields from the first, who has 1 and 1, so the screens
    // have another variant to show.
    const home = decodeLenient(await service.post(`${BASE}getInfo`, {}, TOKEN_2), 'PingAnHomeInfo2Entity');
    expect(home).toMatchObject({ idType: 2, status: 2 });
  });

  it('answers the recharge information', async () => {
    const reply = await service.post(`${BASE}getRechargeInfo`, {});
    expectShape(resultOf(reply), RECHARGE);
    const info = decodeLenient(reply, 'RechargeInfoEntity');
    expect(info?.accountInfo.value.length).toBeGreaterThan(0);
  });
});
