/*
 * Pins down how the lenient records and the reply envelope turn JSON into objects and back. The
 * first group feeds records small inputs: a field that cannot be converted is dropped on its own,
 * and the failure comes only when an unset field is read or encoded. The second group shows the
 * stricter envelope, which throws a TypeError as soon as its code, message or result has the wrong
 * kind. Fixtures whose exact number form matters go through `obj`, and console output is captured
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { isJsonObject } from '../json/json_convert_content';
import { parseJson, stringifyJson } from '../json/lossless';
import { LateFieldError } from '../json/late';
import { BaseResponseEntity } from './base_response_entity';
import { BillDetailReqEntity } from './bill_detail_req_entity';
import { BillDetailRspEntity } from './bill_detail_rsp_entity';
import { BillListReqEntity } from './bill_list_req_entity';
import { BillListRspEntity, BillListRspOrderList } from './bill_list_rsp_entity';
import { DezIdaProductsEntity } from './fei_dai_products_entity';
import { PingAnHomeInfo2Entity } from './ping_an_home_info2_entity';
import { RechargeInfoEntity } from './recharge_info_entity';
import { TestBeanEntity } from './test_bean_entity';

/**
 * Replaced by a fresh spy before each test, so the calls it holds come from the current test
 * alone.
 */
let log: MockInstance<typeof console.log>;
// The empty implementation keeps the decoder's messages out of the test output while still
// recording them for the list test.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Parses with the lossless parser, so integers past 2^53 and the difference between 0 and 0.0
 * survive, which a JavaScript literal could not express. Throwing on a non-object makes a broken
 * fixture fail here, not inside the decoder.
 */
function obj(text: string): Record<string, unknown> {
  const v = parseJson(text);
  if (!isJsonObject(v)) throw new Error('fixture is not an object');
  return v;
}

describe('Ping An records', () => {
  it.each([
    ['BillDetailReqEntity', BillDetailReqEntity],
    ['BillDetailRspEntity', BillDetailRspEntity],
    ['BillListReqEntity', BillListReqEntity],
    ['BillListRspEntity', BillListRspEntity],
    ['DezIdaProductsEntity', DezIdaProductsEntity],
    ['PingAnHomeInfo2Entity', PingAnHomeInfo2Entity],
    ['RechargeInfoEntity', RechargeInfoEntity],
    ['TestBeanEntity', TestBeanEntity],
  ])('%s from {} has every field unset, and encoding it fails', (_name, type) => {
    const r = type.fromJson({});
    // Strict equality also rejects a key that is present with the value undefined, so the decoder
    // must leave the key out altogether.
    expect(r.fields).toStrictEqual({});
    expect(() => r.toJson()).toThrow(LateFieldError);
  });

  it('reading an unset field fails', () => {
    const home = PingAnHomeInfo2Entity.fromJson({});
    expect(() => home.balance).toThrow("Field 'balance' of PingAnHomeInfo2Entity has not been initialized.");
  });

  it('converts fields leniently', () => {
    // Texts holding numbers become numbers and the number 5 becomes the text '5', but 'x' gives no
    // number, so `status` is dropped without failing the record.
    const home = PingAnHomeInfo2Entity.fromJson({ balance: '12.5', idType: '2', bankName: 5, status: 'x' });
    expect(home.balance).toBe(12.5);
    expect(home.idType).toBe(2);
    expect(home.bankName).toBe('5');
    expect(home.fields.status).toBeUndefined();
    const page = BillListRspOrderList.fromJson({ searchCount: 1, total: '40' });
    expect(page.searchCount).toBe(true);
    expect(page.total).toBe(40);
  });

  it('turns a list field that is no list into an empty list, and leaves an absent one unset', () => {
    // The object is not wrapped as a single element; the result is empty, and the log line checked
    // next is the only trace of the lost data.
    const page = BillListRspOrderList.fromJson({ records: { id: 1 } });
    expect(page.records).toStrictEqual([]);
    expect(log.mock.calls.some((c) => String(c[0]).startsWith('asT<BillListRspOrderListRecord> '))).toBe(
      true,
    );
    expect(BillListRspOrderList.fromJson({}).fields.records).toBeUndefined();
  });

  it('keeps a good element next to a spoiled field', () => {
    const rsp = BillListRspEntity.fromJson(
      obj(
        '{"orderList":{"records":[{"id":1523456789012345678,"tranAmount":"x","typeName":"充值"}]},"statisticsUrl":"u"}',
      ),
    );
    // The id exceeds 2^53 and so arrives as a bigint with all its digits. The unusable amount
    // costs only that field, not the bill or the list.
    const bill = rsp.orderList.records[0];
    expect(bill?.id).toBe(1523456789012345678n);
    expect(bill?.typeName).toBe('充值');
    expect(bill?.fields.tranAmount).toBeUndefined();
    expect(rsp.fields.monthSummary).toBeUndefined();
  });

  it('encodes a bill list request in key order', () => {
    // Empty texts count as values, so this request encodes although neither filter is chosen.
    // Comparing the text, not the object, makes key order part of the check.
    const req = new BillListReqEntity({ startIndex: 1, pageSize: 20, selectMonth: '', tradeType: '' });
    expect(stringifyJson(req.toJson())).toBe(
      '{"startIndex":1,"pageSize":20,"selectMonth":"","tradeType":""}',
    );
  });

  it('encodes nested records and lists', () => {
    const text =
      '{"accountInfo":{"name":"收款账户","value":[{"name":"户名","value":"张三"}]},' +
      '"rechargeStyle":{"name":"方式","value":"转账"},"tips":{"name":"提示","value":"到账时间"}}';
    // Decoding and encoding again must give back the identical text, nested keys in order
    // included.
    expect(stringifyJson(RechargeInfoEntity.fromJson(obj(text)).toJson())).toBe(text);
    const product =
      '{"id":3,"name":"p","recDes":["a","b"],"maxAmount":"1","maxDes":"d","period":"2","periodDes":"e","rate":"r","rateDes":"f"}';
    expect(stringifyJson(DezIdaProductsEntity.fromJson(obj(product)).toJson())).toBe(product);
  });
});

