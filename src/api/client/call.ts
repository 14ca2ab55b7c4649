import type { HttpClient } from '../http/HttpClient';
import { stringifyJson } from '../json/lossless';

/**
 * One endpoint call: a POST carries the request object (or `{}`) as UTF-8 JSON, a GET carries
 * nothing. Resolves with the parsed reply body after every interceptor has passed it.
 */
export async function callEndpoint(
  http: HttpClient,
  baseUrl: string,
  method: 'GET' | 'POST',
  path: string,
  body: Record<string, unknown> | null,
): Promise<unknown> {
  const post = method === 'POST';
  const response = await http.request({
    method,
    url: baseUrl + path,
    headers: post ? { 'content-type': 'application/json; charset=utf-8' } : {},
    body: post ? stringifyJson(body ?? {}) : null,
  });
  if (response.data === null || response.data === undefined) {
    throw new TypeError(`${method} ${path}: the reply has no body`);
  }
  return response.data;
}
