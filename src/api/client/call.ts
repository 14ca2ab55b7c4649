import type { HttpClient } from '../http/HttpClient';
import type { HttpResponse, SentRequest } from '../http/types';
import { stringifyJson } from '../json/lossless';
import type { JsonReply } from '../json/reply';
import { endpointRequest } from './endpointRequest';

/**
 * One endpoint call: a POST carries the request object (or `{}`) as UTF-8 JSON, a GET carries
 * nothing. Resolves with the reply body, for a decoder to read, after every interceptor has passed it.
 */
export async function callEndpoint(
  http: HttpClient,
  baseUrl: string,
  method: 'GET' | 'POST',
  path: string,
  body: Record<string, unknown> | null,
): Promise<JsonReply> {
  const encoded = method === 'POST' ? stringifyJson(body ?? {}) : '';
  const response = await http.request(endpointRequest(baseUrl, method, path, encoded));
  return replyBody(response, method, path);
}

/** The same for a request the boot script sent before the app ran. */
export async function adoptEndpoint(http: HttpClient, sent: SentRequest, path: string): Promise<JsonReply> {
  return replyBody(await http.adopt(sent), sent.request.method, path);
}

function replyBody(response: HttpResponse, method: string, path: string): JsonReply {
  if (response.json === null || response.json.native === null) {
    throw new TypeError(`${method} ${path}: the reply has no body`);
  }
  return response.json;
}
