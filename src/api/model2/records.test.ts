/*
 * Pins the JSON contract of the request and reply records by running them between parseJson and
 * stringifyJson. Canonical texts near the top are built from one another and collected in a table
 * of name, decoder and text; the round-trip, rejection and integer-range cases run over that
 * table. The remaining groups check the envelopes, the kinds a field accepts, required against
 * nullable members, error paths and request encoding. Failures are mostly compared by message, so
 * the wording in decode.ts is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../json/lossless';
import { BasePageReq } from './BasePageReq';
import { BaseResponse, BaseResponseNotResult } from './BaseResponse2';
import type { Decoder } from './decode';
import { YeePayBillListReq } from './YeePayBillListReq';
import { YeePayBillListRsp } from './YeePayBillListRsp';
import { PageReq, YeePayPosBillListReq } from './YeePayPosBillListReq';
import { YeePayPosBillListRsp } from './YeePayPosBillListRsp';
import { YeePayPosCanRefundListReq } from './YeePayPosCanRefundListReq';
import { YeePayPosCanRefundListRsp } from './YeePayPosCanRefundListRsp';
import { YeePayPosCreateRefundReq } from './YeePayPosCreateRefundReq';
import { YeePayPosDetailRsp } from './YeePayPosDetailRsp';
import { YeePayPosRefundDetailReq } from './YeePayPosRefundDetailReq';
import { YeePayPosRefundListReq } from './YeePayPosRefundListReq';
import { YeePayPosRefundListRsp } from './YeePayPosRefundListRsp';
import { OrderDetail, YeePayPosRefundDetailRsp } from './YeePayPosRefundDetailRsp';
import { YeePayPosWalletRsp } from './YeePayPosWalletRsp';
import { YeePayRechargeRsp } from './YeePayRechargeRsp';
import { YeePayWalletRsp } from './YeePayWalletRsp';

/**
 * Above 2^53 and not a multiple of 256, the spacing of doubles at this size, so a pass through a
 * plain number would change its digits.
 */
const BIG_ID = '1523456789012345678';

// Canonical texts: every key in table order, reals written as reals. Decoding then encoding must give
// the same bytes back, which pins key order, nulls, reals and big ids at once.
const bill =
  `{"amount":-12.5,"fee":0.0,"id":${BIG_ID},"orderAmount":null,"status":"SUCCESS","statusText":"成功",` +
  `"time":"2024-03-01 10:00:00","tradeType":1,"tradeTypeText":"转出","userId":9007199254740993,` +
  `"bankName":null,"merchantNo":null,"orderNo":"Y1","bankInfo":null,"otherBankInfo":"6222","requestNo":null,` +
  `"reason":null,"partnerName":"金店","goldPrice":456.78,"gram":10.0}`;
/**
 * An edit to bill reaches the bill's own table entry and, through this text, the one for the whole
 * list.
 */
const billList =
  `{"monthSummary":[{"incomeTotalAmount":100.0,"month":"2024-03","outlayTotalAmount":12.5}],` +
  `"orderList":{"current":1,"pages":3,"records":[${bill}],"searchCount":true,"size":20,"total":41}}`;
const posBill =
  `{"amount":"88.00","id":${BIG_ID},"status":"DOING","tradeResult":"处理中","time":"2024-03-01","tradeType":0,` +
  `"tradeTypeDes":"收款","bankNo":"6222","fee":null,"orderNo":"P1","remark":null}`;
const posBillList =
  `{"monthSummary":[{"month":"2024.03"}],` +
  `"orderList":{"current":2,"pages":2,"records":[${posBill}],"searchCount":false,"size":20,"total":21}}`;
const canRefund =
  `{"id":7,"oldOrderNo":"X1","time":"2024-03-01","amount":"10.00","fee":"0.10","tradeResult":"成功",` +
  `"canBackAmount":9.9}`;
const canRefundList =
  `{"monthSummary":[{"month":"2024.03"}],` +
  `"orderList":{"current":1,"pages":1,"records":[${canRefund}],"searchCount":true,"size":20,"total":1}}`;
