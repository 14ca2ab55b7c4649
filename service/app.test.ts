/*
 * Tests the development service over real HTTP: who is let in, what CORS allows, how ordered
 * faults change replies, and what survives a restart. One service, started with the fault switch
 * on, is shared by nearly all tests, so its request counts and stored refunds carry over from one
 * to the next. Tests that need their own headers, a broken body or the bare reply use raw(), while
 * the persistence test goes through service.post and the module's own decoders. Each ordered fault
 * is used up or cleared by the test that ordered it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseJson } from '../src/api/json/lossless';
import { BaseResponseNotResult } from '../src/api/model2/BaseResponse2';
import { YeePayPosCanRefundListRsp } from '../src/api/model2/YeePayPosCanRefundListRsp';
import { YeePayPosRefundListRsp } from '../src/api/model2/YeePayPosRefundListRsp';
import { startService } from './app';
import {
  decodeStrict,
  expectBusinessError,
  NOW,
  resultOf,
  startTestService,
  type TestService,
  TOKEN_1,
  userHeader,
} from './testing/harness';

/**
 * Paths have no leading slash because they are resolved against the service's base URL, where a
 * leading slash would replace the base path.
 */
const ENDPOINTS: ['GET' | 'POST', string][] = [
  ['POST', 'v4/veskwjs/pingan/account/listMoneyLog'],
  ['POST', 'v4/veskwjs/pingan/account/getMoneyLogById'],
  ['POST', 'v4/veskwjs/pingan/account/getInfo'],
  ['POST', 'v4/veskwjs/pingan/account/getRechargeInfo'],
  ['POST', 'v4/veskwjs/yibao/getAccount'],
  ['GET', 'v4/veskwjs/yibao/getRechargeMsg'],
  ['POST', 'v4/veskwjs/yibao/getYibaoAccountInfoLog'],
  ['POST', 'v4/veskwjs/yibao/getAcccountInfoById'],
  ['POST', 'v4/userService/yibaoSaas/getAccount'],
  ['POST', 'v4/userService/yibaoSaas/getAccountInfo'],
  ['POST', 'v4/userService/yibaoSaas/getTradeList'],
  ['POST', 'v4/userService/yibaoSaas/getCanBackList'],
  ['POST', 'v4/userService/yibaoSaas/applyBack'],
  ['POST', 'v4/userService/yibaoSaas/getBackList'],
  ['POST', 'v4/userService/yibaoSaas/getBackDetail'],
];

/**
 * One of DEFAULT_CORS_ORIGINS in service/app.ts.
 */
const ORIGIN = 'http://127.0.0.1:5173';
const POS = 'v4/userService/yibaoSaas/';

let service: TestService;
beforeAll(async () => {
  service = await startTestService({ faults: true });
});
afterAll(() => service.close());

/**
 * Returns the body as undecoded text, so that a reply which is not JSON can be examined too.
 */
async function raw(method: string, path: string, headers: Record<string, string>, body?: string) {
  const res = await fetch(new URL(path, service.url), { method, headers, body });
  return { status: res.status, headers: res.headers, text: await res.text() };
}

