/*
 * Checks the bill functions as plain calls, without rendering a screen: the choice of layout, the
 * rows built for it and the status text with its colour. The bill helper supplies a base record,
 * and each case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { BillDetailRspEntity, type BillDetailRspEntityFields } from '../../api/model/bill_detail_rsp_entity';
import { pingAnLayout, pingAnRows, pingAnStatus } from './billDetailRows';

/**
 * The spread comes last, so a case's fields win over the defaults.
 */
const bill = (f: Partial<BillDetailRspEntityFields>) =>
  new BillDetailRspEntity({
    partnerName: '金福珠宝',
    partnerCustName: '张三',
    partnerCustAcctId: '6222000012345678',
    orderId: 'O1',
    createTime: '2024-05-20 15:30:00',
    logNo: 'L1',
    ...f,
  });

/**
 * A null row is a gap between groups; naming it keeps it in the count and the order.
 */
const labels = (f: Partial<BillDetailRspEntityFields>) => pingAnRows(bill(f)).map((r) => r?.label ?? 'gap');
/**
 * Gives undefined when no row has the label, which differs from a row whose value is empty.
 */
const value = (f: Partial<BillDetailRspEntityFields>, label: string) =>
  pingAnRows(bill(f)).find((r) => r?.label === label)?.value;

describe('Ping An bill layouts', () => {
  // The type matters for trade types 2 and 3 only: 13 means a purchase with fee under 3 but
  // changes nothing under 1. Unlisted or missing trade types end as recharge.
  it.each([
    [2, 14, 'goldSale'],
    [2, 16, 'goldSale'],
    [2, 18, 'goldPurchaseWithRevocation'],
    [2, 5, 'transfer'],
    [3, 13, 'goldPurchaseWithFee'],
    [3, 2, 'transfer'],
    [4, 7, 'cashOut'],
    [1, 13, 'recharge'],
    [7, 4, 'recharge'],
    [undefined, undefined, 'recharge'],
  ])('tradeType %s, type %s: %s', (tradeType, type, layout) => {
    expect(pingAnLayout(tradeType, type)).toBe(layout);
  });

  it('a gold purchase with fee shows each figure with its unit and no space', () => {
    const f = { tradeType: 3, type: 13, goldPrice: 450.5, gram: 10, tranAmount: 4505, handFee: 4.5 };
    expect(pingAnRows(bill(f))).toEqual([
      { label: '供应商', value: '金福珠宝' },
      { label: '买入金价', value: '450.50元/克' },
      { label: '买入克重', value: '10.00克' },
      { label: '支付金额', value: '4,505.00元' },
      { label: '手续费', value: '4.50元' },
      { label: '对方账户', value: '张三(5678)' },
      null,
      { label: '订单号', value: 'O1' },
      { label: '交易时间', value: '2024-05-20 15:30:00' },
      { label: '交易流水号', value: 'L1' },
    ]);
  });

  it('a gold purchase with revocation has 13 entries ending in the revocation', () => {
    const rows = labels({ tradeType: 2, type: 18 });
    // Five purchase rows, a gap, three order rows, a gap and three revocation rows: 5 + 1 + 3 + 1
    // + 3 = 13.
    expect(rows).toHaveLength(13);
    expect(rows.slice(-4)).toEqual(['gap', '撤销时间', '撤销订单号', '撤销流水号']);
  });

  // The remark follows status 2 and not the presence of reserve, which is set in all three cases.
  it.each([
    [4, 2, 'Vesk平台', true],
    [4, 1, 'Vesk平台', false],
    [7, 2, '平安银行网页客户端', true],
  ])('a cash-out of type %s with status %s comes from %s, remark %s', (type, status, source, remark) => {
    const f = { tradeType: 4, type, status, reserve: '处理中' };
    expect(value(f, '提现来源')).toBe(source);
    expect(labels(f).includes('备注')).toBe(remark);
  });

  it('a recharge names the account by holder and last four; a missing field shows empty, not an error', () => {
    expect(value({ tradeType: 1, inAcctIdName: '张三', custAcctId: '12345678' }, '充值账户')).toBe(
      '张三(5678)',
    );
    // Index 1 is the price row; without a price the unit is dropped too.
    expect(pingAnRows(new BillDetailRspEntity({ tradeType: 3, type: 13 }))[1]).toEqual({
      label: '买入金价',
      value: '',
    });
  });

  it.each([
    [1, '交易成功', 0xff999999],
    [0, '交易失败', 0xff999999],
    [2, '交易等待', 0xffd1ab75],
    [3, '未知状态', 0xff999999],
  ])('status %s reads %s', (status, text, color) => {
    expect(pingAnStatus(bill({ status }))).toEqual({ text, color });
  });
});
