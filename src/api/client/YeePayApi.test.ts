/*
 * Runs the YeePay client against a real HTTP server on the loopback address and checks both
 * directions: the exact bytes sent and the decoding of the reply. The server records each request
 * in `seen` and answers with the current text of `reply`, so a test sets `reply` before it calls
 * and reads `seen` afterwards. One table of operations drives the checks that are alike for its
 * rows; single tests cover refunds, large ids and failures. The first suite uses a plain HTTP
 * client, the second the configured service client with its user header, business errors and
 * toasts.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getToasts, removeAllToasts } from '../../platform/toast/store';
import { ApiException } from '../ApiException';
import { createApiHttpClient } from '../http/apiHttpClient';
import { HttpClient } from '../http/HttpClient';
import { BillDetailReqEntity } from '../model/bill_detail_req_entity';
import { BasePageReq } from '../model2/BasePageReq';
import { BaseResponseNotResult } from '../model2/BaseResponse2';
import { YeePayBillListReq } from '../model2/YeePayBillListReq';
import { PageReq, YeePayPosBillListReq } from '../model2/YeePayPosBillListReq';
import { YeePayPosCanRefundListReq } from '../model2/YeePayPosCanRefundListReq';
import { YeePayPosCreateRefundReq } from '../model2/YeePayPosCreateRefundReq';
import { YeePayPosRefundDetailReq } from '../model2/YeePayPosRefundDetailReq';
import { YeePayPosRefundListReq } from '../model2/YeePayPosRefundListReq';
import { YeePayApi } from './YeePayApi';

interface Seen {
  method: string | undefined;
  url: string | undefined;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

let server: Server;
let baseUrl: string;
let seen: Seen[] = [];
/**
 * Read when a request has fully arrived, not when the server starts, so assigning it between two
 * calls changes the next answer.
 */
let reply = '{}';

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The request is recorded before the answer goes out, so a test that has awaited its call
    // finds the entry in `seen`.
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body: Buffer.concat(chunks) });
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end(reply);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the base
  // URL is therefore built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/veskapi/`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // Only the record is cleared between tests; `reply` keeps its last text until a test assigns a
  // new one.
  seen = [];
});

/**
 * Above 2^53 (9007199254740992), where a JavaScript number can no longer hold every integer. It
 * stays a string so that the digits reach the JSON text unrounded.
 */
const BIG_ID = '1523456789012345678';
const bill =
  `{"amount":5,"fee":0,"id":${BIG_ID},"status":"SUCCESS","statusText":"成功","time":"t","tradeType":0,` +
  `"tradeTypeText":"充值","userId":1}`;
const refundList = '{"current":1,"pages":1,"records":[],"searchCount":true,"size":99,"total":0}';

function page(current: number, size: number): BasePageReq {
  return new BasePageReq(current, size);
}

/**
 * Leaves the two date fields alone; the table's expected body shows them sent as `null`, not left
 * out.
 */
function billListReq(): YeePayBillListReq {
  const req = new YeePayBillListReq();
  req.startIndex = 1;
  req.pageSize = 20;
  req.selectMonth = '';
  req.tradeType = '';
  return req;
}

function posBillListReq(): YeePayPosBillListReq {
  const req = new YeePayPosBillListReq();
  req.selectMonth = '';
  req.tradeType = '-1';
  req.page = new PageReq(1, 20);
  return req;
}

/**
 * Each row holds the test name, the call, the expected method, path and request body, and the
 * `result` JSON of the reply. A null body means that nothing may be sent. Bodies are compared as
 * text, so key order counts as well.
 */
