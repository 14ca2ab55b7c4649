/*
 * Seeds the POS trades, refunds and account of one trader in two passes. The first writes
 * collections and split payouts month by month and remembers the collections that can be refunded.
 * The second picks some of these and writes each refund twice, as a refund row and as a trade of
 * type 2, and adds it to the refunded amount of the collection unless it failed. Trade ids run on
 * from the first pass into the second, so the order of the passes matters. The account balance
 * comes from the trader's settings and is not worked out from the trades.
 */
import type { Db } from '../lib/db';
import { between, later, random, stamp, timesInMonth } from './times';

export interface PosTrader {
  traderId: number;
  seed: number;
  firstTradeId: number;
  firstRefundId: number;
  /** Bills per month, from the current month backwards. */
  perMonth: number[];
  balance: number;
  merchantNo: string;
  shortName: string;
  yesterdayShare: number;
  allShare: number;
  shareText: string;
  shareDefault: number;
  companyName: string;
  licenceNo: string;
  legalName: string;
  legalLicenceNo: string;
  bankCardNo: string;
  bankName: string;
  /** Whether the extremes and the refund cases go into this trader's data. */
  specials: boolean;
}

/**
 * Holds what a later refund needs from its collection: the row to update, the order number to
 * quote, the amount to stay within and the time to start from.
 */
interface Collection {
  id: number;
  orderNo: string;
  cents: number;
  time: string;
  monthsBack: number;
}

type RefundState = 'SUCCESS' | 'DOING' | 'FAIL';

/** Refunds to seed against one collection: amounts in fen and states. */
type RefundPlan = { cents: number; state: RefundState }[];

