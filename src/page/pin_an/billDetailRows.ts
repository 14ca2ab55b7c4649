/*
 * Turns a bill record into what its detail page shows, without any rendering or state. pingAnRows
 * asks pingAnLayout for a layout and then assembles that layout's rows from shared and specific
 * ones, while pingAnStatus separately maps the status to a text and a colour. Codes pass through
 * small first, because the switches compare strictly with plain numbers.
 */
import type { BillDetailRspEntity } from '../../api/model/bill_detail_rsp_entity';
import type { DetailRow } from '../../base/widget';
import { NumberUtils, StringUtil } from '../../utils/StringUtils';

export type PingAnLayout =
  'recharge' | 'transfer' | 'cashOut' | 'goldPurchaseWithFee' | 'goldSale' | 'goldPurchaseWithRevocation';

/** Which rows a bill gets: by its trade type, refined by its type for transfers. */
export function pingAnLayout(tradeType: number | undefined, type: number | undefined): PingAnLayout {
  // The same type can lead to different layouts under different trade types, so the trade type is
  // tested first. Trade types 2 and 3 fall back to transfer, and an unknown or missing trade type
  // falls back to recharge.
  switch (tradeType) {
    case 2:
      if (type === 14 || type === 16) return 'goldSale';
      return type === 18 ? 'goldPurchaseWithRevocation' : 'transfer';
    case 3:
      return type === 13 ? 'goldPurchaseWithFee' : 'transfer';
    case 4:
      return 'cashOut';
    default:
      return 'recharge';
  }
}

/**
 * A bigint 2n would not match case 2, hence the conversion; undefined is kept, as
 * Number(undefined) would be NaN.
 */
const small = (v: number | bigint | undefined): number | undefined =>
  v === undefined ? undefined : Number(v);

/** The rows of a Ping An bill. A field the reply lacked shows as empty rather than failing the page. */
export function pingAnRows(detail: BillDetailRspEntity): DetailRow[] {
  const f = detail.fields;
  const text = (v: string | undefined) => v ?? '';
  // A missing amount drops its unit as well, so the row is blank instead of showing a lone 元. With
  // a value, 4505 becomes 4,505.00元.
  const amount = (v: number | undefined, unit: string) =>
    v === undefined ? '' : `${NumberUtils.double2String(v) ?? ''}${unit}`;
  // Holder and last digits: 张三 with 6222000012345678 gives 张三(5678). The brackets are written even
  // if the holder is missing.
  const account = (holder: string | undefined, number: string | undefined) =>
    `${text(holder)}(${StringUtil.last(number)})`;
  const row = (label: string, value: string): DetailRow => ({ label, value });
  const partner = row('供应商', text(f.partnerName));
  const counterpart = row('对方账户', account(f.partnerCustName, f.partnerCustAcctId));
  // These three rows close the transfer and the gold sale, and in the purchase with revocation
  // they stand before the revocation group. The null put before them is the gap.
  const order = [
    row('订单号', text(f.orderId)),
    row('交易时间', text(f.createTime)),
    row('交易流水号', text(f.logNo)),
  ];
  const type = small(f.type);

  // There is no default: under strict null checks, a layout added to PingAnLayout without a case
  // here fails to compile.
  switch (pingAnLayout(small(f.tradeType), type)) {
    case 'recharge':
      return [
        row('充值账户', account(f.inAcctIdName, f.custAcctId)),
        row('交易时间', text(f.createTime)),
        row('交易流水号', text(f.logNo)),
      ];
    case 'transfer':
      return [partner, counterpart, null, ...order];
    case 'cashOut':
      // Any type other than 4, a missing one included, names the bank's web client as the source.
      // The remark row exists only for status 2, and is then shown even when reserve is missing.
      return [
        row('提现账户', account(f.inAcctIdName, f.inAcctId)),
        row('交易时间', text(f.createTime)),
        row('提现来源', type === 4 ? 'Vesk平台' : '平安银行网页客户端'),
        row('交易流水号', text(f.logNo)),
        ...(small(f.status) === 2 ? [row('备注', text(f.reserve))] : []),
      ];
    case 'goldPurchaseWithFee':
      return [
        partner,
        row('买入金价', amount(f.goldPrice, '元/克')),
        row('买入克重', amount(f.gram, '克')),
        row('支付金额', amount(f.tranAmount, '元')),
        row('手续费', amount(f.handFee, '元')),
        counterpart,
        null,
        ...order,
      ];
    case 'goldSale':
      return [
        partner,
        row('卖出金价', amount(f.goldPrice, '元/克')),
        row('卖出克重', amount(f.gram, '克')),
        row('支付金额', amount(f.tranAmount, '元')),
        counterpart,
        null,
        ...order,
      ];
    // The sole layout with two gaps; the second sets the revocation rows apart from the original
    // order.
    case 'goldPurchaseWithRevocation':
      return [
        partner,
        row('买入金价', amount(f.goldPrice, '元/克')),
        row('买入克重', amount(f.gram, '克')),
        row('支付金额', amount(f.tranAmount, '元')),
        counterpart,
        null,
        ...order,
        null,
        row('撤销时间', text(f.revokeTime)),
        row('撤销订单号', text(f.revokeOrderNo)),
        row('撤销流水号', text(f.revokeLogNo)),
      ];
  }
}

/** The state of a Ping An bill in words and colour; empty and grey before the bill arrives. */
export function pingAnStatus(detail: BillDetailRspEntity | null): { text: string; color: number } {
  // No bill yet gives an empty text, whereas a bill that lacks its status falls through to 未知状态.
  if (detail === null) return { text: '', color: 0xff999999 };
  switch (small(detail.fields.status)) {
    case 1:
      return { text: '交易成功', color: 0xff999999 };
    case 0:
      return { text: '交易失败', color: 0xff999999 };
    case 2:
      return { text: '交易等待', color: 0xffd1ab75 };
    default:
      return { text: '未知状态', color: 0xff999999 };
  }
}
