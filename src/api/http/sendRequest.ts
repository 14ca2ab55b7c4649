import { HttpError } from './HttpError';
import type { Send, SendReply } from './transport';
import type { HttpRequest } from './types';

class ConnectTimeout extends Error {}

/**
 * Sends one prepared request and waits for its reply's headers, no longer than the request's
 * connect time-out; the body is left to the caller, however long it takes. This is the request side
 * alone, so that the boot script can send the first screen's request with it before the app runs.
 */
export async function sendRequest(send: Send, request: HttpRequest): Promise<SendReply> {
  const abort = new AbortController();
  const ms = request.connectTimeoutMs;
  const timer = ms > 0 ? setTimeout(() => abort.abort(new ConnectTimeout()), ms) : null;
  try {
    return await send(request.url, {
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
}
