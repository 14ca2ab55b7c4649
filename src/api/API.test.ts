/*
 * Runs the API clients against a real local HTTP server, so the tests see the exact bytes and
 * headers that were sent. The server records each request in `received` and answers with whatever
 * `reply` holds at that moment. Toasts, the bridge transport and console output are reset before
 * each test and then inspected as side effects. The later groups cover the shared `API` instance
 * and the `then4Api` helper.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { setBridgeTransport } from '../platform/bridge/current';
import { MissingPluginException } from '../platform/bridge/errors';
import { noHostTransport, type BridgeTransport } from '../platform/bridge/transport';
import { config } from '../platform/config';
import { getToasts, removeAllToasts } from '../platform/toast/store';
import { API, then4Api } from './API';
import { ApiException } from './ApiException';
import { createWalletApi, type WalletApi } from './client/WalletApi';
import { createApiHttpClient } from './http/apiHttpClient';
import { BillDetailReqEntity } from './model/bill_detail_req_entity';
import { BillListReqEntity } from './model/bill_list_req_entity';

/**
 * The body stays raw bytes, so tests compare the exact text sent, including key order and long
 * digits.
 */
interface Received {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

let server: Server;
let base: string;
let received: Received[] = [];
/**
 * Read when a request ends, so a test must assign it before it sends.
 */
let reply = '{"code":0,"msg":"ok","result":{}}';

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end(reply);
    });
  });
  // Port 0 lets the system pick a free port, so the base URL can only be built once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/veskapi/`;
});
// The returned promise makes the runner wait until the server has closed.
afterAll(() => new Promise((r) => server.close(r)));

