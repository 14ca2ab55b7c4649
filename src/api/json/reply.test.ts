/*
 * Checks that JsonReply.decode gives the value, or the error, that the same decoders give on the
 * result of parseJson. A seeded generator writes bill and refund replies as JSON source, and each
 * runs through the envelope check and then its endpoint's decoder on one JsonReply. The count
 * exactDecodes shows whether a reply was served without the exact parse. Handwritten replies then
 * pin single cases: ids that share a double, parts out of order, failing fields, numbers in text
 * fields and log lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseResponseEntity } from '../model/base_response_entity';
import '../model/all_records';
import { BaseResponse } from '../model2/BaseResponse2';
import type { Decoder } from '../model2/decode';
import { YeePayBillListRsp } from '../model2/YeePayBillListRsp';
import { YeePayPosRefundDetailRsp } from '../model2/YeePayPosRefundDetailRsp';
import { isJsonObject } from './json_convert_content';
import { parseJson, stringifyJson } from './lossless';
import { JsonReply } from './reply';

// What a decoder gives, or the error it throws, in a form to compare.
function outcome(run: () => unknown): unknown {
  try {
    return { value: run() };
  } catch (e) {
    // The string holds the error's name and message but not its stack, so errors thrown on the two
    // paths can compare equal.
    return { error: String(e) };
  }
}

const strict =
  <T>(decode: Decoder<T>) =>
  (json: unknown): BaseResponse<T> =>
    BaseResponse.fromJson(json, decode);

function lenient(json: unknown): BaseResponseEntity<unknown> {
  if (!isJsonObject(json)) throw new TypeError('not an object');
  return BaseResponseEntity.fromJson(json, 'BillListRspEntity');
}

// The envelope check that every reply passes before its endpoint decodes it.
function envelope(json: unknown): BaseResponseEntity<unknown> | null {
  return isJsonObject(json) ? BaseResponseEntity.fromJson(json, 'dynamic') : null;
}

/**
 * The reply decoded through `JsonReply` after the envelope check, as the client does, against the
 * same decoders on the exact parse.
 */
function both(
  text: string,
  decode: (json: unknown) => unknown,
): { fast: unknown; exact: unknown; reply: JsonReply } {
  // The text must be valid JSON: parseJson runs outside `outcome`, so a malformed text would end
  // the test instead of being compared.
  const reply = new JsonReply(text);
  const exact = parseJson(text);
  // Both decodes use the same reply, envelope first, so the second one meets whatever state the
  // first left in it.
  return {
    fast: [outcome(() => reply.decode(envelope)), outcome(() => reply.decode(decode))],
    exact: [outcome(() => envelope(exact)), outcome(() => decode(exact))],
    reply,
  };
}