const operations: [string, (api: YeePayApi) => Promise<unknown>, string, string, string | null, string][] = [
  [
    'yeepayWallet',
    (api) => api.yeepayWallet(),
    'POST',
    'v4/veskwjs/yibao/getAccount',
    '{}',
    '{"accountTypeText":"a","balance":1,"bankInfo":"b","merchantNo":"m","openTime":"o"}',
  ],
  [
    'yeepayRechargePage',
    (api) => api.yeepayRechargePage(),
    'GET',
    'v4/veskwjs/yibao/getRechargeMsg',
    null,
    '{"account":{"address":"a","bankBranch":"b","bankName":"c","name":"d","no":"e"},"rechargeDes":[],"accountType":1}',
  ],
  [
    'yeepayBillList',
    (api) => api.yeepayBillList(billListReq()),
    'POST',
    'v4/veskwjs/yibao/getYibaoAccountInfoLog',
    '{"startIndex":1,"pageSize":20,"selectMonth":"","tradeType":"","startDate":null,"endDate":null}',
    `{"monthSummary":[],"orderList":{"current":1,"pages":1,"records":[${bill}],"searchCount":true,"size":20,"total":1}}`,
  ],
  [
    'yeepayBillDetail',
    (api) => api.yeepayBillDetail(new BillDetailReqEntity({ id: 42 })),
    'POST',
    'v4/veskwjs/yibao/getAcccountInfoById',
    '{"id":42}',
    bill,
  ],
  [
    'yeepayPosWallet',
    (api) => api.yeepayPosWallet(),
    'POST',
    'v4/userService/yibaoSaas/getAccount',
    '{}',
    '{"balance":1,"merchantNo":"m","shortName":"s","yesterdayShareAccout":0,"allShareAccout":0,' +
      '"shareAccoutText":"t","shareAccoutDefault":1}',
  ],
  [
    'yeepayPosDetailInfo',
    (api) => api.yeepayPosDetailInfo(),
    'POST',
    'v4/userService/yibaoSaas/getAccountInfo',
    '{}',
    '{"companyName":"a","licenceNo":"b","operationNature":"c","legalName":"d","legalLicenceNo":"e","shortName":"f",' +
      '"accountType":1,"accountTypeText":"g","bankCardNo":"h","bankUserName":"i","bankName":"j","bankAccountTypeText":"k"}',
  ],
  [
    'yeepayPosBillList',
    (api) => api.yeepayPosBillList(posBillListReq()),
    'POST',
    'v4/userService/yibaoSaas/getTradeList',
    '{"selectMonth":"","tradeType":"-1","page":{"current":1,"size":20}}',
    '{"monthSummary":[],"orderList":{"current":1,"pages":0,"records":[],"searchCount":true,"size":20,"total":0}}',
  ],
  [
    'yeepayPosCanRefundList',
    (api) => api.yeepayPosCanRefundList(new YeePayPosCanRefundListReq('2024.03', page(2, 20))),
    'POST',
    'v4/userService/yibaoSaas/getCanBackList',
    '{"selectMonth":"2024.03","page":{"current":2,"size":20}}',
    '{"monthSummary":[],"orderList":{"current":2,"pages":2,"records":[],"searchCount":true,"size":20,"total":21}}',
  ],
  [
    'yeepayPosRefundList',
    (api) => api.yeepayPosRefundList(new YeePayPosRefundListReq(page(1, 20))),
    'POST',
    'v4/userService/yibaoSaas/getBackList',
    '{"page":{"current":1,"size":20}}',
    refundList,
  ],
  [
    'yeepayPosRefundDetail',
    (api) => api.yeepayPosRefundDetail(new YeePayPosRefundDetailReq('X1', page(1, 99))),
    'POST',
    'v4/userService/yibaoSaas/getBackDetail',
    '{"oldOrderNo":"X1","page":{"current":1,"size":99}}',
    '{"orderDetail":{"id":7,"oldOrderNo":"X1","time":"t","amount":"1","fee":"0","tradeResult":"成功",' +
      `"canBackAmount":1,"backAmount":"0"},"backList":${refundList}}`,
  ],
];

function api(): YeePayApi {
  // A new client for each call, with no interceptors added, so these tests see the endpoint code
  // without the service's own error handling.
  return new YeePayApi(new HttpClient(), baseUrl);
}

