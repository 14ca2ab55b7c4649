import type { HttpRequest, Interceptor } from '../types';
import { USER_HEADER } from './userHeaderInterceptor';

// The user description carries the session token: never in the log.
function masked(name: string, value: string): string {
  return name === USER_HEADER ? `****** (${value.length} chars)` : value;
}

function headerLines(request: HttpRequest): string {
  return Object.entries(request.headers)
    .map(([k, v]) => ` ${k}: ${masked(k, v)}`)
    .join('\n');
}

/** Request line, options, headers and body; the reply body; every failure. */
export function logInterceptor(log: (line: string) => void = console.log): Interceptor {
  const logRequest = (request: HttpRequest) =>
    log(
      '*** Request ***\n' +
        `uri: ${request.url}\n` +
        `method: ${request.method}\n` +
        `responseType: json\n` +
        `connectTimeout: ${request.connectTimeoutMs} ms\n` +
        `headers:\n${headerLines(request)}\n` +
        `data:\n${request.body ?? ''}`,
    );
  return {
    onRequest(request) {
      logRequest(request);
      return request;
    },
    // The boot script's request is logged when the app takes it over, with the headers it went with.
    onSentRequest: logRequest,
    onResponse(response) {
      log(
        `*** Response ***\nuri: ${response.request.url}\nstatusCode: ${response.status}\nResponse Text:\n${response.text}`,
      );
      return response;
    },
    onError(error, request) {
      log(`*** Request failed ***\nuri: ${request.url}\n${String(error)}`);
    },
  };
}
