/*
 * Fills the YeePay bills, account and recharge notes of one trader. Each bill starts as a row of
 * mostly empty fields, and the branch for its trade type fills in what that type carries. Bills
 * run from oldest to newest so that a running balance can limit outgoing amounts and finally
 * become the account balance. The generator is seeded per trader, which makes the result
 * repeatable for a given `now`.
 */
import type { Db } from '../lib/db';
import { between, random, stamp, timesInMonth } from './times';

/** A YeePay bill id above 2^53. */
export const YEEPAY_BIG_ID = BigInt('9007199254740995');

const PARTNERS = ['水贝鑫诚黄金供应链', '粤港金源贸易', '金汇珠宝批发'];

interface BillRow {
  id: number | bigint;
  trader: number;
  /**
   * Signed cents, positive for money coming in. The month totals of the bill list tell income from
   * outlay by this sign alone.
   */
  amount: number;
  fee: number;
  orderAmount: number | null;
  status: string;
  tradeType: number;
  time: string;
  userId: number;
  bankName: string | null;
  merchantNo: string | null;
  orderNo: string | null;
  bankInfo: string | null;
  otherBankInfo: string | null;
  requestNo: string | null;
  reason: string | null;
  partnerName: string | null;
  goldPrice: number | null;
  gram: number | null;
}

export interface YeePayTrader {
  traderId: number;
  seed: number;
  firstId: number;
  userId: number;
  /**
   * Bills per month, starting with the current month and going backwards.
   */
  perMonth: number[];
  accountTypeText: string;
  bankName: string;
  card: string;
  merchantNo: string;
  openTime: string;
  specials: boolean;
}

export function seedYeePay(db: Db, now: Date, t: YeePayTrader): void {
  const rnd = random(t.seed);
  const insert = db.prepare(
    `INSERT INTO yeepay_bills VALUES (@id, @trader, @amount, @fee, @orderAmount, @status, @tradeType, @time, @userId,
       @bankName, @merchantNo, @orderNo, @bankInfo, @otherBankInfo, @requestNo, @reason, @partnerName, @goldPrice, @gram)`,
  );
  const times = t.perMonth.flatMap((count, back) => timesInMonth(now, back, count)).sort();
  const newest = times.length - 1;
  const last4 = t.card.slice(-4);
  let balance = 20_000_000;
  let nextId = t.firstId;
  times.forEach((time, i) => {
    const fromEnd = newest - i;
    // Types rotate with the position, but the newest and third newest special bills are forced to
    // be recharges because they carry the smallest and largest amounts.
    const tradeType = t.specials && (fromEnd === 0 || fromEnd === 2) ? 0 : i % 4;
    // The first matching test wins: i = 20 fits both and is in progress, while i = 7 fails.
    const status = i % 6 === 2 ? 'DOING' : i % 13 === 7 ? 'FAIL' : 'SUCCESS';
    const partner = PARTNERS[i % PARTNERS.length] ?? '';
    const requestNo = `VK${stamp(time)}${String(t.traderId).padStart(3, '0')}${String(i).padStart(10, '0')}`;
    const orderNo = `YB${stamp(time)}${String(700_000_000_000 + i * 104_729)}`;
    const row: BillRow = {
      id: t.specials && fromEnd === 1 ? YEEPAY_BIG_ID : nextId++,
      trader: t.traderId,
      amount: 0,
      fee: 0,
      orderAmount: null,
      status,
      tradeType,
      time,
      userId: t.userId,
      bankName: null,
      merchantNo: null,
      orderNo,
      bankInfo: null,
      otherBankInfo: null,
      requestNo: null,
      reason: null,
      partnerName: null,
      goldPrice: null,
      gram: null,
    };
    if (tradeType === 0) {
      row.amount =
        t.specials && fromEnd === 0
          ? 1
          : t.specials && fromEnd === 2
            ? 100_000_000
            : between(rnd, 1_000, 3_000_000);
      // One recharge without a bank name: the detail screen shows "null" for it.
      row.bankName = i === 4 ? null : t.bankName;
      row.merchantNo = t.card;
    } else if (tradeType === 1 || tradeType === 2) {
      const price = between(rnd, 45_000, 62_000) / 100;
      const gram = between(rnd, 500, 30_000) / 100;
      const order = Math.round(price * gram * 100);
      // A five-hundredth of the order, so an order of 500,000 cents has a fee of 1,000.
      row.fee = Math.max(1, Math.round(order / 500));
      row.orderAmount = order;
      // The fee is already part of the amount: the same order takes out 501,000 as type 1 and
      // brings in 499,000 as type 2. Money going out is capped at a third of the balance, while
      // orderAmount keeps the full order.
      row.amount = tradeType === 1 ? -Math.min(order + row.fee, Math.floor(balance / 3)) : order - row.fee;
      row.goldPrice = price;
      row.gram = gram;
      row.partnerName = partner;
      row.otherBankInfo = `${partner}(${String(8800 + i).slice(-4)})`;
      row.requestNo = requestNo;
    } else {
      // The same cap as for type 1. With the starting balance of 20,000,000 cents, a cash-out
      // could take at most 6,666,666, so the balance cannot drop below zero.
      row.amount = -Math.min(between(rnd, 10_000, 2_000_000), Math.floor(balance / 3));
      row.bankInfo = `${t.bankName}(${last4})`;
      row.requestNo = requestNo;
      // Cash-outs with and without the YeePay order number and the remark.
      if (i % 8 === 3) row.orderNo = null;
      // Cash-outs sit at positions where i % 8 is 3 or 7, so they alternate between having no
      // order number and having a remark. One that has not succeeded gets a remark in either case.
      if (i % 8 === 7 || status !== 'SUCCESS')
        row.reason = status === 'FAIL' ? '收款账户信息有误，资金已退回' : '提现处理中';
    }
    // No separate fee is taken off here, unlike in the Ping An data, because the amount already
    // contains it. Bills in progress or failed do not move the balance.
    if (status === 'SUCCESS') balance += row.amount;
    insert.run(row);
  });

  // Has to come after the loop, which leaves the final balance.
  db.prepare(
    `INSERT INTO yeepay_accounts VALUES (@trader, @accountTypeText, @balance, @bankInfo, @merchantNo, @openTime,
       '广东省深圳市', '招商银行深圳水贝支行', '招商银行', '易宝支付有限公司客户备付金', '755912345610801', @accountType)`,
  ).run({
    trader: t.traderId,
    accountTypeText: t.accountTypeText,
    balance,
    bankInfo: `${t.bankName}(${last4})`,
    merchantNo: t.merchantNo,
    openTime: t.openTime,
    accountType: t.accountTypeText === '企业账户' ? 2 : 1,
  });
  // The index is stored as the position by which getRechargeMsg sorts the notes, so the order of
  // this array is the order shown.
  const note = db.prepare('INSERT INTO yeepay_recharge_notes VALUES (?, ?, ?)');
  [
    '请通过网上银行或手机银行，将资金转入上方收款账户。',
    '转账时请在附言中填写您的商户编号，以便资金及时入账。',
    '工作日 9:00–17:00 的转账一般 30 分钟内到账，其他时间顺延。',
  ].forEach((text, i) => note.run(t.traderId, i, text));
}
