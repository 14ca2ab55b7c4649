import { config } from '../../platform/config';
import { parseJson } from '../json/lossless';
import { HttpError } from './HttpError';
import { createSend, type Send } from './transport';
import type { HttpMethod, HttpRequest, HttpResponse, Interceptor } from './types';

export interface HttpClientOptions {
  /** How long to wait for the reply's headers; 0 waits for ever. The body is never limited. */
  connectTimeoutMs?: number;
}

export interface RequestInit {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  body?: string | null;
}

class ConnectTimeout extends Error {}

/**
 * A small client on `fetch`: replies are read as JSON (parsed losslessly), there are no default
 * headers, and interceptors run in the order they were added, for requests, replies and failures.
 */
export class HttpClient {
  private readonly interceptors: Interceptor[] = [];
  private readonly connectTimeoutMs: number;
  private send: Promise<Send> | null = null;

  constructor(options: HttpClientOptions = {}) {
    this.connectTimeoutMs = options.connectTimeoutMs ?? config.connectTimeoutMs;
  }

  addInterceptor(interceptor: Interceptor): this {
    this.interceptors.push(interceptor);
    return this;
  }

  async request(init: RequestInit): Promise<HttpResponse> {
    let request: HttpRequest = {
      method: init.method,
      url: init.url,
      headers: { ...init.headers },
      body: init.body ?? null,
      connectTimeoutMs: this.connectTimeoutMs,
    };
    try {
      for (const i of this.interceptors) if (i.onRequest) request = await i.onRequest(request);
      let response = await this.transmit(request);
      for (const i of this.interceptors) if (i.onResponse) response = await i.onResponse(response);
      return response;
    } catch (e) {
      let error = e;
      for (const i of this.interceptors) {
        if (!i.onError) continue;
        try {
          await i.onError(error, request);
        } catch (replaced) {
          error = replaced;
        }
      }
      throw error;
    }
  }

  private async transmit(request: HttpRequest): Promise<HttpResponse> {
    this.send ??= createSend(this.connectTimeoutMs);
    let send: Send;
    try {
      send = await this.send;
    } catch (e) {
      throw new HttpError('connection', request, `cannot set up the connection: ${String(e)}`, { cause: e });
    }

    const abort = new AbortController();
    const ms = request.connectTimeoutMs;
    const timer = ms > 0 ? setTimeout(() => abort.abort(new ConnectTimeout()), ms) : null;
    let reply;
    try {
      reply = await send(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: abort.signal,
      });
    } catch (e) {
      if (abort.signal.aborted) {
        throw new HttpError('connectTimeout', request, `no reply headers within ${ms} ms`, { cause: e });
      }
      throw new HttpError('connection', request, `connection failed: ${String(e)}`, { cause: e });
    } finally {
      if (timer !== null) clearTimeout(timer);
    }

    let text: string;
    try {
      text = await reply.text();
    } catch (e) {
      throw new HttpError('connection', request, `reply body broke off: ${String(e)}`, { cause: e });
    }
    if (reply.status < 200 || reply.status > 299) {
      throw new HttpError('status', request, `HTTP status ${reply.status}`, { status: reply.status });
    }
    // A reply labelled as something else (an HTML error page from a gateway, a captive portal) is not
    // the service's JSON, whatever its text looks like. A reply with no label is read as JSON.
    const type = reply.headers.get('content-type');
    if (type !== null && !isJsonType(type)) {
      throw new HttpError('badBody', request, `reply is not JSON: content type ${type}`, {
        status: reply.status,
      });
    }
    let data: unknown = null;
    if (text.trim() !== '') {
      try {
        data = parseJson(text);
      } catch (e) {
        throw new HttpError('badBody', request, `reply is not JSON: ${String(e)}`, {
          status: reply.status,
          cause: e,
        });
      }
    }
    return { request, status: reply.status, headers: reply.headers, text, data };
  }
}

/** application/json, or any type with the +json suffix, whatever its parameters. */
function isJsonType(contentType: string): boolean {
  const essence = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  return essence === 'application/json' || essence.endsWith('+json');
}