describe('YeePayApi', () => {
  it.each(operations)(
    '%s sends %s %s and decodes its reply',
    async (_name, run, method, path, body, result) => {
      reply = `{"code":0,"msg":"ok","result":${result}}`;
      const r = (await run(api())) as { code: number; result: { toJson(): unknown } };
      expect(seen).toHaveLength(1);
      const s = seen[0];
      expect(s?.method).toBe(method);
      // The server sees the path of the base URL too: `/veskapi/` followed by the endpoint path,
      // with exactly one slash between them.
      expect(s?.url).toBe(`/veskapi/${path}`);
      if (body === null) {
        expect(s?.body.length).toBe(0);
        // A request without a body may leave the length header out or send 0; both are accepted.
        expect(s?.headers['content-length'] ?? '0').toBe('0');
        expect(s?.headers['content-type']).toBeUndefined();
      } else {
        expect(s?.body.toString('utf8')).toBe(body);
        expect(s?.headers['content-type']).toBe('application/json; charset=utf-8');
        // The header counts bytes, not characters, and the two differ as soon as a body holds
        // Chinese text.
        expect(s?.headers['content-length']).toBe(String(Buffer.byteLength(body)));
      }
      expect(r.code).toBe(0);
      expect(r.result.toJson()).toBeTypeOf('object');
    },
  );

  // An envelope with code 0 is not enough for these operations: the decoder requires an object in
  // `result`, and the error has to name that field.
  it.each(operations)('%s rejects a null result with a type error naming it', async (_name, run) => {
    reply = '{"code":0,"msg":"ok","result":null}';
    await expect(run(api())).rejects.toThrow(new TypeError('result: expected object, got null'));
  });

  it('posts the refund amount as a real and decodes a reply without result', async () => {
    reply = '{"code":0,"msg":"申请成功"}';
    const r = await api().yeepayPosCreateRefund(new YeePayPosCreateRefundReq(100, 'X1'));
    expect(r).toBeInstanceOf(BaseResponseNotResult);
    expect(r.msg).toBe('申请成功');
    expect(seen[0]?.method).toBe('POST');
    expect(seen[0]?.url).toBe('/veskapi/v4/userService/yibaoSaas/applyBack');
    // Compared as text because the difference is lost after parsing: 100 and 100.0 are the same
    // JavaScript number, yet the service is to get `100.0`.
    expect(seen[0]?.body.toString('utf8')).toBe('{"amount":100.0,"orderNo":"X1"}');
  });

  it('fails the POS wallet without a result', async () => {
    reply = '{"code":0,"msg":"ok"}';
    await expect(api().yeepayPosWallet()).rejects.toThrow(TypeError);
  });

  it('sends a big bill id from a list reply back exactly in the detail request', async () => {
    reply = `{"code":0,"msg":"ok","result":${bill}}`;
    const first = await api().yeepayBillDetail(new BillDetailReqEntity({ id: 1 }));
    // The id goes from the decoded reply straight into the next request, as a caller would pass
    // it. `seen[0]` holds the request with id 1, `seen[1]` the one with the large id; rounding in
    // either decoding or encoding would change its digits.
    await api().yeepayBillDetail(new BillDetailReqEntity({ id: first.result.id }));
    expect(first.result.id).toBe(BigInt(BIG_ID));
    expect(seen[1]?.body.toString('utf8')).toBe(`{"id":${BIG_ID}}`);
  });

  it('fails through the promise when a request has unassigned fields, sending nothing', async () => {
    // `toJson` throws while the arguments of the request are still being worked out. The method is
    // async, so the throw arrives as a rejection, and the empty `seen` shows that no request had
    // started.
    await expect(api().yeepayPosBillList(new YeePayPosBillListReq())).rejects.toThrow(
      'has not been assigned',
    );
    expect(seen).toHaveLength(0);
  });
});

describe('YeePayApi on the service client', () => {
  function serviceApi(): YeePayApi {
    return new YeePayApi(createApiHttpClient(), baseUrl);
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    removeAllToasts();
    // Vitest runs a function returned from `beforeEach` as clean-up after the test, which gives
    // `console.log` back to later tests.
    return () => vi.restoreAllMocks();
  });

  it('carries the user header and decodes a refund reply without result', async () => {
    reply = '{"code":0,"msg":"ok"}';
    await serviceApi().yeepayPosCreateRefund(new YeePayPosCreateRefundReq(12.5, 'X1'));
    expect(seen[0]?.headers['vesk-user']).toBeTruthy();
    expect(seen[0]?.body.toString('utf8')).toBe('{"amount":12.5,"orderNo":"X1"}');
  });

  // The service client lets this reply through because its code is 0; the failure comes from the
  // decoder afterwards, which is why no toast is expected.
  it('fails a POS wallet reply without result with a type error and no toast', async () => {
    reply = '{"code":0,"msg":"ok"}';
    await expect(serviceApi().yeepayPosWallet()).rejects.toThrow(TypeError);
    expect(getToasts()).toEqual([]);
  });

  it('fails a business error with ApiException before decoding, shown once', async () => {
    // The null `result` would fail decoding with a TypeError, so getting an ApiException shows
    // that the code was checked first.
    reply = '{"code":1001,"msg":"余额不足","result":null}';
    await expect(
      serviceApi().yeepayPosRefundList(new YeePayPosRefundListReq(page(1, 20))),
    ).rejects.toBeInstanceOf(ApiException);
    // Comparing the whole list, not just looking for the text, also catches a message shown twice.
    expect(getToasts().map((t) => (t.kind === 'text' ? t.text : t.kind))).toEqual(['余额不足']);
  });
});
