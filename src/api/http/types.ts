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
  /** The parsed body; null for an empty body. */
  data: unknown;
}

/**
 * One link of the chain. Requests pass `onRequest` of every interceptor in registration order,
 * then replies pass `onResponse` in the same order; a failure anywhere (including a reply step
 * that throws) passes `onError` of every interceptor, again in order, and then fails the call.
 */
export interface Interceptor {
  onRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  onError?(error: unknown, request: HttpRequest): void | Promise<void>;
}
