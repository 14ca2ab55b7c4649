import type { JsonReply } from '../json/reply';
import type { SendReply } from './transport';

export type HttpMethod = 'GET' | 'POST';

/** One request as the interceptors see it; they may change headers and body before it is sent. */
export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The encoded body, or null when none is sent. */
  body: string | null;
  connectTimeoutMs: number;
}

export interface HttpResponse {
  request: HttpRequest;
  status: number;
  headers: Headers;
  /** The body as text, exactly as received. */
  text: string;
  /** The parsed body; null for an empty body. Decoders read it through `JsonReply.decode`. */
  json: JsonReply | null;
}

/** A request whose request side has run and which is on its way (the boot script sends one). */
export interface SentRequest {
  request: HttpRequest;
  /** The reply's headers, or the connection failure as an `HttpError`. */
  reply: Promise<SendReply>;
}

/**
 * One link of the chain. Requests pass `onRequest` of every interceptor in registration order,
 * then replies pass `onResponse` in the same order; a failure anywhere (including a reply step
 * that throws) passes `onError` of every interceptor, again in order, and then fails the call.
 */
export interface Interceptor {
  onRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  /** Sees a request that was sent before the client existed, in place of `onRequest`; cannot change it. */
  onSentRequest?(request: HttpRequest): void;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  onError?(error: unknown, request: HttpRequest): void | Promise<void>;
}
