/*
 * Checks which rows yeePayRows builds for a bill, depending on its trade type and on the optional
 * fields present. record decodes a cash-out, trade type 3, through the same fromJson that reads
 * list records, and each test overrides only what it is about.
 */
import { describe, expect, it } from 'vitest';
import { YeePayBillListRsp } from '../../api/model2/YeePayBillListRsp';
import { yeePayRows } from './yeePayBillDetailRows';

const record = (over: Record<string, unknown>) =>
  YeePayBillListRsp.Records.fromJson({
    amount: 100,
    fee: 0.5,
    id: 1,
    status: 'SUCCESS',
    statusText: '成功',
    time: '2024-05-20 15:30:00',
    tradeType: 3,
    tradeTypeText: '提现',
    userId: 7,
    bankInfo: '招商银行(5678)',
    requestNo: 'R1',
    ...over,
  });

/**
 * An entry without a label is named gap, so that its position in the list is checked too.
 */
const labels = (over: Record<string, unknown>) => yeePayRows(record(over)).map((r) => r?.label ?? 'gap');

describe('YeePay bill layouts', () => {
  it.each([
    [{}, ['提现账户', '交易时间', '订单号', 'gap']],
    [{ orderNo: 'Y1', reason: '银行退回' }, ['提现账户', '交易时间', '订单号', '易宝订单号', 'gap', '备注']],
  ])('a cash-out %o', (over, expected) => {
    expect(labels(over)).toEqual(expected);
  });

  it('a recharge without bank name writes null before the bracket', () => {
    const rows = yeePayRows(record({ tradeType: 0, merchantNo: '10080099887' }));
    // Only the last four digits of the merchant number go into the bracket: 10080099887 gives
    // 9887.
    expect(rows[2]).toEqual({ label: '充值账户', value: 'null(9887)' });
    expect(rows[4]).toEqual({ label: '易宝订单号', value: 'null' });
  });

  it('a purchase writes an absent figure as null before its unit', () => {
    const rows = yeePayRows(record({ tradeType: 1, goldPrice: 450.5 }));
    expect(rows.slice(1, 5)).toEqual([
      { label: '买入金价', value: '450.50元/克' },
      { label: '买入克重', value: 'null克' },
      { label: '手续费', value: '0.50元' },
      { label: '支付金额', value: 'null元' },
    ]);
  });

  // -1 and 4 lie just outside 0 to 3, the codes the bill list filters by.
  it.each([-1, 4, 99])('trade type %s gives no rows', (tradeType) => {
    expect(yeePayRows(record({ tradeType }))).toEqual([]);
  });
});