function rng(seed: number): () => number {
  // A fixed seed repeats the same run of replies, so a failing text turns up again on the next
  // run.
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

// Replies as a careless service might write them: ids beyond 2^53 that share a double, integers
// written as reals, exponents, blank space, keys out of order, repeated, escaped or unknown, texts
// that look like members.
function generator(seed: number) {
  const r = rng(seed);
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(r() * xs.length)] as T;
  const chance = (p: number) => r() < p;
  // Ids beyond 2^53 in runs that share a double, with the ties between two doubles, on both sides
  // of a power of two (where the spacing halves), at the ends of the 64-bit range, with 16 to 19
  // digits and either sign.
  const near = [
    1523456789012345678n,
    2n ** 60n,
    2n ** 63n - 600n,
    2n ** 53n,
    1000000000000000n,
    98765432109876543n,
  ];
  // The offset runs from -300 to 299. Doubles between 2^60 and 2^61 stand 256 apart, so many ids
  // near 1523456789012345678 fall on one double. Around 2^53 and 10^15 the result can also be a
  // safe integer, which is read as a number and not as a bigint.
  const big = () => {
    const id = pick(near) + BigInt(Math.floor(r() * 600) - 300);
    return String(chance(0.1) ? -id : id);
  };
  // Nine in ten are 0 to 3 and about seven in a hundred are large. The rest are 2^63, one past the
  // signed 64-bit maximum, or integers written as reals, so failing decodes are compared too.
  const int = () =>
    chance(0.9)
      ? String(Math.floor(r() * 4))
      : chance(0.7)
        ? pick([big(), '123456789', '-9223372036854775808'])
        : pick(['9223372036854775808', '2.0', '1e0', '3E+0']);
  // Integer and real spellings are mixed on purpose; 4.9999999999999999 is a real whose nearest
  // double is 5.
  const real = () => pick(['12.5', '100.0', '0', '7', '1E7', '1.5E7', '0.1', '-0.0', '4.9999999999999999']);
  const text = () =>
    JSON.stringify(
      pick(['成功', 'x', '', 'YB1523456789012345678', '"id":1523456789012345678', 'a.0', '1e5']),
    ).replace(/\\"/g, chance(0.5) ? '\\"' : '\\u0022');
  const blank = () => pick(['', '', '', ' ', '\n  ']);
  // Takes pairs of a name and its JSON source. About one member in a hundred is dropped, and some
  // objects are shuffled, repeat a member or gain an unknown one with nested ids. A repeated
  // member carries the same value as the first, so repeats that differ need their own test below.
  const object = (members: [string, string][]) => {
    let list = members.filter(() => chance(0.99));
    if (chance(0.05)) list = [...list].sort(() => r() - 0.5);
    if (chance(0.02)) list.push(pick(list.length > 0 ? list : [['id', big()]]));
    if (chance(0.02)) list.push(['extra', `{"id":${big()},"tradeType":${int()},"code":${int()}}`]);
    const key = (k: string) =>
      chance(0.003) ? `"\\u00${k.charCodeAt(0).toString(16)}${k.slice(1)}"` : `"${k}"`;
    return `{${list.map(([k, v]) => `${blank()}${key(k)}${blank()}:${blank()}${v}`).join(',')}}`;
  };
  const bill = () =>
    object([
      ['amount', real()],
      ['fee', real()],
      ['id', chance(0.9) ? big() : int()],
      ['orderAmount', chance(0.5) ? 'null' : real()],
      ['status', pick(['"SUCCESS"', '"FAIL"'])],
      ['statusText', text()],
      ['time', text()],
      ['tradeType', int()],
      ['tradeTypeText', text()],
      ['userId', chance(0.8) ? String(100000 + Math.floor(r() * 900000)) : int()],
      ['orderNo', chance(0.5) ? text() : 'null'],
    ]);
  const frame = (records: string) =>
    object([
      ['current', int()],
      ['pages', int()],
      ['records', records],
      ['searchCount', 'true'],
      ['size', int()],
      ['total', int()],
    ]);
  // Gives zero to five items, calling `item` anew for each, so empty lists occur and records
  // differ.
  const list = (item: () => string) => `[${Array.from({ length: Math.floor(r() * 6) }, item).join(',')}]`;
  // Three replies in a hundred carry a code other than a plain 0, which lets the envelope check
  // itself meet odd numbers.
  const envelope = (result: string) =>
    object([
      ['code', chance(0.97) ? '0' : pick(['0.0', big()])],
      ['msg', text()],
      ['result', result],
    ]);
  return {
    billList: () =>
      envelope(
        object([
          [
            'monthSummary',
            list(() =>
              object([
                ['incomeTotalAmount', real()],
                ['month', text()],
                ['outlayTotalAmount', real()],
              ]),
            ),
          ],
          ['orderList', frame(list(bill))],
        ]),
      ),
    refundDetail: () => {
      const refund = () =>
        object([
          ['id', big()],
          ['orderNo', text()],
          ['finishTime', text()],
          ['amount', text()],
          ['fee', text()],
          ['tradeResult', text()],
          ['oldOrderNo', text()],
        ]);
      const detail = object([
        ['id', big()],
        ['oldOrderNo', text()],
        ['time', text()],
        ['amount', text()],
        ['fee', text()],
        ['tradeResult', text()],
        ['canBackAmount', real()],
        ['backAmount', text()],
      ]);
      const parts: [string, string][] = [
        ['orderDetail', detail],
        ['backList', frame(list(refund))],
      ];
      // Joined by hand rather than through `object`, so both parts are present and only their
      // order varies.
      const result = `{${(chance(0.15) ? parts.reverse() : parts).map(([k, v]) => `"${k}":${v}`).join(',')}}`;
      return envelope(result);
    },
    // Some text fields receive numbers here, such as 12.0 against 12 for custAcctId, where the
    // spelling matters to a decoder that turns numbers into text.
    pingAnBills: () => {
      const record = () =>
        object([
          ['id', chance(0.9) ? big() : int()],
          ['type', int()],
          ['typeName', chance(0.9) ? text() : real()],
          ['befor', real()],
          ['tranAmount', real()],
          ['custAcctId', chance(0.9) ? text() : pick([big(), '12.0', '12'])],
          ['createTime', text()],
          ['status', int()],
        ]);
      return envelope(
        object([
          [
            'monthSummary',
            list(() =>
              object([
                ['month', text()],
                ['incomeTotalAmount', real()],
              ]),
            ),
          ],
          [
            'orderList',
            object([
              ['records', list(record)],
              ['total', int()],
              ['current', int()],
              ['pages', int()],
            ]),
          ],
          ['statisticsUrl', text()],
        ]),
      );
    },
  };
}

describe('JsonReply.decode', () => {
  // Restores console.log even when a test fails, so its spy does not reach the next test.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['a YeePay bill list', 'billList', strict(YeePayBillListRsp.fromJson)],
    ['a POS refund detail', 'refundDetail', strict(YeePayPosRefundDetailRsp.fromJson)],
    ['a Ping An bill list', 'pingAnBills', lenient],
  ] as const)('decodes %s exactly as the exact parse does', (_name, kind, decode) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The lengths 8, 12 and 11 give the seeds 63352, 95028 and 87109, a different run for each
    // kind.
    const make = generator(kind.length * 7919)[kind];
    let native = 0;
    for (let i = 0; i < 300; i++) {
      const text = make();
      const { fast, exact, reply } = both(text, decode);
      expect(fast, text).toStrictEqual(exact);
      // Read after both decodes, so a reply counts as native only if neither the envelope nor the
      // endpoint needed the exact parse.
      if (reply.exactDecodes === 0) native++;
    }
    // The comparison means little unless most replies are decoded from the native parse.
    expect(native).toBeGreaterThan(100);
  });

  // The id is passed as source text because a number could not carry all its digits. `extra`
  // follows the last member and so has to begin with a comma.
  const bill = (id: string, extra = '') =>
    `{"amount":1.0,"fee":0.5,"id":${id},"status":"SUCCESS","statusText":"成功","time":"t","tradeType":1,` +
    `"tradeTypeText":"转出","userId":9${extra}}`;
  const billList = (bills: string[]) =>
    `{"code":0,"msg":"ok","result":{"monthSummary":[],"orderList":{"current":1,"pages":1,` +
    `"records":[${bills.join(',')}],"searchCount":true,"size":20,"total":${bills.length}}}}`;
  // Puts the count of exact decodes before the ids, so one comparison can cover both.
  const ids = (text: string): unknown[] => {
    const reply = new JsonReply(text);
    const r = reply.decode(strict(YeePayBillListRsp.fromJson));
    return [reply.exactDecodes, ...r.result.orderList.records.map((b) => b.id)];
  };

  it.each([
    ['1523456789012345678', '1523456789012345679', '-7'],
    // Either side of 2^60, where the spacing of doubles halves, and a tie between two doubles.
    ['1152921504606846975', '1152921504606846977', '1152921504606847104'],
    // 16 to 18 digits, and the signed ends of the 64-bit range.
    ['9007199254740993', '98765432109876543', '-123456789012345678'],
    ['9223372036854775807', '-9223372036854775808', '-9007199254740993'],
    // Either side of 2^53, where integers stop being safe.
    ['9007199254740991', '9007199254740992', '-9007199254740992'],
  ])('reads ids %s, %s, %s from their own literals, without the exact parse', (...literals) => {
    // Expected ids follow the JsonInt rule: 9007199254740991 becomes a number and 9007199254740992
    // stays a bigint. The leading 0, the count of exact decodes, is already a number and passes
    // unchanged.
    expect(ids(billList(literals.map((id) => bill(id))))).toEqual(
      [0, ...literals.map((id) => BigInt(id))].map((v) =>
        typeof v === 'bigint' && v >= -(2n ** 53n - 1n) && v <= 2n ** 53n - 1n ? Number(v) : v,
      ),
    );
  });

  it.each([
    ['a repeated id, the last one holding', bill('1523456789012345678', ',"id":1523456789012345679')],
    ['an id written with an escape', bill('1').replace('"id":1', '"\\u0069d":1523456789012345679')],
    ['an unknown member holding an id', bill('1523456789012345679', ',"x":{"id":1523456789012345678}')],
    [
      'a text that reads like an id',
      bill('1523456789012345679').replace('"t"', '"\\"id\\":1523456789012345678"'),
    ],
  ])('keeps the right id with %s', (_name, text) => {
    // The ids ending in 678, 679 and 680 all round to 1523456789012345600, so only the literals
    // tell them apart. The second bill shows that a surplus id in the first does not shift the
    // ones after it. The count is cut off, as either path may serve these replies.
    expect(ids(billList([text, bill('1523456789012345680')])).slice(1)).toEqual([
      1523456789012345679n,
      1523456789012345680n,
    ]);
  });

  // The plain key "id" stands twice for two bills, so a mere count would look right, yet one of
  // the two belongs to the unknown member x. Its value shares a double with the escaped id, so
  // comparing doubles would not expose the mix-up either.
  it("does not take an unknown member's id for one written with an escape", () => {
    const escaped = bill('1').replace('"id":1', '"\\u0069d":1523456789012345679');
    const next = bill('1523456789012345680', ',"x":{"id":1523456789012345681}');
    expect(Number(1523456789012345679n)).toBe(Number(1523456789012345681n));
    expect(ids(billList([escaped, next])).slice(1)).toEqual([1523456789012345679n, 1523456789012345680n]);
  });

  it('tells which parts of a reply stand first, whatever order its record lists them in', () => {
    const refund = (id: string) =>
      `{"id":${id},"orderNo":"R","finishTime":"t","amount":"1","fee":"0","tradeResult":"成功","oldOrderNo":"X"}`;
    const detail = `{"id":1523456789012345678,"oldOrderNo":"X","time":"t","amount":"1","fee":"0","tradeResult":"成功","canBackAmount":1,"backAmount":"0"}`;
    const backList = `{"current":1,"pages":1,"records":[${refund('1523456789012345679')}],"searchCount":true,"size":99,"total":1}`;
    const text = `{"code":0,"msg":"ok","result":{"backList":${backList},"orderDetail":${detail}}}`;
    const r = new JsonReply(text).decode(strict(YeePayPosRefundDetailRsp.fromJson));
    // The refund's id stands first in the text although the detail is checked first here. Both ids
    // share a double, so a swap would show only in their last digit.
    expect([r.result.orderDetail.id, r.result.backList.records[0]?.id]).toEqual([
      1523456789012345678n,
      1523456789012345679n,
    ]);
  });

  // In the row with the late code, the replace removes the envelope's own code, since the nested
  // one is followed by a brace and not a comma. The slice then drops the closing brace to append
  // the real code at the end.
  it.each([
    ['an integer field written as a real', billList([bill('5').replace('"tradeType":1', '"tradeType":1.0')])],
    ['a code written as a real', billList([]).replace('"code":0', '"code":0.0')],
    [
      'a code written as a real, after an unknown member holding a code',
      billList([bill('5', ',"x":{"code":0}')])
        .replace('"code":0,', '')
        .slice(0, -1) + ',"code":0.0}',
    ],
    ['an integer beyond 64 bits', billList([bill('9223372036854775808')])],
    ['an id written with an exponent', billList([bill('1.523456789012345678e18')])],
    ['a big id written as a real', billList([bill('1523456789012345679.0'), bill('1523456789012345678')])],
  ])('fails on %s with the error the exact parse gives', (_name, text) => {
    const { fast, exact } = both(text, strict(YeePayBillListRsp.fromJson));
    expect(fast).toStrictEqual(exact);
    // Two equal successes would pass the comparison above, so this demands that the envelope or
    // the endpoint did fail.
    expect(exact).toContainEqual({ error: expect.any(String) });
  });

  // The lenient records never ask for integral reals, so their ids are read from one run over the
  // text; what stands after the digits decides whether a literal is an integer at all.
  it.each([
    ['1523456789012345679.0'],
    ['1.523456789012345679e18'],
    ['1523456789012345679E0'],
    ['-1523456789012345679'],
    ['9007199254740993'],
    ['12345678901234567890'],
    ['123456789012'],
  ])('reads a lenient id %s as the exact parse does', (id) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The plain id in the second record follows the varied one, so a literal that is skipped or
    // counted twice would disturb it as well.
    const text =
      '{"code":0,"msg":"ok","result":{"monthSummary":[],"orderList":{"records":[' +
      `{"id":${id},"type":1},{"id":1523456789012345678,"type":2}]},"statisticsUrl":"u"}}`;
    const { fast, exact } = both(text, lenient);
    expect(fast).toStrictEqual(exact);
  });

  it('gives a lenient text field the literal of a number as written', () => {
    const text =
      '{"code":0,"msg":"ok","result":{"monthSummary":[],"orderList":{"records":[' +
      '{"id":1523456789012345679,"custAcctId":100.0,"logNo":1523456789012345678}]},"statisticsUrl":"u"}}';
    const reply = new JsonReply(text);
    const r = reply.decode(lenient).result as {
      orderList: { records: { custAcctId: string; logNo: string }[] };
    };
    // Going through doubles would give 100 and 1523456789012345600, so these texts can come only
    // from the literals.
    expect(r.orderList.records.map((b) => [b.custAcctId, b.logNo])).toEqual([
      ['100.0', '1523456789012345678'],
    ]);
  });

  it('writes the log lines of a decode once, though it ran twice', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const text =
      '{"code":0,"msg":"ok","result":{"orderList":{"records":5},"monthSummary":[],"statisticsUrl":"u"},"x":1.0}';
    const reply = new JsonReply(text.replace('"code":0', '"code":0.0'));
    expect(() => reply.decode(lenient)).toThrow(TypeError);
    // The records value 5 yields a log line in the decode below, but a decode that ends in an
    // error is expected to write none.
    expect(log).toHaveBeenCalledTimes(0);
    new JsonReply(text).decode(lenient);
    // Compares just the first word of each line, so the rest of the message may change freely.
    expect(log.mock.calls.map(([line]) => String(line).split(' ')[0])).toEqual([
      'asT<BillListRspOrderListRecord>',
    ]);
  });

  it('keeps a big id and a real through a write and a read', () => {
    const text = billList([bill('1523456789012345679')]);
    const r = new JsonReply(text).decode(strict(YeePayBillListRsp.fromJson));
    // The closing comma pins the end of the literal, so a longer number or one written with a
    // fraction would not match.
    expect(stringifyJson(r.toJson((x) => x.toJson()))).toContain('"id":1523456789012345679,');
  });
});