describe('authentication', () => {
  // Each entry is a test title and the headers to send. The cases get further step by step: no
  // header, no JSON, JSON of the wrong shape, no token, a token of the wrong type, and a
  // well-formed token nobody has.
  const headers: [string, Record<string, string>][] = [
    ['no "vesk-user" header', {}],
    ['a header that is not JSON', { 'vesk-user': 'token=5f2b9c0e7d4a4c1f8e6b3a2d9c8f7e61' }],
    ['a JSON list', { 'vesk-user': '["5f2b9c0e7d4a4c1f8e6b3a2d9c8f7e61"]' }],
    ['no token', { 'vesk-user': '{"device":"Pixel 7"}' }],
    ['a token that is a number', { 'vesk-user': '{"token":5}' }],
    ['an unknown token', { 'vesk-user': userHeader('00000000000000000000000000000000') }],
  ];

  it.each(headers)('rejects %s on every endpoint with a business error', async (_name, header) => {
    for (const [method, path] of ENDPOINTS) {
      // fetch refuses a body on GET, so there the body and its content type are both left out.
      const body = method === 'POST' ? '{}' : undefined;
      const reply = await raw(
        method,
        path,
        { ...header, ...(body ? { 'content-type': 'application/json' } : {}) },
        body,
      );
      // The refusal travels in the body: HTTP says 200 and the 401 is a code in the JSON.
      expect(reply.status).toBe(200);
      expectBusinessError(parseJson(reply.text), 401);
    }
  });

  it('reads a header whose non-ASCII characters are escaped', async () => {
    // The doubled backslashes keep the escapes as plain ASCII in the header, and JSON parsing
    // turns them into characters. Written directly, these characters could not be sent, as fetch
    // accepts none above U+00FF in a header value.
    const header = `{"token":"${TOKEN_1}","device":"\\u534e\\u4e3a"}`;
    const reply = await raw(
      'POST',
      'v4/userService/yibaoSaas/getAccount',
      { 'vesk-user': header, 'content-type': 'application/json' },
      '{}',
    );
    expect(resultOf(parseJson(reply.text))).toBeDefined();
  });

  it('rejects a body that is not JSON', async () => {
    // The token is a known one, so the refusal concerns the body, which breaks off after the
    // colon.
    const reply = await raw(
      'POST',
      'v4/userService/yibaoSaas/getAccount',
      { 'vesk-user': userHeader(TOKEN_1), 'content-type': 'application/json' },
      '{"a":',
    );
    expectBusinessError(parseJson(reply.text), 400);
  });
});

