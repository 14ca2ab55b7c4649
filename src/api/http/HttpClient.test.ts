/*
 * Exercises the HTTP client over real loopback sockets: the order of its interceptors, adoption of
 * a request already sent, lossless parsing, time-outs, reply checks and proxy routing. Each test
 * starts its own small servers through `listen`, which registers them and their connections for
 * the shared clean-up. The proxy setting is global state, so the clean-up resets it as well.
 * Failures are mostly caught as values, so that a test can check their kind and status.
 */
import {
  createServer,
  request as httpRequest,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import * as undici from 'undici';
import { afterEach, describe, expect, it } from 'vitest';
import { setProxySetting } from '../../platform/proxySetting';
import { HttpClient } from './HttpClient';
import { HttpError } from './HttpError';
import { sendRequest } from './sendRequest';
import type { HttpRequest } from './types';
import type { UndiciSurface } from './transport';

// The client declares what it uses of undici itself (browser code must not see Node's types); the
// type check of this line holds that declaration to the real library.
const _undiciFits: UndiciSurface<undici.Dispatcher> = undici;

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

const servers: Server[] = [];
/**
 * Closing a server waits for its open connections, and a client may keep one alive after the
 * reply. They are tracked here so that the clean-up can end them.
 */
const sockets = new Set<Socket>();

async function listen(server: Server): Promise<string> {
  servers.push(server);
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

const serve = (handler: Handler): Promise<string> => listen(createServer(handler));

/**
 * Builds a handler that sends the given text unchanged, labelled as JSON. The text matters: `12.0`
 * would become `12` if the body were built with `JSON.stringify`.
 */
const json =
  (body: string): Handler =>
  (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(body);
  };

afterEach(async () => {
  setProxySetting('');
  // Must come before the closing below: a request that is never answered would otherwise hold its
  // server open and the clean-up would hang.
  for (const s of sockets) s.destroy();
  // `splice(0)` hands over the servers and empties the list in one step, so no later clean-up
  // closes the same server twice.
  await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))));
});