const refund =
  `{"id":${BIG_ID},"orderNo":"R1","finishTime":"2024-03-02","amount":"1.00","fee":"0.00","tradeResult":"退款成功",` +
  `"oldOrderNo":"X1"}`;
/**
 * Used both as a whole reply and as the backList of the refund detail, so both cases follow a
 * change here.
 */
const refundList = `{"current":1,"pages":1,"records":[${refund}],"searchCount":true,"size":99,"total":1}`;
/**
 * The refundable order plus backAmount. The integral 9.0 shows that canBackAmount keeps its
 * decimal point; a plain 9 on output would break the byte comparison.
 */
const orderDetail =
  `{"id":7,"oldOrderNo":"X1","time":"2024-03-01","amount":"10.00","fee":"0.10","tradeResult":"成功",` +
  `"canBackAmount":9.0,"backAmount":"1.00"}`;

interface Encodable {
  toJson(): Record<string, unknown>;
}

/**
 * The order matters: the rechargeDes case picks its text by position, as the second entry. Each
 * text must already be in output form, with reals written as reals and no spaces between tokens,
 * because it is compared byte for byte.
 */
const resultRecords: [string, Decoder<Encodable>, string][] = [
  [
    'YeePayWalletRsp',
    YeePayWalletRsp.fromJson,
    '{"accountTypeText":"企业","balance":1234.5,"bankInfo":"招商银行 6222","merchantNo":"10012345678","openTime":"2023-01-01"}',
  ],
  [
    'YeePayRechargeRsp',
    YeePayRechargeRsp.fromJson,
    '{"account":{"address":"广东深圳","bankBranch":"福田支行","bankName":"招商银行","name":"某某公司","no":"7559"},' +
      '"rechargeDes":["第一段","第二段"],"accountType":2}',
  ],
  ['Records', YeePayBillListRsp.Records.fromJson, bill],
  ['YeePayBillListRsp', YeePayBillListRsp.fromJson, billList],
  [
    'YeePayPosWalletRsp',
    YeePayPosWalletRsp.fromJson,
    '{"balance":12.0,"merchantNo":"M1","shortName":"金店","yesterdayShareAccout":0.5,"allShareAccout":100.25,' +
      '"shareAccoutText":"未设置","shareAccoutDefault":0}',
  ],
  [
    'YeePayPosDetailRsp',
    YeePayPosDetailRsp.fromJson,
    '{"companyName":"公司","licenceNo":"L1","operationNature":"有限公司","legalName":"张三","legalLicenceNo":"4403",' +
      '"shortName":"金店","accountType":1,"accountTypeText":"对公","bankCardNo":"6222","bankUserName":"张三",' +
      '"bankName":"招商银行","bankAccountTypeText":"对公账户"}',
  ],
  ['YeePayPosBillListRsp', YeePayPosBillListRsp.fromJson, posBillList],
  ['YeePayPosCanRefundListRsp', YeePayPosCanRefundListRsp.fromJson, canRefundList],
  ['YeePayPosRefundListRsp', YeePayPosRefundListRsp.fromJson, refundList],
  [
    'YeePayPosRefundDetailRsp',
    YeePayPosRefundDetailRsp.fromJson,
    `{"orderDetail":${orderDetail},"backList":${refundList}}`,
  ],
];

/**
 * Wraps a result text in a reply with code 0. The text is spliced in before parsing, so long
 * integers reach parseJson as literals, and error paths start with result.
 */
function envelope(result: string): unknown {
  return parseJson(`{"code":0,"msg":"ok","result":${result}}`);
}

function decodeErr(run: () => unknown): string {
  try {
    run();
  } catch (e) {
    // A different error class, such as the one obj() throws for a bad fixture, fails here instead
    // of being judged by its message.
    expect(e).toBeInstanceOf(TypeError);
    return (e as TypeError).message;
  }
  // Stands after the try block, so that the catch above cannot take it for a decoding failure.
  throw new Error('decoded without error');
}

