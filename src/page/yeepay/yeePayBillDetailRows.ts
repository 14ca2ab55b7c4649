import type { YeePayBillListRsp } from '../../api/model2/YeePayBillListRsp';
import type { DetailRow } from '../../base/widget';
import { NumberUtils, StringUtil } from '../../utils/StringUtils';

type Records = YeePayBillListRsp.Records;

// The service's rows print a value that is not there as the word itself.
const text = (v: string | null) => v ?? 'null';
const amount = (v: number | null, unit: string) =>
  `${v === null ? 'null' : (NumberUtils.double2String(v) ?? '')}${unit}`;
const present = (v: string | null): v is string => v !== null && v !== '';
const row = (label: string, value: string): DetailRow => ({ label, value });

/** The rows of a YeePay bill, by its trade type alone; none for a type that is not one of the four. */
export function yeePayRows(r: Records): DetailRow[] {
  switch (Number(r.tradeType)) {
    case 0:
      return [
        row('充值金额', amount(r.amount, '元')),
        row('手续费', amount(r.fee, '元')),
        row('充值账户', `${text(r.bankName)}(${StringUtil.last(r.merchantNo)})`),
        row('交易时间', r.time),
        row('易宝订单号', text(r.orderNo)),
      ];
    case 1:
      return [
        row('供应商', text(r.partnerName)),
        row('买入金价', amount(r.goldPrice, '元/克')),
        row('买入克重', amount(r.gram, '克')),
        row('手续费', amount(r.fee, '元')),
        row('支付金额', amount(r.orderAmount, '元')),
        row('对方账户', text(r.otherBankInfo)),
        row('交易时间', r.time),
        row('订单号', text(r.requestNo)),
        row('易宝订单号', text(r.orderNo)),
      ];
    case 2:
      return [
        row('供应商', text(r.partnerName)),
        row('卖出金价', amount(r.goldPrice, '元/克')),
        row('卖出克重', amount(r.gram, '克')),
        row('卖出金额', amount(r.orderAmount, '元')),
        row('对方账户', text(r.otherBankInfo)),
        row('交易时间', r.time),
        row('订单号', text(r.requestNo)),
        row('易宝订单号', text(r.orderNo)),
      ];
    case 3:
      return [
        row('提现账户', text(r.bankInfo)),
        row('交易时间', r.time),
        row('订单号', text(r.requestNo)),
        ...(present(r.orderNo) ? [row('易宝订单号', r.orderNo)] : []),
        null,
        ...(present(r.reason) ? [row('备注', r.reason)] : []),
      ];
    default:
      return [];
  }
}

/** A YeePay bill in progress is gold; every other state, and no bill yet, grey. */
export function yeePayStatusColor(status: string | undefined): number {
  return status === 'DOING' ? 0xffd1ab75 : 0xff999999;
}
