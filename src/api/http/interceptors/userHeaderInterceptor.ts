import { VeskRPC } from '../../../platform/RPC';
import { latin1HeaderValue } from '../headerValue';
import { isNodeRuntime } from '../runtime';
import type { HttpRequest, Interceptor } from '../types';

export const USER_HEADER = 'vesk-user';
export const USER_AGENT = 'vesk_client/v1.0';

/**
 * The host's user description goes with every request, read anew each time because the host may
 * switch users while the module is open. Browsers refuse a "User-Agent" header; there the host's
 * web view appends the agent to its own.
 */
export async function withUserHeader(request: HttpRequest): Promise<HttpRequest> {
  const user = await VeskRPC.getValue(USER_HEADER);
  request.headers[USER_HEADER] = latin1HeaderValue(user);
  if (isNodeRuntime()) request.headers['user-agent'] = USER_AGENT;
  return request;
}

export function userHeaderInterceptor(): Interceptor {
  return { onRequest: withUserHeader };
}