/**
 * Gives a freshly parsed tree on each call, which a test may edit without touching the shared
 * text.
 */
function obj(text: string): Record<string, unknown> {
  const v = parseJson(text);
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Error('fixture is not an object');
  return v as Record<string, unknown>;
}

/**
 * Removes the keys from its own parsed copy; the decoder then sees undefined, which the messages
 * report as null.
 */
function without(text: string, ...keys: string[]): Record<string, unknown> {
  const o = obj(text);
  for (const k of keys) delete o[k];
  return o;
}

describe('result records', () => {
  // Decodes inside an envelope and encodes the result alone, so the comparison covers the record's
  // text and not the wrapper.
  it.each(resultRecords)('%s decodes and encodes back to the same bytes', (_name, decode, text) => {
    const r = BaseResponse.fromJson(envelope(text), decode);
    expect(stringifyJson(r.result.toJson())).toBe(text);
  });

  // The refusal comes from the record decoder, since the envelope hands over the raw result.
  it.each(resultRecords)('%s rejects a null, missing or non-object result', (_name, decode) => {
    expect(decodeErr(() => BaseResponse.fromJson(envelope('null'), decode))).toBe(
      'result: expected object, got null',
    );
    // Only the start is matched, which leaves open how an absent result is described.
    expect(decodeErr(() => BaseResponse.fromJson(parseJson('{"code":0,"msg":"ok"}'), decode))).toMatch(
      /^result: expected object/,
    );
    expect(decodeErr(() => BaseResponse.fromJson(envelope('[]'), decode))).toBe(
      'result: expected object, got list',
    );
  });
});

describe('envelopes', () => {
  // The real 0.0 equals 0 in value and is still refused, because parseJson keeps the literal's
  // kind. 9223372036854775808 is 2^63, one past the largest signed 64-bit value.
  it.each([
    ['code as text', '{"code":"0","msg":"ok"}', 'code: expected integer, got text'],
    ['code as real', '{"code":0.0,"msg":"ok"}', 'code: expected integer, got real'],
    ['code missing', '{"msg":"ok"}', 'code: expected integer, got null'],
    ['msg missing', '{"code":0}', 'msg: expected text, got null'],
    ['msg null', '{"code":0,"msg":null}', 'msg: expected text, got null'],
    [
      'code beyond 64 bits',
      '{"code":9223372036854775808,"msg":"ok"}',
      'code: expected integer, got integer beyond 64 bits',
    ],
  ])('BaseResponseNotResult rejects %s', (_name, text, message) => {
    expect(decodeErr(() => BaseResponseNotResult.fromJson(parseJson(text)))).toBe(message);
  });

  it('BaseResponseNotResult ignores "result" and encodes code and msg', () => {
    const r = BaseResponseNotResult.fromJson(parseJson('{"code":0,"msg":"提交成功","result":"whatever"}'));
    expect(stringifyJson(r.toJson())).toBe('{"code":0,"msg":"提交成功"}');
    expect(BaseResponseNotResult.fromJson(parseJson('{"code":0,"msg":"ok"}')).msg).toBe('ok');
  });

  it('rejects a reply that is not an object', () => {
    expect(decodeErr(() => BaseResponseNotResult.fromJson(parseJson('[]')))).toBe(
      '(root): expected object, got list',
    );
    expect(decodeErr(() => BaseResponse.fromJson(null, YeePayWalletRsp.fromJson))).toBe(
      '(root): expected object, got null',
    );
  });

  it('checks code and msg before the result', () => {
    // Both code and result are wrong here; the message names code, which fixes the order of the
    // checks.
    expect(
      decodeErr(() =>
        BaseResponse.fromJson(parseJson('{"code":"0","msg":"ok","result":null}'), YeePayWalletRsp.fromJson),
      ),
    ).toBe('code: expected integer, got text');
  });

  it('hands the raw result to the caller, null included', () => {
    const seen: unknown[] = [];
    // The decoder here just records its arguments; push returns the new length, which becomes an
    // unused result.
    BaseResponse.fromJson(parseJson('{"code":0,"msg":"ok","result":null}'), (v, path) => seen.push(v, path));
    expect(seen).toEqual([null, 'result']);
  });
});

