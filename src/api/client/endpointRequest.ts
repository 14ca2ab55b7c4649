import type { RequestInit } from '../http/newRequest';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** The POS wallet summary: the first screen's request, which the boot script also sends. */
export const POS_WALLET_PATH = 'v4/userService/yibaoSaas/getAccount';

/** One endpoint request before the interceptors: a POST carries its encoded body as UTF-8 JSON. */
export function endpointRequest(
  baseUrl: string,
  method: 'GET' | 'POST',
  path: string,
  encodedBody: string,
): RequestInit {
  const post = method === 'POST';
  return {
    method,
    url: baseUrl + path,
    headers: post ? { 'content-type': JSON_CONTENT_TYPE } : {},
    body: post ? encodedBody : null,
  };
}