describe('HttpClient', () => {
  it('runs requests, replies and failures through the interceptors in the order they were added', async () => {
    const base = await serve(json('{"n":1}'));
    const seen: string[] = [];
    const client = new HttpClient({ connectTimeoutMs: 1000 });
    for (const name of ['a', 'b']) {
      client.addInterceptor({
        // The comma expression notes the call and then returns the request itself, which is passed
        // on unchanged.
        onRequest: (r) => (seen.push(`req ${name}`), r),
        onResponse: (r) => {
          seen.push(`res ${name}`);
          // Thrown in the first reply handler, so `b` never sees the reply. Both still get
          // `onError`, again in the order they were added, and the caller receives the same error.
          if (name === 'a') throw new Error('refused by a');
          return r;
        },
        onError: (e) => void seen.push(`err ${name}: ${String(e)}`),
      });
    }
    await expect(client.request({ method: 'GET', url: base })).rejects.toThrow('refused by a');
    expect(seen).toStrictEqual([
      'req a',
      'req b',
      'res a',
      'err a: Error: refused by a',
      'err b: Error: refused by a',
    ]);
  });

  it.each([
    ['a reply', (_req: IncomingMessage, res: ServerResponse) => json('{"n":12.0}')(_req, res), 'res'],
    [
      'an error status',
      (_req: IncomingMessage, res: ServerResponse) => res.writeHead(503).end(),
      'err HttpError: HTTP status 503',
    ],
  ])(
    'takes over a request sent before it existed: %s passes the reply side as its own would',
    async (_n, handler, last) => {
      const base = await serve(handler);
      const seen: string[] = [];
      const client = new HttpClient().addInterceptor({
        onRequest: (r) => (seen.push('req'), r),
        onSentRequest: (r) => void seen.push(`sent ${r.headers['vesk-user']}`),
        onResponse: (r) => (seen.push('res'), r),
        // Cuts the message from the first ` [` to its end, so the expected text does not depend on
        // what stands in the brackets.
        onError: (e) => void seen.push(`err ${String(e).replace(/ \[.*$/, '')}`),
      });
      const request: HttpRequest = {
        method: 'POST',
        url: base,
        headers: { 'vesk-user': 'u1' },
        body: '{}',
        connectTimeoutMs: 1000,
      };
      // Sent here by hand, before the client has any part in it, the way a request from before the
      // app's start would be. `adopt` gets the request together with the promise of its reply.
      const sent = { request, reply: sendRequest(globalThis.fetch, request) };
      // Both outcomes become a plain value, so one set of checks serves the successful row and the
      // failing one.
      const outcome = await client.adopt(sent).then(
        (r) => r.json?.exact,
        (e: unknown) => e,
      );
      // `req` must be missing: an adopted request has already left, so the client calls
      // `onSentRequest` in place of `onRequest`, and only the reply side runs as usual.
      expect(seen).toStrictEqual(['sent u1', last]);
      if (last === 'res') expect(outcome).toMatchObject({ n: expect.anything() });
      else expect(outcome).toMatchObject({ kind: 'status', status: 503 });
    },
  );

  it('parses the reply losslessly and sends no headers of its own', async () => {
    let headers: IncomingMessage['headers'] = {};
    const base = await serve((req, res) => {
      headers = req.headers;
      json('{"id":1523456789012345678,"amount":12.0}')(req, res);
    });
    const reply = await new HttpClient().request({ method: 'GET', url: base });
    // This id lies above 2^53, so the exact form holds it as a bigint; as a plain number it would
    // have lost its last digits.
    expect(reply.json?.exact).toMatchObject({ id: 1523456789012345678n });
    // The listed names are headers that may be present without the client having set them;
    // whatever is left after the filter would be the client's own.
    expect(
      Object.keys(headers).filter(
        (h) =>
          ![
            'host',
            'connection',
            'accept',
            'accept-language',
            'sec-fetch-mode',
            'user-agent',
            'accept-encoding',
          ].includes(h),
      ),
    ).toStrictEqual([]);
  });

  it('fails when no reply headers arrive within the connect time-out', async () => {
    const base = await serve(() => {
      // never answers
    });
    const started = Date.now();
    const failure = await new HttpClient({ connectTimeoutMs: 300 })
      .request({ method: 'GET', url: base })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ kind: 'connectTimeout' });
    // The limit is 300 ms. The wide upper bound leaves room for a slow machine and still shows
    // that the call did not wait for some much longer time-out.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('waits for a slow body as long as it takes once the headers are in', async () => {
    const base = await serve((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // Headers go out now, not with the first chunk, so a busy machine cannot turn the test into a connect time-out.
      res.flushHeaders();
      // One part goes out every 200 ms: five parts take about 1000 ms, and the sixth tick finds
      // the list empty and ends the reply at about 1200 ms. That is well past the 300 ms limit,
      // which therefore must not cover the body.
      const parts = ['{"a":', '[1,', '2,', '3]', '}'];
      const timer = setInterval(() => {
        const p = parts.shift();
        if (p === undefined) {
          clearInterval(timer);
          res.end();
        } else res.write(p);
      }, 200);
    });
    const started = Date.now();
    const reply = await new HttpClient({ connectTimeoutMs: 300 }).request({ method: 'GET', url: base });
    expect(Date.now() - started).toBeGreaterThan(900);
    expect(reply.json?.exact).toStrictEqual({ a: [1, 2, 3] });
  });

  // Each row gives status, body, content type and expected kind; a null type sends no such header.
  // The first row has valid JSON and fails on its status alone, the last two have valid JSON and
  // status 200 and fail on the label.
  it.each([
    ['an error status', 500, '{"code":1}', null, 'status'],
    ['a body that is not JSON', 200, '<html>', null, 'badBody'],
    ['a JSON body labelled as HTML', 200, '{"code":0,"msg":"成功"}', 'text/html; charset=utf-8', 'badBody'],
    ['a JSON body labelled as plain text', 200, '{"code":0,"msg":"成功"}', 'text/plain', 'badBody'],
  ])('fails on %s', async (_what, status, body, type, kind) => {
    const base = await serve((_req, res) => {
      res.writeHead(status, type === null ? {} : { 'content-type': type });
      res.end(body);
    });
    const failure = await new HttpClient().request({ method: 'GET', url: base }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ kind, status });
  });

  // The label is matched without regard to case or parameters, and a type with the `+json` suffix
  // counts as JSON too.
  it.each(['application/json; charset=utf-8', 'Application/JSON', 'application/problem+json'])(
    'reads a reply labelled %s as JSON',
    async (type) => {
      const base = await serve((_req, res) => {
        res.writeHead(200, { 'content-type': type });
        res.end('{"code":0}');
      });
      expect((await new HttpClient().request({ method: 'GET', url: base })).json?.exact).toStrictEqual({
        code: 0,
      });
    },
  );

  it('fails with a connection error when nobody listens', async () => {
    const base = await serve(json('{}'));
    // The server is started and closed again to obtain an address that was just valid but no
    // longer has a listener.
    await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))));
    const failure = await new HttpClient().request({ method: 'GET', url: base }).catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'connection' });
  });

  it('routes every request through the proxy of the host setting', async () => {
    const target = await serve(json('{"via":"proxy"}'));
    const tunnels: string[] = [];
    const forwarded: string[] = [];
    const proxy = createServer((req, res) => {
      // A proxy that is asked without a tunnel forwards the request itself.
      forwarded.push(req.url ?? '');
      // A proxy asked without a tunnel receives the full target address as the request URL, so it
      // can be used directly for the onward request.
      const up = httpRequest(req.url ?? '', { method: req.method, headers: req.headers }, (r) => {
        res.writeHead(r.statusCode ?? 502, r.headers);
        r.pipe(res);
      });
      req.pipe(up);
    });
    proxy.on('connect', (req: IncomingMessage, client: Socket, head: Buffer) => {
      tunnels.push(req.url ?? '');
      const [host, port] = (req.url ?? '').split(':');
      const upstream = connect(Number(port), host ?? '', () => {
        client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
        // `head` holds bytes the client sent right behind its CONNECT request. They have already
        // been read from the socket, so the pipes would not carry them, and they must go first to
        // keep the order.
        upstream.write(head);
        upstream.pipe(client);
        client.pipe(upstream);
      });
      sockets.add(upstream);
      upstream.on('error', () => client.destroy());
    });
    const proxyUrl = new URL(await listen(proxy));
    // The setting takes host and port without a scheme, which is what `host` gives for the proxy's
    // URL.
    setProxySetting(proxyUrl.host);
    const reply = await new HttpClient().request({ method: 'GET', url: `${target}x` });
    expect(reply.json?.exact).toStrictEqual({ via: 'proxy' });
    // The reply alone would look the same on a direct connection; the proxy's own record shows the
    // route. Either way of using the proxy is accepted, as both leave the target's host and port
    // in one of the lists.
    expect([...tunnels, ...forwarded].some((u) => u.includes(new URL(target).host))).toBe(true);
  });

  it('refuses a proxy setting that names no host and port', async () => {
    setProxySetting('::not a proxy::');
    const failure = await new HttpClient()
      .request({ method: 'GET', url: 'http://127.0.0.1:9/' })
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'connection' });
  });
});