describe('field kinds', () => {
  // Mixes literal forms: 12 and 0 are integers and 1e2 has an exponent, yet all three land in
  // number fields.
  const wallet =
    '{"balance":12,"merchantNo":"M","shortName":"S","yesterdayShareAccout":0,"allShareAccout":1e2,' +
    '"shareAccoutText":"t","shareAccoutDefault":1}';

  it('takes an integer or an integral real for a number, as a double', () => {
    const w = YeePayPosWalletRsp.fromJson(parseJson(wallet));
    expect([w.balance, w.yesterdayShareAccout, w.allShareAccout]).toEqual([12, 0, 100]);
    expect(stringifyJson(w.toJson())).toContain('"balance":12.0,');
    // 2^64 is beyond the range of an integer field, but a number field converts the bigint, and a
    // power of two survives that exactly.
    expect(YeePayPosWalletRsp.fromJson({ ...obj(wallet), balance: 2n ** 64n }).balance).toBe(2 ** 64);
  });

  it.each([
    ['a number as text', 'balance', '"12"', 'balance: expected number, got text'],
    ['a number as null', 'balance', 'null', 'balance: expected number, got null'],
    ['a number as boolean', 'allShareAccout', 'true', 'allShareAccout: expected number, got boolean'],
    ['an integer as real 1.0', 'shareAccoutDefault', '1.0', 'shareAccoutDefault: expected integer, got real'],
    ['an integer as real 1.5', 'shareAccoutDefault', '1.5', 'shareAccoutDefault: expected integer, got real'],
    ['an integer as text', 'shareAccoutDefault', '"0"', 'shareAccoutDefault: expected integer, got text'],
    ['a text as number', 'merchantNo', '12', 'merchantNo: expected text, got integer'],
    ['a text as object', 'shortName', '{}', 'shortName: expected text, got object'],
  ])('rejects %s', (_name, key, value, message) => {
    // Swaps one value by matching up to the next comma or closing brace, which works as long as no
    // value in wallet contains either.
    const text = wallet.replace(new RegExp(`"${key}":[^,}]+`), `"${key}":${value}`);
    expect(decodeErr(() => YeePayPosWalletRsp.fromJson(parseJson(text)))).toBe(message);
  });

  it.each([
    ['12.0', 'integer, got real'],
    ['1.5', 'integer, got real'],
    ['"7"', 'integer, got text'],
    ['9223372036854775808', 'integer, got integer beyond 64 bits'],
  ])('rejects an id of %s', (id, message) => {
    // 12.0 is whole but arrives as a real, so an id refuses it, just as it refuses digits in
    // quotes.
    const text = orderDetail.replace('"id":7', `"id":${id}`);
    expect(decodeErr(() => OrderDetail.fromJson(parseJson(text)))).toBe(`id: expected ${message}`);
  });

  it('keeps ids beyond 2^53 exact through decoding and encoding', () => {
    // The replacement is -(2^63), the smallest value allowed; it comes out as a bigint and is
    // written back without a suffix or quotes.
    const r = YeePayPosRefundListRsp.fromJson(parseJson(refundList.replace(BIG_ID, '-9223372036854775808')));
    expect(r.records[0]?.id).toBe(-9223372036854775808n);
    expect(stringifyJson(r.toJson())).toContain('"id":-9223372036854775808,');
    const b = YeePayBillListRsp.Records.fromJson(parseJson(bill));
    expect([b.id, b.userId]).toEqual([1523456789012345678n, 9007199254740993n]);
  });

  // Every integer literal of the canonical replies is an integer field: codes, counts, kinds and ids.
  const integerFields = resultRecords.flatMap(([name, decode, text]) =>
    [...text.matchAll(/"(\w+)":-?\d+(?=[,}])/g)].map((m) => {
      // m.index points at the opening quote; two quotes and a colon add 3. For "pages":1 that is 5
      // + 3 = 8 characters further, right at the digit. Reals such as 12.5 do not get this far,
      // because the pattern wants a comma or brace after the digits.
      const at = m.index + m[1]!.length + 3;
      // Replaces the number at that offset alone, so a key that occurs twice in a text, like id in
      // the refund detail, gives two separate cases.
      const put = (v: string) => text.slice(0, at) + text.slice(at).replace(/^-?\d+/, v);
      return [`${name}.${m[1]}`, decode, put] as const;
    }),
  );

  it.each(integerFields)('%s takes any signed 64-bit value exactly and writes it back', (_f, decode, put) => {
    // The values are 2^53 + 1, both ends of the signed 64-bit range and -(2^53), the first
    // negative integer outside the safe range.
    for (const v of [
      '9007199254740993',
      '9223372036854775807',
      '-9223372036854775808',
      '-9007199254740992',
    ]) {
      const text = put(v);
      const r = BaseResponse.fromJson(envelope(text), decode);
      expect(stringifyJson(r.result.toJson())).toBe(text);
    }
  });

  it.each(integerFields)('%s rejects a value beyond 64 bits', (name, decode, put) => {
    // One past each end of the range, then 10^30, which is far outside it.
    for (const v of ['9223372036854775808', '-9223372036854775809', '1' + '0'.repeat(30)]) {
      // The optional group lets the key sit at any depth, as result.current or
      // result.orderList.current; the key is the part after the dot in the case name.
      expect(decodeErr(() => BaseResponse.fromJson(envelope(put(v)), decode))).toMatch(
        new RegExp(`^result\\.(.+\\.)?${name.split('.')[1]}: expected integer, got integer beyond 64 bits$`),
      );
    }
  });

  it('reads a 64-bit code in either envelope', () => {
    const text = '{"code":-9223372036854775808,"msg":"x","result":' + refundList + '}';
    // The same text serves both classes: one decodes the result, the other passes over it, and the
    // code must come out as the same bigint.
    expect(BaseResponse.fromJson(parseJson(text), YeePayPosRefundListRsp.fromJson).code).toBe(-(2n ** 63n));
    expect(BaseResponseNotResult.fromJson(parseJson(text)).code).toBe(-(2n ** 63n));
  });

  it('keeps integers a number while they are safe, so comparisons with numbers stay exact', () => {
    const r = YeePayPosRefundListRsp.fromJson(
      parseJson(refundList.replace('"pages":1', '"pages":9007199254740993')),
    );
    // toBe tells 1 from 1n, so this also shows that a safe value stays a number. In the next line
    // pages is a bigint, and JavaScript compares the two without rounding.
    expect(r.current).toBe(1);
    expect(r.current > r.pages).toBe(false);
    // A tree built by hand may hold a small bigint or a double past 2^53 that has lost its digits.
    const hand = { ...obj(refundList), current: 3n, total: 2 ** 60 };
    // 2 ** 60 is whole but not a safe integer, so it is refused even though this one double is
    // exact. current is read before it, and 3n passes because int() turns a small bigint into a
    // number.
    expect(decodeErr(() => YeePayPosRefundListRsp.fromJson(hand))).toBe(
      'total: expected integer, got inexact integer',
    );
    expect(YeePayPosRefundListRsp.fromJson({ ...hand, total: 5 }).current).toBe(3);
  });

  it('reads the page numbers of a request only within 2^53, as the module counts them', () => {
    // 9007199254740993 is 2^53 + 1: a reply's integer field would keep it as a bigint, while a
    // page counter has to be a plain number and refuses it.
    expect(decodeErr(() => BasePageReq.fromJson(parseJson('{"current":9007199254740993,"size":20}')))).toBe(
      'current: expected integer within 2^53, got integer',
    );
  });
});

