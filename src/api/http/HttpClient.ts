import { config } from '../../platform/config';
import { JsonReply } from '../json/reply';
import { HttpError } from './HttpError';
import { newRequest, type RequestInit } from './newRequest';
import { sendRequest } from './sendRequest';
import { createSend, type Send, type SendReply } from './transport';
import type { HttpRequest, HttpResponse, Interceptor, SentRequest } from './types';

export interface HttpClientOptions {
  /** How long to wait for the reply's headers; 0 waits for ever. The body is never limited. */
  connectTimeoutMs?: number;
}

export type { RequestInit } from './newRequest';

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
    let request = newRequest(init, this.connectTimeoutMs);
    try {
      for (const i of this.interceptors) if (i.onRequest) request = await i.onRequest(request);
    } catch (e) {
      throw await this.failed(e, request);
    }
    const sent = request;
    return this.complete(sent, () => this.transmit(sent));
  }

  /**
   * Takes over a request that was sent before this client existed (the boot script's, whose own
   * request side set its headers): the interceptors see it as sent, then its reply passes the reply
   * side exactly as one of this client's own.
   */
  adopt(sent: SentRequest): Promise<HttpResponse> {
    for (const i of this.interceptors) i.onSentRequest?.(sent.request);
    return this.complete(sent.request, () => sent.reply);
  }

  private async complete(request: HttpRequest, reply: () => Promise<SendReply>): Promise<HttpResponse> {
    try {
      let response = await this.read(request, await reply());
      for (const i of this.interceptors) if (i.onResponse) response = await i.onResponse(response);
      return response;
    } catch (e) {
      throw await this.failed(e, request);
    }
  }

  /** Every interceptor sees the failure in turn; one may replace it with another. */
  private async failed(e: unknown, request: HttpRequest): Promise<unknown> {
    let error = e;
    for (const i of this.interceptors) {
      if (!i.onError) continue;
      try {
        await i.onError(error, request);
      } catch (replaced) {
        error = replaced;
      }
    }
    return error;
  }

  private async transmit(request: HttpRequest): Promise<SendReply> {
    this.send ??= createSend(this.connectTimeoutMs);
    let send: Send;
    try {
      send = await this.send;
    } catch (e) {
      throw new HttpError('connection', request, `cannot set up the connection: ${String(e)}`, { cause: e });
    }
    return sendRequest(send, request);
  }

  private async read(request: HttpRequest, reply: SendReply): Promise<HttpResponse> {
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
    let json: JsonReply | null = null;
    if (text.trim() !== '') {
      try {
        json = new JsonReply(text);
      } catch (e) {
        throw new HttpError('badBody', request, `reply is not JSON: ${String(e)}`, {
          status: reply.status,
          cause: e,
        });
      }
    }
    return { request, status: reply.status, headers: reply.headers, text, json };
  }
}

/** application/json, or any type with the +json suffix, whatever its parameters. */
function isJsonType(contentType: string): boolean {
  const essence = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  return essence === 'application/json' || essence.endsWith('+json');
}
