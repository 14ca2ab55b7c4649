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
  return {
    onRequest(request) {
      log(
        '*** Request ***\n' +
          `uri: ${request.url}\n` +
          `method: ${request.method}\n` +
          `responseType: json\n` +
          `connectTimeout: ${request.connectTimeoutMs} ms\n` +
          `headers:\n${headerLines(request)}\n` +
          `data:\n${request.body ?? ''}`,
      );
      return request;
    },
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
