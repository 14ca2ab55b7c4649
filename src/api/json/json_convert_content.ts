import { BillDetailReqEntity } from '../model/bill_detail_req_entity';
import type { BillDetailRspEntity } from '../model/bill_detail_rsp_entity';
import type { BillListReqEntity } from '../model/bill_list_req_entity';
import type {
  BillListRspEntity,
  BillListRspMonthSummary,
  BillListRspOrderList,
  BillListRspOrderListRecord,
} from '../model/bill_list_rsp_entity';
import type { DezIdaProductsEntity } from '../model/fei_dai_products_entity';
import type { PingAnHomeInfo2Entity } from '../model/ping_an_home_info2_entity';
import type {
  RechargeInfoAccountInfo,
  RechargeInfoAccountInfoValue,
  RechargeInfoEntity,
  RechargeInfoRechargeStyle,
  RechargeInfoTips,
} from '../model/recharge_info_entity';
import type { TestBeanEntity } from '../model/test_bean_entity';
import {
  ascend,
  decoderLog,
  descendHere,
  enterObject,
  exactNumber,
  inExactPass,
  NotExact,
  unkeyedInDoubt,
} from './exactPass';
import { parseDateTime, parseDouble, tryParseDouble, tryParseInt, truncateToInt } from './lenientParse';
import { READ_FROM } from './realLiterals';
import { JsonReal, type JsonInt } from './lossless';
import { kindOf, textForm } from './textForm';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);
}

/** The kinds the registry converts to, by the names the records use for them. */
export interface PrimitiveTypes {
  int: JsonInt;
  double: number;
  String: string;
  bool: boolean;
  DateTime: Date;
  dynamic: unknown;
}

/** Every registered record, in lookup order. */
export interface RecordTypes {
  BillDetailReqEntity: BillDetailReqEntity;
  BillDetailRspEntity: BillDetailRspEntity;
  BillListReqEntity: BillListReqEntity;
  BillListRspEntity: BillListRspEntity;
  BillListRspMonthSummary: BillListRspMonthSummary;
  BillListRspOrderList: BillListRspOrderList;
  BillListRspOrderListRecord: BillListRspOrderListRecord;
  DezIdaProductsEntity: DezIdaProductsEntity;
  PingAnHomeInfo2Entity: PingAnHomeInfo2Entity;
  RechargeInfoEntity: RechargeInfoEntity;
  RechargeInfoAccountInfo: RechargeInfoAccountInfo;
  RechargeInfoAccountInfoValue: RechargeInfoAccountInfoValue;
  RechargeInfoRechargeStyle: RechargeInfoRechargeStyle;
  RechargeInfoTips: RechargeInfoTips;
  TestBeanEntity: TestBeanEntity;
}

export type RecordName = keyof RecordTypes;
export type ElementName = keyof PrimitiveTypes | RecordName;
export type TypeName = ElementName | `List<${ElementName}>`;

/** The value kind a type name stands for. */
export type TypeOf<N> = N extends keyof PrimitiveTypes
  ? PrimitiveTypes[N]
  : N extends RecordName
    ? RecordTypes[N]
    : N extends `List<${infer E}>`
      ? TypeOf<E>[]
      : unknown;

interface Entry {
  name: RecordName;
  isInstance(v: unknown): boolean;
  decode(json: JsonObject): unknown;
}

/** A record class as the registry uses it. */
export interface RecordClass<N extends RecordName> {
  new (): RecordTypes[N];
  fromJson(json: JsonObject): RecordTypes[N];
}

function entry<N extends RecordName>(name: N, type: RecordClass<N>): Entry {
  return {
    name,
    isInstance: (v) => v instanceof type,
    decode: (json) => {
      enterObject(json);
      return type.fromJson(json);
    },
  };
}

// The lookup order, whatever order the record modules load in. Only the first record is looked up
// by position (for an untyped list), and it is the one record the registry loads itself, so the
// envelope check decodes the same whichever screens have loaded.
const ORDER: readonly RecordName[] = [
  'BillDetailReqEntity',
  'BillDetailRspEntity',
  'BillListReqEntity',
  'BillListRspEntity',
  'BillListRspMonthSummary',
  'BillListRspOrderList',
  'BillListRspOrderListRecord',
  'DezIdaProductsEntity',
  'PingAnHomeInfo2Entity',
  'RechargeInfoEntity',
  'RechargeInfoAccountInfo',
  'RechargeInfoAccountInfoValue',
  'RechargeInfoRechargeStyle',
  'RechargeInfoTips',
  'TestBeanEntity',
];

// Classes are asked for on first lookup: a record module registers while its own class may not
// be evaluated yet (the record and its mapping import each other), and so does this module's own.
const classes = new Map<RecordName, () => RecordClass<RecordName>>([
  ['BillDetailReqEntity', () => BillDetailReqEntity],
]);
let table: readonly Entry[] | null = null;
let byName: ReadonlyMap<string, Entry> | null = null;

