import type { HttpRequest } from './types';

export type HttpErrorKind = 'connectTimeout' | 'connection' | 'status' | 'badBody';

/** A transport failure: no reply in time, no connection, an error status or an unreadable body. */
export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  readonly method: string;
  readonly url: string;
  readonly status: number | null;

  constructor(
    kind: HttpErrorKind,
    request: HttpRequest,
    message: string,
    options?: { status?: number; cause?: unknown },
  ) {
    super(
      `${message} [${request.method} ${request.url}]`,
      options?.cause === undefined ? undefined : { cause: options.cause },
    );
    this.name = 'HttpError';
    this.kind = kind;
    this.method = request.method;
    this.url = request.url;
    this.status = options?.status ?? null;
  }
}
