import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { rawBodies } from './endpoint';
import { envelope, sendJson } from './reply';

/** What the next replies of one path do instead of (or before) answering normally. */
export interface Fault {
  remaining: number;
  delayMs: number;
  status: number | null;
  business: { code: number; msg: string } | null;
  raw: string | null;
  /** Content type of a raw body; JSON unless told otherwise. */
  contentType: string | null;
  /** Send the headers and the first half of the raw body, then reset the connection. */
  breakOff: boolean;
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;

export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && LOOPBACK.test(address);
}

function intIn(v: unknown, min: number, max: number): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
}

/** Reads a fault order; a text saying what is wrong when it is not one. */
export function readFault(body: unknown): { path: string; fault: Fault } | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'body must be a JSON object';
  const m = new Map(Object.entries(body));
  const path = m.get('path');
  const count = m.get('count');
  const delayMs = m.get('delayMs') ?? 0;
  const status = m.get('status') ?? null;
  const business = m.get('business') ?? null;
  const raw = m.get('raw') ?? null;
  const contentType = m.get('contentType') ?? null;
  const breakOff = m.get('breakOff') ?? false;
  if (typeof path !== 'string' || path === '' || path.startsWith('/'))
    return '"path" must be the path after /veskapi/';
  if (!intIn(count, 1, 10_000)) return '"count" must be an integer from 1';
  if (!intIn(delayMs, 0, 120_000)) return '"delayMs" must be an integer from 0 to 120000';
  if (status !== null && !intIn(status, 100, 599)) return '"status" must be an HTTP status';
  if (raw !== null && typeof raw !== 'string') return '"raw" must be a text';
  // A header value must not carry line breaks or anything outside visible ASCII.
  if (contentType !== null && (typeof contentType !== 'string' || !/^[\x20-\x7e]+$/.test(contentType)))
    return '"contentType" must be a header value';
  if (typeof breakOff !== 'boolean') return '"breakOff" must be true or false';
  if ((contentType !== null || breakOff) && raw === null) return '"contentType" and "breakOff" need "raw"';
  let biz: Fault['business'] = null;
  if (business !== null) {
    if (typeof business !== 'object' || Array.isArray(business)) return '"business" must be {"code", "msg"}';
    const b = new Map(Object.entries(business));
    const code = b.get('code');
    const msg = b.get('msg');
    if (typeof code !== 'number' || !Number.isInteger(code) || code === 0 || typeof msg !== 'string')
      return '"business" must be {"code": nonzero integer, "msg": text}';
    biz = { code, msg };
  }
  return { path, fault: { remaining: count, delayMs, status, business: biz, raw, contentType, breakOff } };
}

/**
 * Announces the whole body, sends half of it and resets the connection: the client sees its reply
 * headers and then a body that breaks off. The headers set so far (CORS) go out with it.
 */
function breakOff(reply: FastifyReply, raw: string, contentType: string | null): FastifyReply {
  const body = Buffer.from(raw, 'utf8');
  reply.hijack();
  const res = reply.raw;
  for (const [name, value] of Object.entries(reply.getHeaders()))
    if (value !== undefined) res.setHeader(name, typeof value === 'number' ? String(value) : value);
  res.writeHead(200, {
    'content-type': contentType ?? 'application/json; charset=utf-8',
    'content-length': String(body.length),
  });
  res.write(body.subarray(0, Math.floor(body.length / 2)), () => {
    // Let the first half leave before the reset, so the client has started reading the body.
    setTimeout(() => res.socket?.resetAndDestroy(), 50);
  });
  return reply;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The fault switch for tests: armed faults per path and a request count per path. Only registered when
 * the service is started with faults, and only answers loopback callers.
 */
export function registerFaults(app: FastifyInstance, prefix: string): void {
  const faults = new Map<string, Fault>();
  const counts = new Map<string, number>();
  const lastBodies = new Map<string, string>();
  const adminPrefix = `${prefix}__test/`;

  const pathOf = (req: FastifyRequest): string | null => {
    const url = req.url.split('?')[0] ?? '';
    if (!url.startsWith(prefix) || url.startsWith(adminPrefix)) return null;
    return url.slice(prefix.length);
  };

  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.method === 'OPTIONS') return;
    const path = pathOf(req);
    if (path === null) return;
    counts.set(path, (counts.get(path) ?? 0) + 1);
    lastBodies.set(path, rawBodies.get(req) ?? '');
    const fault = faults.get(path);
    if (!fault) return;
    fault.remaining -= 1;
    if (fault.remaining <= 0) faults.delete(path);
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.raw !== null && fault.breakOff) return breakOff(reply, fault.raw, fault.contentType);
    if (fault.raw !== null)
      return reply
        .code(fault.status ?? 200)
        .type(fault.contentType ?? 'application/json; charset=utf-8')
        .send(fault.raw);
    if (fault.business !== null)
      return sendJson(reply, envelope(fault.business.code, fault.business.msg), fault.status ?? 200);
    if (fault.status !== null)
      return reply.code(fault.status).type('text/plain; charset=utf-8').send('injected fault');
  });

  const guard = (req: FastifyRequest, reply: FastifyReply): boolean => {
    if (isLoopback(req.socket.remoteAddress)) return true;
    void reply.code(403).send({ error: 'loopback only' });
    return false;
  };

  app.post(`${adminPrefix}faults`, async (req, reply) => {
    if (!guard(req, reply)) return reply;
    const order = readFault(req.body);
    if (typeof order === 'string') return reply.code(400).send({ error: order });
    faults.set(order.path, order.fault);
    return reply.send({ ok: true });
  });

  app.delete(`${adminPrefix}faults`, async (req, reply) => {
    if (!guard(req, reply)) return reply;
    faults.clear();
    return reply.send({ ok: true });
  });

  app.get(`${adminPrefix}requests`, async (req, reply) => {
    if (!guard(req, reply)) return reply;
    const query = new URLSearchParams(req.url.split('?')[1] ?? '');
    const path = query.get('path');
    if (path !== null)
      return reply.send({ path, count: counts.get(path) ?? 0, lastBody: lastBodies.get(path) ?? null });
    return reply.send({ counts: Object.fromEntries(counts) });
  });
}