describe('required and may-be-null', () => {
  // The required and optional lists together cover all the keys of bill, so a new key needs a
  // place in one of them.
  const requiredBillKeys = [
    'amount',
    'fee',
    'id',
    'status',
    'statusText',
    'time',
    'tradeType',
    'tradeTypeText',
    'userId',
  ] as const;
  const optionalBillKeys = [
    'orderAmount',
    'bankName',
    'merchantNo',
    'orderNo',
    'bankInfo',
    'otherBankInfo',
    'requestNo',
    'reason',
    'partnerName',
    'goldPrice',
    'gram',
  ] as const;

  it('decodes a YeePay bill with only its required keys, the rest holding no value', () => {
    const r = YeePayBillListRsp.Records.fromJson(without(bill, ...optionalBillKeys));
    // Absent keys must become null; toBeNull would reject undefined.
    for (const k of optionalBillKeys) expect(r[k]).toBeNull();
    expect(r.status).toBe('SUCCESS');
  });

  it.each(requiredBillKeys)('rejects a YeePay bill without "%s"', (key) => {
    expect(decodeErr(() => YeePayBillListRsp.Records.fromJson(without(bill, key)))).toMatch(
      new RegExp(`^${key}: expected .*, got null$`),
    );
  });

  it('rejects a wrong kind in a may-be-null field', () => {
    expect(decodeErr(() => YeePayBillListRsp.Records.fromJson({ ...obj(bill), gram: '10' }))).toBe(
      'gram: expected number, got text',
    );
  });

  it('decodes a POS bill without fee, orderNo and remark but not without bankNo', () => {
    const r = YeePayPosBillListRsp.PosRecords.fromJson(without(posBill, 'fee', 'orderNo', 'remark'));
    expect([r.fee, r.orderNo, r.remark]).toEqual([null, null, null]);
    expect(decodeErr(() => YeePayPosBillListRsp.PosRecords.fromJson(without(posBill, 'bankNo')))).toBe(
      'bankNo: expected text, got null',
    );
  });

  it('decodes a refundable order with canBackAmount 0 to 0.0', () => {
    // The plain 0 replaces the parsed 9.9; the output must still carry a decimal point.
    const r = YeePayPosCanRefundListRsp.PosRecords.fromJson({ ...obj(canRefund), canBackAmount: 0 });
    expect(r.canBackAmount).toBe(0);
    expect(stringifyJson(r.toJson())).toContain('"canBackAmount":0.0');
  });

  it('takes an empty list but not a missing one', () => {
    const empty = YeePayPosBillListRsp.fromJson(parseJson(posBillList.replace(`[${posBill}]`, '[]')));
    expect(empty.orderList.records).toEqual([]);
    const o = obj(posBillList);
    const frame = o['orderList'] as Record<string, unknown>;
    delete frame['records'];
    // With the key gone the value read is undefined, and the message calls that null.
    expect(decodeErr(() => YeePayPosBillListRsp.fromJson(o))).toBe(
      'orderList.records: expected list, got null',
    );
  });

  it('takes an empty rechargeDes but not one with a non-text element', () => {
    // Index 1 is the YeePayRechargeRsp entry; moving it in the table would break this case.
    const base = resultRecords[1]?.[2] ?? '';
    expect(
      YeePayRechargeRsp.fromJson(parseJson(base.replace('["第一段","第二段"]', '[]'))).rechargeDes,
    ).toEqual([]);
    expect(
      decodeErr(() =>
        BaseResponse.fromJson(envelope(base.replace('"第二段"', '2')), YeePayRechargeRsp.fromJson),
      ),
    ).toBe('result.rechargeDes[1]: expected text, got integer');
  });

  it('keeps the three MonthSummary records apart', () => {
    // The two POS classes need just the month, so one object suits both; the YeePay class also
    // wants totals and fails at incomeTotalAmount.
    const posMonth = { month: '2024.03' };
    expect(YeePayPosBillListRsp.MonthSummary.fromJson(posMonth).month).toBe('2024.03');
    expect(YeePayPosCanRefundListRsp.MonthSummary.fromJson(posMonth).month).toBe('2024.03');
    expect(decodeErr(() => YeePayBillListRsp.MonthSummary.fromJson(posMonth))).toBe(
      'incomeTotalAmount: expected number, got null',
    );
    // A POS bill is not a refundable order: the latter needs oldOrderNo and canBackAmount.
    expect(decodeErr(() => YeePayPosCanRefundListRsp.PosRecords.fromJson(obj(posBill)))).toBe(
      'oldOrderNo: expected text, got null',
    );
  });
});