describe('CORS', () => {
  it('answers the preflight of the module with the user header allowed', async () => {
    // A preflight is an OPTIONS request with an origin and a requested method. Node's fetch,
    // unlike a browser's, lets the test set these headers itself.
    const reply = await raw('OPTIONS', 'v4/userService/yibaoSaas/getAccount', {
      Origin: ORIGIN,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'vesk-user,content-type',
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    expect(reply.headers.get('access-control-allow-headers')).toMatch(/vesk-user/);
  });

  it('does not allow another origin', async () => {
    const reply = await raw(
      'POST',
      'v4/userService/yibaoSaas/getAccount',
      {
        Origin: 'http://evil.example',
        'vesk-user': userHeader(TOKEN_1),
        'content-type': 'application/json',
      },
      '{}',
    );
    // Node's fetch does not enforce CORS and hands over the reply anyway, so the test looks for
    // the missing header that would make a browser withhold it.
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('fault switch', () => {
  const PATH = 'v4/userService/yibaoSaas/getAccount';
  // Posts an order to the fault switch: path names the endpoint, count says how many of its next
  // replies change, and the remaining fields say how.
  const fault = (order: Record<string, unknown>) =>
    fetch(new URL('__test/faults', service.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(order),
    });
  // Reads how many requests the service has counted for PATH. Encoding keeps the slashes inside
  // the one query value.
  const count = async () => {
    const r = await fetch(new URL(`__test/requests?path=${encodeURIComponent(PATH)}`, service.url));
    const body = parseJson(await r.text());
    return typeof body === 'object' && body !== null && 'count' in body ? body.count : undefined;
  };
  const call = () =>
    raw(
      'POST',
      PATH,
      { 'vesk-user': userHeader(TOKEN_1), 'content-type': 'application/json', Origin: ORIGIN },
      '{}',
    );

  it('answers the next N replies with a business error, then normally again', async () => {
    expect((await fault({ path: PATH, count: 2, business: { code: 1001, msg: '系统繁忙' } })).status).toBe(
      200,
    );
    // Two calls use up count: 2, so the third one, after the loop, must reach the real endpoint.
    for (let i = 0; i < 2; i++) {
      const r = await call();
      expect(r.status).toBe(200);
      expect(parseJson(r.text)).toEqual({ code: 1001, msg: '系统繁忙' });
      // Faulted replies still carry CORS headers, so that the browser lets the module read them.
      expect(r.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    }
    expect(resultOf(parseJson((await call()).text))).toBeDefined();
  });

  it('answers a status, a raw body, or waits', async () => {
    await fault({ path: PATH, count: 1, status: 503 });
    expect((await call()).status).toBe(503);
    await fault({ path: PATH, count: 1, raw: '[1,2]' });
    expect((await call()).text).toBe('[1,2]');
    await fault({ path: PATH, count: 1, delayMs: 300 });
    const started = Date.now();
    expect(resultOf(parseJson((await call()).text))).toBeDefined();
    // Allows 10 ms less than the 300 ordered, since the timer and Date.now() need not round alike.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('labels a raw body with the content type asked for, or breaks it off after the headers', async () => {
    await fault({ path: PATH, count: 1, raw: '<html>维护中</html>', status: 500, contentType: 'text/html' });
    const html = await call();
    expect([html.status, html.headers.get('content-type'), html.text]).toEqual([
      500,
      'text/html',
      '<html>维护中</html>',
    ]);

    const body = JSON.stringify({ code: 0, msg: '成功', result: { note: 'x'.repeat(4000) } });
    await fault({ path: PATH, count: 1, raw: body, breakOff: true });
    // Calls fetch directly because raw() also reads the body, and would reject here before the
    // status and headers could be checked.
    const res = await fetch(new URL(PATH, service.url), {
      method: 'POST',
      headers: { 'vesk-user': userHeader(TOKEN_1), 'content-type': 'application/json', Origin: ORIGIN },
      body: '{}',
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    await expect(res.text()).rejects.toThrow();

    // Breaking off is refused when the order has no raw body to break.
    expect((await fault({ path: PATH, count: 1, breakOff: true })).status).toBe(400);
    // The line break in this content type would begin a second header line, so the order itself is
    // turned down.
    expect((await fault({ path: PATH, count: 1, raw: '{}', contentType: 'a\r\nb: c' })).status).toBe(400);
  });

  it('clears every fault, counts requests per path, and refuses bad orders', async () => {
    await fault({ path: PATH, count: 5, status: 500 });
    await fetch(new URL('__test/faults', service.url), { method: 'DELETE' });
    // Earlier tests have called PATH too, so only the difference between two counts says anything.
    const before = await count();
    // Five failures were ordered and none used, so a 200 shows that DELETE removed them.
    expect((await call()).status).toBe(200);
    expect(await count()).toBe(Number(before) + 1);
    // Three orders are refused: a count of zero, a path with a leading slash, and a business error
    // with code 0, the code a successful reply carries.
    expect((await fault({ path: PATH, count: 0 })).status).toBe(400);
    expect((await fault({ path: `/${PATH}`, count: 1 })).status).toBe(400);
    expect((await fault({ path: PATH, count: 1, business: { code: 0, msg: 'ok' } })).status).toBe(400);
  });

  it('does not exist unless the service is started with it', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vesk-service-'));
    // Port 0 lets the system pick a free port and the database lies in its own folder, so this
    // second service can run beside the shared one. Leaving out faults is what the test is about.
    const plain = await startService({ port: 0, dbFile: join(dir, 'db.sqlite'), now: NOW });
    try {
      const r = await fetch(new URL('__test/faults', plain.url), { method: 'POST', body: '{}' });
      expect(r.status).toBe(404);
    } finally {
      // The service holds the database file open until it is closed, so the folder is removed
      // afterwards.
      await plain.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('persistence', () => {
  it('keeps what the module changed across a restart', async () => {
    const refundable = async () =>
      decodeStrict(
        await service.post(`${POS}getCanBackList`, { selectMonth: '', page: { current: 1, size: 50 } }),
        YeePayPosCanRefundListRsp.fromJson,
      ).orderList.records;
    const refunds = async () =>
      decodeStrict(
        await service.post(`${POS}getBackList`, { page: { current: 1, size: 5 } }),
        YeePayPosRefundListRsp.fromJson,
      );
    // Takes the first order that still has at least 1 to give back, so the test depends on no
    // particular order number.
    const order = (await refundable()).find((o) => o.canBackAmount >= 1);
    const reply = await service.post(`${POS}applyBack`, { amount: 1, orderNo: order?.oldOrderNo });
    expect(BaseResponseNotResult.fromJson(reply).code).toBe(0);
    // Both values are read after the refund was accepted, so finding them equal after the restart
    // shows that the refund itself was stored.
    const before = [await refundable(), (await refunds()).total];
    await service.restart();
    expect([await refundable(), (await refunds()).total]).toEqual(before);
    // The refund just made must come first in the list, which also ties the stored total to this
    // order.
    expect((await refunds()).records[0]?.oldOrderNo).toBe(order?.oldOrderNo);
  });
});
