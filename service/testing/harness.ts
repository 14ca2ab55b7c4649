import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fetch } from 'undici';
import { expect } from 'vitest';
import { parseJson, stringifyJson } from '../../src/api/json/lossless';
import { BaseResponse } from '../../src/api/model2/BaseResponse2';
import type { Decoder } from '../../src/api/model2/decode';
import { type RunningService, type ServiceOptions, startService } from '../app';
import { TRADER_1, TRADER_2 } from '../seed/traders';

export const TOKEN_1 = TRADER_1.token;
export const TOKEN_2 = TRADER_2.token;

/** A fixed "today" for the tests: an afternoon in the middle of May 2024. */
export const NOW = new Date(2024, 4, 20, 15, 30, 0);

/** The header the module sends: the development user description, with the given token. */
export function userHeader(token: string): string {
  return JSON.stringify({ device: 'Pixel 7', platform: 'android', token, version: '14', vesk: '4.2.0' });
}

export interface TestService {
  url: string;
  dbFile: string;
  post(path: string, body: unknown, token?: string): Promise<unknown>;
  get(path: string, token?: string): Promise<unknown>;
  /** Closes the service and starts it again on the same database file. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

/** Starts the service on a free port and a fresh temporary database. */
export async function startTestService(extra: Partial<ServiceOptions> = {}): Promise<TestService> {
  const dir = mkdtempSync(join(tmpdir(), 'vesk-service-'));
  const dbFile = join(dir, 'test.sqlite');
  const options: ServiceOptions = { port: 0, dbFile, now: NOW, refundSettleMs: 300, ...extra };
  let running: RunningService = await startService(options);
  const send = async (method: 'GET' | 'POST', path: string, body: unknown, token: string) => {
    const res = await fetch(new URL(path, running.url), {
      method,
      headers: {
        'vesk-user': userHeader(token),
        ...(method === 'POST' ? { 'content-type': 'application/json; charset=utf-8' } : {}),
      },
      body: method === 'POST' ? (typeof body === 'string' ? body : stringifyJson(body)) : undefined,
    });
    expect(res.status).toBe(200);
    return parseJson(await res.text());
  };
  return {
    get url() {
      return running.url;
    },
    dbFile,
    post: (path, body, token = TOKEN_1) => send('POST', path, body, token),
    get: (path, token = TOKEN_1) => send('GET', path, undefined, token),
    async restart() {
      await running.close();
      running = await startService(options);
    },
    async close() {
      await running.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

function fieldOf(o: unknown, key: string): unknown {
  return typeof o === 'object' && o !== null ? new Map(Object.entries(o)).get(key) : undefined;
}

/** The "code" and "msg" of a reply envelope. */
export function envelopeOf(reply: unknown): { code: unknown; msg: unknown } {
  return { code: fieldOf(reply, 'code'), msg: fieldOf(reply, 'msg') };
}

/** The raw "result" of a successful reply. */
export function resultOf(reply: unknown): unknown {
  expect(envelopeOf(reply)).toMatchObject({ code: 0 });
  return fieldOf(reply, 'result');
}

interface Encodable {
  toJson(): Record<string, unknown>;
}

/**
 * Decodes a YeePay or POS reply with the module's own strict decoder and checks that the record
 * encodes back to exactly what was sent: the same keys, in the same order, of the same kinds.
 */
export function decodeStrict<T extends Encodable>(reply: unknown, decode: Decoder<T>): T {
  const envelope = BaseResponse.fromJson(reply, decode);
  expect(envelope.code).toBe(0);
  expect(stringifyJson(envelope.result.toJson())).toBe(stringifyJson(resultOf(reply)));
  return envelope.result;
}

/** Expects a business error: HTTP 200 (checked by the helpers), a nonzero code and a Chinese message. */
export function expectBusinessError(reply: unknown, code?: number): string {
  const { code: c, msg } = envelopeOf(reply);
  expect(typeof c === 'number' && c !== 0).toBe(true);
  if (code !== undefined) expect(c).toBe(code);
  expect(typeof msg === 'string' && /[\u4e00-\u9fff]/.test(msg)).toBe(true);
  expect(fieldOf(reply, 'result')).toBeUndefined();
  return typeof msg === 'string' ? msg : '';
}