describe('error paths', () => {
  it('names the full path of the first mismatch', () => {
    // Five copies of the bill with the fourth one spoiled; indexes start at 0, so the path must
    // say records[3]. The valid bills before it show that decoding passes them first.
    const records = Array.from({ length: 5 }, (_, i) => (i === 3 ? bill.replace('-12.5', '"-12.5"') : bill));
    const text = billList.replace(`[${bill}]`, `[${records.join(',')}]`);
    expect(decodeErr(() => BaseResponse.fromJson(envelope(text), YeePayBillListRsp.fromJson))).toBe(
      'result.orderList.records[3].amount: expected number, got text',
    );
  });

  // An empty backList fails at current, the first key that pageFrame reads. The second case gives
  // fee as a number, and orderDetail is decoded before backList.
  it.each([
    ['YeePayPosRefundDetailRsp', `{"orderDetail":${orderDetail},"backList":{}}`, 'result.backList.current'],
    [
      'YeePayPosRefundDetailRsp',
      `{"orderDetail":${orderDetail.replace('"fee":"0.10"', '"fee":0.1')},"backList":${refundList}}`,
      'result.orderDetail.fee',
    ],
  ])('%s fails at %#', (_name, text, path) => {
    expect(decodeErr(() => BaseResponse.fromJson(envelope(text), YeePayPosRefundDetailRsp.fromJson))).toMatch(
      new RegExp(`^${path.replace(/\./g, '\\.')}: `),
    );
  });
});