let log: MockInstance<typeof console.log>;
// Requests, reply, toasts and transport are shared by the whole file, so each test starts from the
// same state.
beforeEach(() => {
  received = [];
  reply = '{"code":0,"msg":"ok","result":{}}';
  removeAllToasts();
  setBridgeTransport(noHostTransport);
  // Silences the console and records its calls for `logText`.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Restoring ends the recording, so log checks belong inside the test itself.
afterEach(() => log.mockRestore());

/**
 * Joins the arguments of a call with spaces and the calls with line breaks, so a test can search
 * the log as one text.
 */
const logText = (): string => log.mock.calls.map((c) => c.map(String).join(' ')).join('\n');
const textToasts = () => getToasts().filter((t) => t.kind === 'text');

/** A host that answers "get_kv" from a table that the test may change. */
function host(values: Record<string, string>, asked: string[] = []): BridgeTransport {
  return {
    ...noHostTransport,
    // Every key is noted in `asked`, even when the call then fails. An unknown key or another
    // method rejects like a missing plugin.
    invoke: (method, args) => {
      const key = args?.['key'] ?? '';
      asked.push(key);
      if (method === 'get_kv' && key in values) return Promise.resolve(values[key]);
      return Promise.reject(new MissingPluginException(method));
    },
  };
}

/**
 * Makes a new client for the local server on each call, without going through the shared `API`
 * instance.
 */
function wallet(): WalletApi {
  return createWalletApi(createApiHttpClient({ connectTimeoutMs: 2000 }), base);
}

describe('Ping An endpoints through the service client', () => {
  it('posts the bill detail request with the user and agent headers', async () => {
    const envelope = await wallet().fetchBillDetail(new BillDetailReqEntity({ id: 7 }));
    expect(envelope.code).toBe(0);
    const [r] = received;
    expect(r?.method).toBe('POST');
    expect(r?.url).toBe('/veskapi/v4/veskwjs/pingan/account/getMoneyLogById');
    expect(r?.body.toString('utf8')).toBe('{"id":7}');
    expect(r?.headers['content-type']).toBe('application/json; charset=utf-8');
    // `{"id":7}` is eight ASCII characters, so eight bytes.
    expect(r?.headers['content-length']).toBe('8');
    expect(r?.headers['user-agent']).toBe('vesk_client/v1.0');
    // Without a host: the development user description.
    expect(config.devUser).not.toBe('');
    expect(r?.headers['vesk-user']).toBe(config.devUser);
  });

  it.each([
    ['fetchPingAnHome', 'getInfo'],
    ['fetchRechargeInfo', 'getRechargeInfo'],
  ] as const)('%s posts {} to %s', async (op, path) => {
    // `as const` above keeps the operation names as literal types, which lets them index the
    // client here.
    await wallet()[op]();
    expect(received[0]?.url).toBe(`/veskapi/v4/veskwjs/pingan/account/${path}`);
    expect(received[0]?.body.toString('utf8')).toBe('{}');
  });

  it('posts the bill list request in key order', async () => {
    // The default reply has an empty result, so this test supplies the nested list it reads.
    reply = '{"code":0,"msg":"ok","result":{"orderList":{"records":[]}}}';
    const envelope = await wallet().fetchBillList(
      new BillListReqEntity({ startIndex: 1, pageSize: 20, selectMonth: '', tradeType: '' }),
    );
    expect(received[0]?.url).toBe('/veskapi/v4/veskwjs/pingan/account/listMoneyLog');
    // Compared as text because comparing parsed objects would ignore key order.
    expect(received[0]?.body.toString('utf8')).toBe(
      '{"startIndex":1,"pageSize":20,"selectMonth":"","tradeType":""}',
    );
    expect(envelope.result.orderList.records).toStrictEqual([]);
  });

  it('decodes an empty result to home information with every field unset', async () => {
    const envelope = await wallet().fetchPingAnHome();
    // The strict comparison also rejects keys that are present with an undefined value.
    expect(envelope.result.fields).toStrictEqual({});
  });

  it('carries a big bill id from a reply into the next request unchanged', async () => {
    // Near this size a double can hold only multiples of 256, so reading the id as a plain number
    // would change its last digits.
    reply = '{"code":0,"msg":"ok","result":{"orderList":{"records":[{"id":1523456789012345678}]}}}';
    const api = wallet();
    const list = await api.fetchBillList(
      new BillListReqEntity({ startIndex: 1, pageSize: 20, selectMonth: '', tradeType: '' }),
    );
    const id = list.result.orderList.records[0]?.id;
    expect(id).toBe(1523456789012345678n);
    // The `?? 0` only satisfies the type; the line above has already shown that the id is there.
    await api.fetchBillDetail(new BillDetailReqEntity({ id: id ?? 0 }));
    expect(received[1]?.body.toString('utf8')).toBe('{"id":1523456789012345678}');
  });

  it('fails a business error with ApiException and shows its message once', async () => {
    reply = '{"code":1001,"msg":"余额不足","result":null}';
    // Turns the rejection into a value, so one failure can be checked for its class and its text.
    const failure = await wallet()
      .fetchPingAnHome()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(String(failure)).toBe('业务异常{code: 1001, msg: 余额不足}');
    // Matching a list also checks its length, so a second text toast would fail here.
    expect(textToasts()).toMatchObject([{ text: '余额不足', align: 0.6 }]);
    expect(logText()).toContain('接口业务异常返回：code =>[1001],msg=>余额不足');
  });

  it.each([
    ['an envelope without msg', '{"code":0,"result":{}}'],
    ['a success without result', '{"code":0,"msg":"ok"}'],
    ['a JSON list', '[{"id":1}]'],
    ['a result of the wrong kind', '{"code":0,"msg":"ok","result":"x"}'],
  ])('fails %s with a type error and no toast', async (_what, body) => {
    reply = body;
    // These replies break the expected format and are not business errors, so the user sees no
    // message.
    await expect(wallet().fetchPingAnHome()).rejects.toThrow(TypeError);
    expect(textToasts()).toStrictEqual([]);
  });

  it('passes a reply without code, and logs the untyped result lookup of the check', async () => {
    // The balance comes as text and is decoded to the number 12.5; the absent code becomes null
    // and does not count as a failure.
    reply = '{"msg":"ok","result":{"balance":"12.5"}}';
    const envelope = await wallet().fetchPingAnHome();
    expect(envelope.code).toBeNull();
    expect(envelope.result.balance).toBe(12.5);
    expect(logText()).toContain('dynamic not found');
  });

  it('reads the user description for every request and escapes what a header cannot carry', async () => {
    // The fake host keeps a reference to this object, so the change below is seen by the next
    // request without a new transport.
    const values = { 'vesk-user': '{"device":"张三的手机","n":1}' };
    setBridgeTransport(host(values));
    const api = wallet();
    await api.fetchPingAnHome();
    values['vesk-user'] = '{"device":"Pixel","n":2}';
    await api.fetchPingAnHome();
    const sent = received.map((r) => String(r.headers['vesk-user']));
    expect(sent[0]).toBe('{"device":"\\u5f20\\u4e09\\u7684\\u624b\\u673a","n":1}');
    expect(JSON.parse(sent[0] ?? '')).toStrictEqual({ device: '张三的手机', n: 1 });
    expect(sent[1]).toBe('{"device":"Pixel","n":2}');
  });

  it('never writes the user description to the log', async () => {
    setBridgeTransport(host({ 'vesk-user': '{"token":"secret-token-123"}' }));
    // A non-zero code makes the request fail, so what is logged for a failure is covered too.
    reply = '{"code":1,"msg":"x"}';
    await wallet()
      .fetchPingAnHome()
      .catch(() => {});
    // Shows that the header's name was logged; without this, the next check would also pass on an
    // empty log.
    expect(logText()).toContain('vesk-user');
    expect(logText()).not.toContain('secret-token-123');
  });
});

describe('API', () => {
  it('hands out each client once, with the base URL the debug switch had at its first call', async () => {
    // `config` is shared, so its URLs are saved here and put back in `finally`, even when an
    // expectation fails.
    const saved = { dev: config.devBaseUrl, release: config.releaseBaseUrl };
    config.devBaseUrl = base;
    // The `.invalid` domain is reserved and does not resolve, so a request sent to the wrong base
    // fails and reaches no server.
    config.releaseBaseUrl = 'https://release.invalid/veskapi/';
    const asked: string[] = [];
    const values = { debug: 'true' };
    setBridgeTransport(host(values, asked));
    try {
      const api = API.getInstance();
      expect(API.getInstance()).toBe(api);
      // Both calls start before either has finished, so this also covers two callers racing to
      // create the client.
      const [a, b] = await Promise.all([api.getWalletApi(), api.getWalletApi()]);
      expect(a).toBe(b);
      expect(a.baseUrl).toBe(base);
      values.debug = 'false';
      expect(await api.getWalletApi()).toBe(a);
      // Each of the three `getWalletApi` calls asked for the switch, yet the third still returned
      // the first client after the value had changed. Counted before the YeePay client is fetched,
      // so its lookups cannot alter the number.
      expect(asked.filter((k) => k === 'debug')).toHaveLength(3);
      const yeePay = await api.getYeePayApi();
      expect(await api.getYeePayApi()).toBe(yeePay);
      // Sends a real request to show that the shared client reaches the local server.
      await a.fetchPingAnHome();
      expect(received).toHaveLength(1);
    } finally {
      config.devBaseUrl = saved.dev;
      config.releaseBaseUrl = saved.release;
    }
  });
});

describe('then4Api', () => {
  it('runs the handler with the value and completes once', async () => {
    const seen: string[] = [];
    await then4Api(Promise.resolve(5), (v) => seen.push(`value ${v}`), {
      onComplete: () => seen.push('complete'),
    });
    expect(seen).toStrictEqual(['value 5', 'complete']);
  });

  // The futures are wrapped in functions because a promise rejected while the table is built would
  // be unhandled before its test runs.
  it.each([
    ['the future', () => Promise.reject(new Error('boom')), () => {}],
    [
      'the handler',
      () => Promise.resolve(1),
      () => {
        throw new Error('boom');
      },
    ],
  ])('logs a failure of %s, completes once and does not fail', async (_what, future, onValue) => {
    const seen: string[] = [];
    const handler = vi.fn(onValue);
    // Resolving to undefined shows that the error ends inside the helper, so callers need no catch
    // of their own.
    await expect(
      then4Api(future(), handler, { onComplete: () => seen.push('complete') }),
    ).resolves.toBeUndefined();
    // A single entry means completion ran exactly once, also when the handler itself threw.
    expect(seen).toStrictEqual(['complete']);
    expect(logText()).toContain('boom');
  });

  it('does not run the handler when the future fails', async () => {
    const handler = vi.fn();
    // Also shows that the options can be left out.
    await then4Api(Promise.reject(new Error('x')), handler);
    expect(handler).not.toHaveBeenCalled();
  });
});
