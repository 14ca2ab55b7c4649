import type { JsonInt } from '../json/lossless';
import { JsonReply } from '../json/reply';
import { asObject, reqInt, reqObject, reqString, type Decoder } from './decode';

// A reply is decoded through its own \`decode\`, which hands the decoder what it parsed.
function notReply(json: unknown): void {
  if (json instanceof JsonReply) throw new TypeError('decode a JsonReply through JsonReply.decode');
}

/** Reply of a YeePay or POS endpoint that carries a result; the caller says how "result" decodes. */
export class BaseResponse<T> {
  constructor(
    readonly code: JsonInt,
    readonly msg: string,
    readonly result: T,
  ) {}

  /** `decodeResult` gets the raw "result" value, null or absent included, and must reject what it cannot use. */
  static fromJson<T>(json: unknown, decodeResult: Decoder<T>, path = ''): BaseResponse<T> {
    notReply(json);
    const o = asObject(json, path);
    const code = reqInt(o['code'], 'code', path);
    const msg = reqString(o['msg'], 'msg', path);
    const result = reqObject(o, 'result', path, decodeResult);
    return new BaseResponse(code, msg, result);
  }

  toJson(encodeResult: (result: T) => unknown): Record<string, unknown> {
    return { code: this.code, msg: this.msg, result: encodeResult(this.result) };
  }
}

/** Reply of an endpoint without a result; "result" is never read. */
export class BaseResponseNotResult {
  constructor(
    readonly code: JsonInt,
    readonly msg: string,
  ) {}

  static fromJson(json: unknown, path = ''): BaseResponseNotResult {
    notReply(json);
    const o = asObject(json, path);
    return new BaseResponseNotResult(reqInt(o['code'], 'code', path), reqString(o['msg'], 'msg', path));
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.msg };
  }
}
