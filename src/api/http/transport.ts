import { getProxySetting } from '../../platform/proxySetting';
import { proxyUrlOf } from './proxyRule';
import { isNodeRuntime } from './runtime';

export interface SendInit {
  method: string;
  headers: Record<string, string>;
  body: string | null;
  signal: AbortSignal;
}

/** What the client needs from the runtime's fetch: the reply's status, headers and body text. */
export interface SendReply {
  status: number;
  headers: Headers;
  text(): Promise<string>;
}

export type Send = (url: string, init: SendInit) => Promise<SendReply>;

// Kept in a variable so that bundlers leave the import alone: the browser build must not carry
// undici, and in a web view the platform's own network stack applies the device proxy.
const UNDICI = 'undici';

interface DispatcherOptions {
  headersTimeout: number;
  bodyTimeout: number;
  connect: { timeout?: number };
}

/**
 * The part of undici the client uses, `Dispatcher` standing for undici's own. Declared here rather
 * than taken from undici's types, which bring Node's globals into the browser code's type check;
 * the tests check that undici fits it.
 */
export interface UndiciSurface<Dispatcher = unknown> {
  Agent: new (options: DispatcherOptions) => Dispatcher;
  ProxyAgent: new (options: DispatcherOptions & { uri: string }) => Dispatcher;
  fetch(url: string, init: SendInit & { dispatcher: Dispatcher }): Promise<SendReply>;
}

/**
 * Node: undici's own fetch with a dispatcher made once per client — through the host's proxy
 * when one is set, else direct. Certificates are validated as usual (no TLS options are relaxed).
 * Header and body time-outs are off: the client itself limits the wait for headers, and a body
 * may take as long as it takes.
 */
async function nodeSend(connectTimeoutMs: number): Promise<Send> {
  const undici: UndiciSurface = await import(/* @vite-ignore */ UNDICI);
  const proxy = proxyUrlOf(getProxySetting());
  const common = {
    headersTimeout: 0,
    bodyTimeout: 0,
    connect: connectTimeoutMs > 0 ? { timeout: connectTimeoutMs } : {},
  };
  const dispatcher =
    proxy === null ? new undici.Agent(common) : new undici.ProxyAgent({ uri: proxy, ...common });
  return (url, init) =>
    undici.fetch(url, {
      method: init.method,
      headers: init.headers,
      body: init.body,
      signal: init.signal,
      dispatcher,
    });
}

function browserSend(): Send {
  return (url, init) =>
    globalThis.fetch(url, {
      method: init.method,
      headers: init.headers,
      body: init.body,
      signal: init.signal,
    });
}

/** The runtime's way of sending, chosen when a client first sends. */
export function createSend(connectTimeoutMs: number): Promise<Send> {
  return isNodeRuntime() ? nodeSend(connectTimeoutMs) : Promise.resolve(browserSend());
}
