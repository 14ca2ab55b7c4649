/*
 * Checks which rows a POS bill yields, how their amounts are written, and which route arguments
 * count as a record. Records are decoded from a complete JSON sample with single fields
 * overridden.
 */
import { describe, expect, it, vi } from 'vitest';
import { YeePayPosBillListRsp } from '../../api/model2/YeePayPosBillListRsp';
import { posDetailOf, posRows } from './posBillDetailRows';

/**
 * The overrides are spread last, so they replace the sample's values.
 */
const json = (over: Record<string, unknown>) => ({
  amount: '1234.50',
  id: 1,
  status: 'SUCCESS',
  tradeResult: '交易成功',
  time: '2024-05-20 15:30:00',
  tradeType: 0,
  tradeTypeDes: '收款',
  bankNo: '招商银行(5678)',
  fee: '1.20',
  orderNo: 'Y1',
  remark: null,
  ...over,
});
const record = (over: Record<string, unknown>) => YeePayPosBillListRsp.PosRecords.fromJson(json(over));
/**
 * The null separator row has no label and is named 'gap' here, which lets the tests check its
 * position too.
 */
const labels = (over: Record<string, unknown>) => posRows(record(over)).map((r) => r?.label ?? 'gap');

describe('POS bill rows', () => {
  it.each([
    [
      { tradeType: 1, remark: '分账' },
      ['总金额', '手续费', '分账账户', '交易时间', '易宝订单号', 'gap', '备注'],
    ],
    [{ tradeType: 0, orderNo: null }, ['总金额', '手续费', '交易时间', 'gap']],
  ])('%o', (over, expected) => {
    expect(labels(over)).toEqual(expected);
  });

  it('writes amounts with a space before 元 and "无" for no fee', () => {
    const rows = posRows(record({ fee: null }));
    expect(rows.slice(0, 2)).toEqual([
      { label: '总金额', value: '1,234.50 元' },
      { label: '手续费', value: '无' },
    ]);
  });

  it('takes the pushed record, decodes a host JSON, and refuses anything else', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const pushed = record({});
    expect(posDetailOf(pushed)).toBe(pushed);
    // This id is 2^53 + 1, which a JavaScript number cannot hold exactly, so the bigint must come
    // through unchanged.
    expect(posDetailOf(json({ id: 9007199254740993n }))?.id).toBe(9007199254740993n);
    for (const bad of [undefined, null, 'x', { amount: 1 }, json({ tradeType: 'one' })])
      expect(posDetailOf(bad)).toBeNull();
  });
});