/**
 * Called once by each record's mapping module when it loads, so that only the records some code
 * imports are in the bundle that code is in. Decoding through `WalletApi` loads them all.
 */
export function registerRecord<N extends RecordName>(name: N, type: () => RecordClass<N>): void {
  if (classes.has(name)) return;
  classes.set(name, type as () => RecordClass<RecordName>);
  table = null;
  byName = null;
}

function records(): readonly Entry[] {
  table ??= ORDER.flatMap((name) => {
    const type = classes.get(name);
    return type === undefined ? [] : [entry(name, type())];
  });
  return table;
}

function recordNamed(name: string): Entry | undefined {
  byName ??= new Map(records().map((e) => [e.name, e]));
  return byName.get(name);
}

function stackOf(e: unknown): string {
  if (!(e instanceof Error) || e.stack === undefined) return '';
  const lines = e.stack.split('\n');
  // V8 repeats the message on the first line; the error itself is already in the log line.
  return (lines[0]?.includes(e.message) ? lines.slice(1) : lines).join('\n');
}

function logConversion(type: string, e: unknown): void {
  // A pass over a native parse that cannot vouch for a value is done again, not logged.
  if (e instanceof NotExact) throw e;
  decoderLog(`asT<${type}> ${String(e)} ${stackOf(e)}`);
}

// An untyped value is handed on as it stands, nested numbers and all, which only the exact parse has.
function rawValue(value: unknown): unknown {
  if (typeof value === 'object' && value !== null && inExactPass()) {
    throw new NotExact('an untyped value holds what a native parse may have changed');
  }
  return value;
}

// Whether converting to `type` tells an integral real (`12.0`) from an integer (`12`): every
// conversion but to a number does, through the value's text form or its kind in a log line.
function tellsReals(type: string): boolean {
  return type !== 'int' && type !== 'double';
}

function toInt(value: unknown): JsonInt | null {
  const s = textForm(value);
  const i = tryParseInt(s);
  if (i !== null) return i;
  const d = tryParseDouble(s);
  return d === null ? null : truncateToInt(d);
}

function toBool(value: unknown): boolean {
  const s = textForm(value);
  if (s === '0' || s === '1') return s === '1';
  return s === 'true';
}

/**
 * The registry of lenient conversions. Type names are texts ("int", "double", "String", "bool",
 * "DateTime", a record name, "List<…>", or "dynamic" for any value); a value that cannot be
 * converted gives null and never throws, so one bad field never costs a whole record.
 */
export class JsonConvert {
  convert<N extends TypeName>(value: unknown, type: N): TypeOf<N> | null;
  convert(value: unknown, type: string): unknown;
  convert(value: unknown, type: string): unknown {
    if (value === null || value === undefined) return null;
    return this.asT(value, type);
  }

  /**
   * `convert` of the member value `value`, read at `key` of the record being decoded. Record
   * decoders read their fields through this: on a native parse, the key is how a number's literal
   * is found. (Each record reads `json['key']` itself: a property load at its own site is fast,
   * where one shared reader indexing by a varying key is not.)
   */
  convertField<N extends TypeName>(value: unknown, key: string, type: N): TypeOf<N> | null;
  convertField(value: unknown, key: string, type: string): unknown;
  convertField(value: unknown, key: string, type: string): unknown {
    // The kinds most fields have, which read the same from either parse.
    if (typeof value === 'string') {
      if (type === 'String') return value;
    } else if (typeof value === 'number') {
      if (type === 'double') return value;
      if (type === 'int' && Number.isInteger(value) && value < READ_FROM && value > -READ_FROM) return value;
    }
    if (value === null || value === undefined) return null;
    if (!inExactPass()) return this.asT(value, type);
    if (typeof value === 'number') {
      return this.convertValue(type === 'double' ? value : exactNumber(key, value, tellsReals(type)), type);
    }
    if (typeof value !== 'object') return this.convertValue(value, type);
    const parent = descendHere(key);
    const out = this.convertValue(value, type);
    if (parent !== null) ascend(parent);
    return out;
  }

  convertListNotNull<N extends ElementName>(value: unknown, type: N): TypeOf<N>[] | null;
  convertListNotNull(value: unknown, type: string): unknown[] | null;
  convertListNotNull(value: unknown, type: string): unknown[] | null {
    if (value === null || value === undefined) return null;
    try {
      if (!Array.isArray(value))
        throw new TypeError(`type '${kindOf(value)}' is not a subtype of type 'List<dynamic>'`);
      const out: unknown[] = [];
      // A list of records, the common case, finds its record once rather than once per element.
      const record = recordNamed(type);
      for (let i = 0; i < value.length; i++) {
        const item: unknown = value[i];
        const converted =
          item === null || item === undefined
            ? null
            : record !== undefined && isJsonObject(item) && !record.isInstance(item)
              ? JsonConvert.decodeRecord(record, item)
              : this.asT(item, type);
        if (converted === null) throw new TypeError(`element ${i} (${kindOf(item)}) has no ${type} value`);
        out.push(converted);
      }
      return out;
    } catch (e) {
      logConversion(type, e);
      return [];
    }
  }