describe('BaseResponseEntity', () => {
  it('fails when a typed result is absent', () => {
    expect(() => BaseResponseEntity.fromJson({ code: 0, msg: 'ok' }, 'BillListRspEntity')).toThrow(TypeError);
  });

  it('decodes an empty result object to a record with every field unset', () => {
    // Unlike an absent result, an empty object is enough; a missing field then fails only when it
    // is read.
    const e = BaseResponseEntity.fromJson({ code: 0, msg: 'ok', result: {} }, 'BillListRspEntity');
    expect(e.result).toBeInstanceOf(BillListRspEntity);
    expect(e.result.fields).toStrictEqual({});
  });

  it('decodes an untyped list result as bill detail requests and refuses a text', () => {
    // With 'dynamic' no record type is named, yet the list elements still become records, here
    // `BillDetailReqEntity`.
    const e = BaseResponseEntity.fromJson(obj('{"code":5,"msg":"x","result":[{"id":1}]}'), 'dynamic');
    expect(Array.isArray(e.result) && e.result[0] instanceof BillDetailReqEntity).toBe(true);
    expect(() => BaseResponseEntity.fromJson({ code: 0, msg: 'x', result: 'text' }, 'dynamic')).toThrow(
      TypeError,
    );
  });

  it.each([
    ['msg absent', '{"code":0,"result":{}}'],
    ['msg a number', '{"code":0,"msg":1,"result":{}}'],
    ['code a text', '{"code":"0","msg":"","result":{}}'],
    ['code a real', '{"code":0.0,"msg":"","result":{}}'],
    ['result a number', '{"code":0,"msg":"","result":5}'],
    ['result a list holding a text', '{"code":0,"msg":"","result":[{"id":1},"x"]}'],
  ])('refuses an envelope with %s', (_what, text) => {
    // Each row spoils one part of the envelope. In the last row the good first element does not
    // save the list.
    expect(() => BaseResponseEntity.fromJson(obj(text), 'dynamic')).toThrow(TypeError);
  });

  it('takes primitive results as they stand', () => {
    expect(BaseResponseEntity.fromJson({ msg: '', result: 'a' }, 'String').result).toBe('a');
    // No conversion here: 1 is refused as a 'String' result, whereas a record's text field would
    // turn 5 into '5'.
    expect(() => BaseResponseEntity.fromJson({ msg: '', result: 1 }, 'String')).toThrow(TypeError);
    expect(BaseResponseEntity.fromJson(obj('{"msg":"","result":1523456789012345678}'), 'int').result).toBe(
      1523456789012345678n,
    );
  });

  it('writes msg and code, and reads as its text form', () => {
    const e = BaseResponseEntity.fromJson({ msg: 'ok', result: { id: 7 } }, 'BillDetailReqEntity');
    // The absent code is written as null, and `result` is left out; it shows only in the text form
    // below.
    expect(e.toJson()).toStrictEqual({ msg: 'ok', code: null });
    expect(String(e)).toBe('BaseResponseEntity{msg: ok, code: null,[result:{"id":7}]}');
  });
});
