import type { JsonInt } from './json/lossless';

/** A reply whose "code" says the service refused the request; "msg" is meant for the user. */
export class ApiException extends Error {
  readonly code: JsonInt;
  readonly msg: string;

  constructor(code: JsonInt, msg: string) {
    super(msg);
    this.name = 'ApiException';
    this.code = code;
    this.msg = msg;
  }

  override toString(): string {
    return '业务异常{code: ' + String(this.code) + ', msg: ' + this.msg + '}';
  }
}