  /** `convertListNotNull` of the member value `value`, read at `key`, as `convertField` reads one. */
  convertListField<N extends ElementName>(value: unknown, key: string, type: N): TypeOf<N>[] | null;
  convertListField(value: unknown, key: string, type: string): unknown[] | null;
  convertListField(value: unknown, key: string, type: string): unknown[] | null {
    if (typeof value !== 'object' || value === null || !inExactPass())
      return this.convertListNotNull(value, type);
    const parent = descendHere(key);
    const out = this.convertListNotNull(value, type);
    if (parent !== null) ascend(parent);
    return out;
  }

  asT<N extends TypeName>(value: unknown, type: N): TypeOf<N> | null;
  asT(value: unknown, type: string): unknown;
  asT(value: unknown, type: string): unknown {
    if (typeof value === 'number' && unkeyedInDoubt(value, tellsReals(type))) {
      throw new NotExact(`a number of a list cannot be read exactly from a native parse`);
    }
    return this.convertValue(value, type);
  }

  private convertValue(value: unknown, type: string): unknown {
    // Fast paths first: most values already have the kind asked for.
    switch (type) {
      case 'int':
        if ((typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint') return value;
        break;
      case 'double':
        if (typeof value === 'number') return value;
        if (value instanceof JsonReal) return value.value;
        break;
      case 'String':
        if (typeof value === 'string') return value;
        break;
      case 'bool':
        if (typeof value === 'boolean') return value;
        break;
      case 'DateTime':
        if (value instanceof Date) return value;
        break;
      case 'dynamic':
        return rawValue(value);
      case 'List<dynamic>':
        if (Array.isArray(value)) return rawValue(value);
        break;
      default:
        if (recordNamed(type)?.isInstance(value) === true) return value;
    }
    try {
      switch (type) {
        case 'String':
          return textForm(value);
        case 'int':
          return toInt(value);
        case 'double':
          return parseDouble(textForm(value));
        case 'DateTime':
          return parseDateTime(textForm(value));
        case 'bool':
          return toBool(value);
        default:
          return JsonConvert.fromJsonAsT(value, type);
      }
    } catch (e) {
      logConversion(type, e);
      return null;
    }
  }

  /**
   * A record (or, for a list, records) from JSON. A list must hold only objects and an object is
   * decoded by the first registered record of that name; otherwise this throws a type error.
   */
  static fromJsonAsT<N extends TypeName>(json: unknown, type: N): TypeOf<N> | null;
  static fromJsonAsT(json: unknown, type: string): unknown;
  static fromJsonAsT(json: unknown, type: string): unknown {
    if (json === null || json === undefined) return null;
    if (Array.isArray(json)) {
      const list: JsonObject[] = [];
      for (const e of json) {
        if (!isJsonObject(e))
          throw new TypeError(`type '${kindOf(e)}' is not a subtype of type 'Map<String, dynamic>'`);
        list.push(e);
      }
      return JsonConvert.getListChildType(list, type);
    }
    if (!isJsonObject(json))
      throw new TypeError(`type '${kindOf(json)}' is not a subtype of type 'Map<String, dynamic>'`);
    return JsonConvert.fromJsonSingle(json, type);
  }

  // `convertValue` of a JSON object to a record: a failure is logged and gives null.
  private static decodeRecord(record: Entry, json: JsonObject): unknown {
    try {
      return record.decode(json);
    } catch (e) {
      logConversion(record.name, e);
      return null;
    }
  }

  private static fromJsonSingle(json: JsonObject, type: string): unknown {
    const e = recordNamed(type);
    if (e === undefined) {
      decoderLog(`${type} not found`);
      return null;
    }
    return e.decode(json);
  }

  // A list of X is acceptable as `type` when `type` is "List<X>"; an untyped result takes the
  // first registered record, as it always has.
  private static getListChildType(list: readonly JsonObject[], type: string): unknown {
    const all = records();
    const match =
      type === 'dynamic' || type === 'List<dynamic>' ? all[0] : all.find((e) => type === `List<${e.name}>`);
    if (match === undefined) {
      decoderLog(`${type} not found`);
      return null;
    }
    return list.map((json) => match.decode(json));
  }
}

/** The one registry, shared by every record decoder. */
export const jsonConvert = new JsonConvert();