describe('request records', () => {
  it('encodes the YeePay bill list request with six keys, the dates null', () => {
    // Every member is assigned but the two dates, which must still appear as keys, holding null.
    const req = new YeePayBillListReq();
    req.startIndex = 2;
    req.pageSize = 20;
    req.selectMonth = '';
    req.tradeType = '3';
    expect(stringifyJson(req.toJson())).toBe(
      '{"startIndex":2,"pageSize":20,"selectMonth":"","tradeType":"3","startDate":null,"endDate":null}',
    );
  });

  it('encodes the POS bill list request with its page', () => {
    const req = new YeePayPosBillListReq();
    req.selectMonth = '2024.03';
    req.tradeType = '-1';
    // This request takes the PageReq of its own module, while the other paged requests tested here
    // use BasePageReq.
    req.page = new PageReq(1, 20);
    expect(stringifyJson(req.toJson())).toBe(
      '{"selectMonth":"2024.03","tradeType":"-1","page":{"current":1,"size":20}}',
    );
  });

  it.each([
    [
      'refund detail',
      new YeePayPosRefundDetailReq('X1', new BasePageReq(1, 99)),
      '{"oldOrderNo":"X1","page":{"current":1,"size":99}}',
    ],
    [
      'refundable orders',
      new YeePayPosCanRefundListReq('', new BasePageReq(1, 20)),
      '{"selectMonth":"","page":{"current":1,"size":20}}',
    ],
    ['refund list', new YeePayPosRefundListReq(new BasePageReq(3, 20)), '{"page":{"current":3,"size":20}}'],
    ['create refund', new YeePayPosCreateRefundReq(100, 'X1'), '{"amount":100.0,"orderNo":"X1"}'],
    ['create refund with cents', new YeePayPosCreateRefundReq(0.1, 'X1'), '{"amount":0.1,"orderNo":"X1"}'],
  ])('encodes the %s request', (_name, req, text) => {
    expect(stringifyJson(req.toJson())).toBe(text);
  });

  it.each([
    [
      'YeePayBillListReq',
      YeePayBillListReq.fromJson,
      '{"startIndex":1,"pageSize":20,"selectMonth":"2024-03","tradeType":"","startDate":null,"endDate":null}',
    ],
    [
      'YeePayPosBillListReq',
      YeePayPosBillListReq.fromJson,
      '{"selectMonth":"","tradeType":"2","page":{"current":1,"size":20}}',
    ],
    [
      'YeePayPosCanRefundListReq',
      YeePayPosCanRefundListReq.fromJson,
      '{"selectMonth":"","page":{"current":1,"size":20}}',
    ],
    ['YeePayPosCreateRefundReq', YeePayPosCreateRefundReq.fromJson, '{"amount":9.0,"orderNo":"X1"}'],
    ['YeePayPosRefundListReq', YeePayPosRefundListReq.fromJson, '{"page":{"current":2,"size":20}}'],
    [
      'YeePayPosRefundDetailReq',
      YeePayPosRefundDetailReq.fromJson,
      '{"oldOrderNo":"X1","page":{"current":1,"size":99}}',
    ],
  ] as [string, Decoder<Encodable>, string][])('%s reads back what it writes', (_name, decode, text) => {
    // Decoded at the empty root path, without an envelope, since a request body has no wrapper
    // here.
    expect(stringifyJson(decode(parseJson(text), '').toJson())).toBe(text);
  });

  it('reads request bodies strictly, naming the path', () => {
    const text = '{"oldOrderNo":"X1","page":{"current":1,"size":"99"}}';
    expect(decodeErr(() => YeePayPosRefundDetailReq.fromJson(parseJson(text)))).toBe(
      'page.size: expected integer, got text',
    );
    expect(
      YeePayPosBillListReq.fromJson(
        parseJson('{"selectMonth":"","tradeType":"-1","page":{"current":3,"size":20}}'),
      ).page.toString(),
    ).toBe('PageReq{current: 3, size: 20}');
  });

  it('gives the text forms of both page records', () => {
    expect(String(new BasePageReq(1, 20))).toBe('BasePageReq{current: 1, size: 20}');
    expect(String(new PageReq(3, 20))).toBe('PageReq{current: 3, size: 20}');
  });

  it('refuses to encode fields that were never assigned or are not integers', () => {
    // Omitted constructor arguments leave the members unset, and the error appears on encoding,
    // not on construction.
    expect(() => new BasePageReq().toJson()).toThrow('BasePageReq.current has not been assigned');
    expect(() => new PageReq(1).toJson()).toThrow('PageReq.size has not been assigned');
    const req = new YeePayPosBillListReq();
    req.selectMonth = '';
    // page is unset too, yet tradeType is named, so the first gap in key order stops the encoding.
    expect(() => req.toJson()).toThrow('YeePayPosBillListReq.tradeType has not been assigned');
    expect(() => new YeePayBillListReq().toJson()).toThrow('has not been assigned');
    expect(() => new BasePageReq(1.5, 20).toJson()).toThrow(TypeError);
    // NaN passes the type number, so toJson checks it at run time before wrapping the amount.
    expect(() => new YeePayPosCreateRefundReq(Number.NaN, 'X1').toJson()).toThrow(TypeError);
  });

  it('lets a page advance in place', () => {
    const page = new BasePageReq(1, 20);
    page.current += 1;
    expect(page.toJson()).toEqual({ current: 2, size: 20 });
  });

  it('writes a decoded big id into a following request unchanged', () => {
    const r = YeePayBillListRsp.Records.fromJson(parseJson(bill));
    // A bigint id goes out as a bare integer literal, so a reply's id can be copied into a request
    // with no conversion.
    expect(stringifyJson({ id: r.id })).toBe(`{"id":${BIG_ID}}`);
  });
});

describe('BaseResponse encoding', () => {
  it('writes the result with the given encoder', () => {
    const r = BaseResponse.fromJson(envelope(refundList), YeePayPosRefundListRsp.fromJson);
    // The caller passes the encoder for the result, and toJson places its output after code and
    // msg.
    expect(stringifyJson(r.toJson((x) => x.toJson()))).toBe(`{"code":0,"msg":"ok","result":${refundList}}`);
  });
});
