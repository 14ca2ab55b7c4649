import { ascend, descend, enterObject, exactNumber, inExactPass } from '../json/exactPass';
import { isJsonInt, JsonReal, type JsonInt } from '../json/lossless';
import { JsonConvert, type JsonObject, type TypeName, type TypeOf } from '../json/json_convert_content';
import { kindOf } from '../json/textForm';

function wrongKind(key: string, expected: string, got: unknown): TypeError {
  return new TypeError(`"${key}": type '${kindOf(got)}' is not a subtype of type '${expected}'`);
}

// A primitive result is taken as it stands: it must already have the kind asked for.
function primitiveResult(type: 'int' | 'double' | 'String' | 'bool', v: unknown): unknown {
  switch (type) {
    case 'int':
      if (isJsonInt(v)) return v;
      break;
    case 'double':
      if (v instanceof JsonReal) return v.value;
      if (typeof v === 'number' && !Number.isInteger(v)) return v;
      break;
    case 'String':
      if (typeof v === 'string') return v;
      break;
    case 'bool':
      if (typeof v === 'boolean') return v;
      break;
  }
  throw wrongKind('result', type, v);
}

// A number of the envelope as its literal reads, where the reply is a native parse.
function exact(v: unknown, key: string): unknown {
  return typeof v === 'number' ? exactNumber(key, v, true) : v;
}

function isPrimitiveName(type: string): type is 'int' | 'double' | 'String' | 'bool' {
  return type === 'int' || type === 'double' || type === 'String' || type === 'bool';
}

function resultText(result: unknown): string {
  return Array.isArray(result) ? '[' + result.map(String).join(', ') + ']' : String(result);
}

/**
 * The envelope of the Ping An replies: "msg", "code" (0 or absent is success) and "result".
 * Unlike the records it carries, the envelope itself is strict.
 */
export class BaseResponseEntity<T> {
  constructor(
    readonly msg: string,
    readonly code: JsonInt | null,
    readonly result: T,
  ) {}

  /** Decodes the envelope with a result of the named type; throws a type error on a bad envelope. */
  static fromJson<N extends TypeName>(json: JsonObject, type: N): BaseResponseEntity<TypeOf<N>>;
  static fromJson(json: JsonObject, type: string): BaseResponseEntity<unknown>;
  static fromJson(json: JsonObject, type: string): BaseResponseEntity<unknown> {
    enterObject(json);
    const msg = json['msg'];
    if (typeof msg !== 'string') throw wrongKind('msg', 'String', msg);
    const rawCode = exact(json['code'], 'code');
    let code: JsonInt | null = null;
    if (rawCode !== undefined && rawCode !== null) {
      if (!isJsonInt(rawCode)) throw wrongKind('code', 'int?', rawCode);
      code = rawCode;
    }
    const raw = exact(json['result'], 'result');
    let result: unknown;
    if (isPrimitiveName(type)) {
      result = primitiveResult(type, raw);
    } else {
      const nested = typeof raw === 'object' && raw !== null && inExactPass();
      if (nested) descend(json, 'result');
      result = JsonConvert.fromJsonAsT(raw, type);
      if (nested) ascend(json);
      if (result === null && type !== 'dynamic') throw wrongKind('result', type, raw);
    }
    return new BaseResponseEntity(msg, code, result);
  }

  toJson(): JsonObject {
    return { msg: this.msg, code: this.code };
  }

  toString(): string {
    const code = this.code === null ? 'null' : String(this.code);
    return (
      'BaseResponseEntity{msg: ' + this.msg + ', code: ' + code + ',[result:' + resultText(this.result) + ']}'
    );
  }
}
