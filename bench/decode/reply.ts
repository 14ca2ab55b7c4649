import { envelopeInterceptor } from '../../src/api/http/interceptors/envelopeInterceptor';
import type { HttpResponse } from '../../src/api/http/types';
import { JsonReply } from '../../src/api/json/reply';

const envelope = envelopeInterceptor();
const request = { method: 'POST' as const, url: 'bench', headers: {}, body: '{}', connectTimeoutMs: 15_000 };

/**
 * A reply as the HTTP client hands it to an endpoint: parsed, then through the envelope check that
 * every reply passes (it decodes "code" and "msg" on its own) before the endpoint decodes it again.
 */
export function checkedReply(text: string): JsonReply {
  const json = new JsonReply(text);
  const response: HttpResponse = { request, status: 200, headers: new Headers(), text, json };
  void envelope.onResponse?.(response);
  return json;
}