export function seedPos(db: Db, now: Date, t: PosTrader): void {
  const rnd = random(t.seed);
  const insertTrade = db.prepare(
    `INSERT INTO pos_trades (id, trader_id, trade_type, status, amount_cents, fee_cents, time, bank_no, order_no, remark, refunded_cents, refund_id)
     VALUES (@id, @trader, @tradeType, @status, @cents, @fee, @time, @bankNo, @orderNo, @remark, 0, @refundId)`,
  );
  const insertRefund = db.prepare(
    `INSERT INTO pos_refunds VALUES (@id, @trader, @orderNo, @oldOrderNo, @cents, @fee, @appliedAt, @state, NULL, @finishTime)`,
  );
  // Adds to the stored amount instead of setting it, so that several refunds of one collection
  // build up.
  const addRefunded = db.prepare('UPDATE pos_trades SET refunded_cents = refunded_cents + ? WHERE id = ?');
  const splitCard = `${t.bankName}(${t.bankCardNo.slice(-4)})`;

  let tradeId = t.firstTradeId;
  const collections: Collection[] = [];
  t.perMonth.forEach((count, monthsBack) => {
    const times = timesInMonth(now, monthsBack, count);
    const newest = times.length - 1;
    times.forEach((time, i) => {
      const fromEnd = newest - i;
      const special = t.specials && monthsBack === 0;
      // Every fifth trade is a split payout, except among the newest eight of a special month,
      // whose positions are needed as collections. With 36 trades, i = 34 is the second newest and
      // stays a collection, while i = 24 is a split.
      const isSplit = i % 5 === 4 && !(special && fromEnd < 8);
      const id = tradeId++;
      if (isSplit) {
        insertTrade.run({
          id,
          trader: t.traderId,
          tradeType: 1,
          status: i % 3 === 0 ? 'DOING' : 'SUCCESS',
          cents: between(rnd, 10_000, 2_000_000),
          fee: 0,
          time,
          bankNo: splitCard,
          orderNo: `YBFZ${stamp(time)}${String(t.traderId).padStart(3, '0')}${String(i).padStart(12, '0')}`,
          remark: i % 2 === 0 ? '每日自动分账' : null,
          refundId: null,
        });
        return;
      }
      // Drawn even when a special amount replaces it below, so the random sequence that follows
      // does not depend on the specials.
      let cents = between(rnd, 1_000, 5_000_000);
      let status: RefundState = i % 17 === 6 ? 'DOING' : 'SUCCESS';
      // Positions count from the newest trade: one cent, in progress, 1,000,000.00, failed, and
      // 50,000.00. The refund plans find the last one again by its exact amount, so change both
      // places together.
      if (special) {
        if (fromEnd === 0) cents = 1;
        if (fromEnd === 1) status = 'DOING';
        if (fromEnd === 2) cents = 100_000_000;
        if (fromEnd === 3) status = 'FAIL';
        if (fromEnd === 4) cents = 5_000_000;
      }
      // One collection still in progress has no YeePay order number yet.
      const orderNo =
        special && fromEnd === 1
          ? null
          : `YBSK${stamp(time)}${String(t.traderId).padStart(3, '0')}${String(i).padStart(14, '0')}`;
      // A collection in progress has no fee yet, which is stored as null and not 0. Otherwise the
      // fee is 0.38 percent: 5,000,000 cents give 19,000, and a single cent rounds to 0.
      insertTrade.run({
        id,
        trader: t.traderId,
        tradeType: 0,
        status,
        cents,
        fee: status === 'DOING' ? null : Math.round(cents * 0.0038),
        time,
        bankNo: '',
        orderNo,
        remark: i % 3 === 0 ? '门店POS收款' : null,
        refundId: null,
      });
      if (status === 'SUCCESS' && orderNo !== null)
        collections.push({ id, orderNo, cents, time, monthsBack });
    });
  });

  // Newest first; the refund cases go to the newest successful collections of the current month.
  collections.sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : b.id - a.id));
  const plans: [Collection | undefined, RefundPlan][] = [];
  // Leaves out the one-cent and the million collection. The lower bound of 10,000 cents keeps the
  // partial refunds below well above zero.
  const current = collections.filter((c) => c.monthsBack === 0 && c.cents >= 10_000 && c.cents < 100_000_000);
  const older = collections.filter((c) => c.monthsBack > 0);
  if (t.specials) {
    // Gets 25 refunds of 10,000 cents, one of them failed and one in progress. The 24 that did not
    // fail add up to 240,000, far below the 5,000,000 collected.
    const many = current.find((c) => c.cents === 5_000_000);
    plans.push([
      many,
      Array.from({ length: 25 }, (_, k) => ({
        cents: 10_000,
        state: k === 3 ? 'FAIL' : k === 7 ? 'DOING' : 'SUCCESS',
      })),
    ]);
    const rest = current.filter((c) => c !== many);
    const full = rest[0];
    if (full) {
      // The second refund takes the remainder rather than another half, so an odd amount is also
      // refunded in full: 10,001 splits into 5,000 and 5,001.
      const half = Math.floor(full.cents / 2);
      plans.push([
        full,
        [
          { cents: half, state: 'SUCCESS' },
          { cents: full.cents - half, state: 'SUCCESS' },
        ],
      ]);
    }
    // If there are too few collections, the amount becomes 0 and the order stays undefined; the
    // loop below skips such a plan.
    plans.push([rest[1], [{ cents: Math.floor((rest[1]?.cents ?? 0) * 0.3), state: 'SUCCESS' }]]);
    plans.push([rest[2], [{ cents: Math.floor((rest[2]?.cents ?? 0) * 0.5), state: 'FAIL' }]]);
    plans.push([rest[3], [{ cents: Math.floor((rest[3]?.cents ?? 0) * 0.2), state: 'DOING' }]]);
  }
  // Stands outside the specials, so a trader without them still gets one refund, on a collection
  // from an earlier month.
  plans.push([older[0], [{ cents: Math.floor((older[0]?.cents ?? 0) * 0.4), state: 'SUCCESS' }]]);

  let refundId = t.firstRefundId;
  for (const [order, refunds] of plans) {
    if (!order) continue;
    refunds.forEach((r, k) => {
      // Leaves before an id is taken, so a skipped refund makes no gap in the numbers.
      if (r.cents <= 0) return;
      const id = refundId++;
      // Refunds of one order are ten minutes apart, the 25th coming 250 minutes after the
      // collection. Near `now` they can end up at the same time, but the id inside refundNo keeps
      // their numbers distinct.
      const appliedAt = later(order.time, 10 * (k + 1), now);
      const refundNo = `TK${stamp(appliedAt)}${String(id).padStart(10, '0')}`;
      const fee = r.state === 'SUCCESS' ? Math.round(r.cents * 0.001) : 0;
      insertRefund.run({
        id,
        trader: t.traderId,
        orderNo: refundNo,
        oldOrderNo: order.orderNo,
        cents: r.cents,
        fee,
        appliedAt,
        state: r.state,
        finishTime: r.state === 'DOING' ? null : later(appliedAt, 2, now),
      });
      // The twin of the refund row: it shares the order number, amount, fee and state, and its
      // refundId points back to that row.
      insertTrade.run({
        id: tradeId++,
        trader: t.traderId,
        tradeType: 2,
        status: r.state,
        cents: r.cents,
        fee,
        time: appliedAt,
        bankNo: '',
        orderNo: refundNo,
        remark: `退款订单 ${order.orderNo}`,
        refundId: id,
      });
      // A failed refund gives nothing back, so it does not reduce what can still be refunded.
      if (r.state !== 'FAIL') addRefunded.run(r.cents, order.id);
    });
  }

  db.prepare(
    `INSERT INTO pos_accounts VALUES (@trader, @balance, @merchantNo, @shortName, @yesterdayShare, @allShare, @shareText,
       @shareDefault, @companyName, @licenceNo, '有限责任公司', @legalName, @legalLicenceNo, 1, '企业', @bankCardNo,
       @companyName, @bankName, '对公账户')`,
  ).run({
    trader: t.traderId,
    balance: t.balance,
    merchantNo: t.merchantNo,
    shortName: t.shortName,
    yesterdayShare: t.yesterdayShare,
    allShare: t.allShare,
    shareText: t.shareText,
    shareDefault: t.shareDefault,
    companyName: t.companyName,
    licenceNo: t.licenceNo,
    legalName: t.legalName,
    legalLicenceNo: t.legalLicenceNo,
    bankCardNo: t.bankCardNo,
    bankName: t.bankName,
  });
}
