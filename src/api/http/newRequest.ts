/*
 * Turns a caller's request description into a full request, filling gaps with defaults.
 */
import type { HttpMethod, HttpRequest } from './types';

export interface RequestInit {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  body?: string | null;
}

/** A request as the first interceptor receives it. */
export function newRequest(init: RequestInit, connectTimeoutMs: number): HttpRequest {
  // The headers are copied, since interceptors write into them and would otherwise change the
  // caller's object; omitted headers become {}.
  return {
    method: init.method,
    url: init.url,
    headers: { ...init.headers },
    body: init.body ?? null,
    connectTimeoutMs,
  };
}
