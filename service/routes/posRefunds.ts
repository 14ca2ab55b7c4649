/*
 * Registers the endpoints that list refundable orders, take a refund application, list refunds and
 * show one order with its refunds. Only the application writes: in one transaction it raises
 * refunded_cents on the collection, adds a pos_refunds row and adds a matching bill to pos_trades.
 * What can still be refunded is never stored, but computed as amount_cents minus refunded_cents.
 * The reading endpoints hand the current time to refundView to find out how far a refund has got.
 */
import { formatDateTime, monthLabelOfTime } from '../lib/clock';
import { checkBody, number, object, text } from '../lib/check';
import type { ServiceContext } from '../lib/context';
import type { Endpoint } from '../lib/endpoint';
import { BusinessError, Code } from '../lib/errors';
import { monthFilter, monthsOf } from '../lib/filters';
import { centsOf, yuan, yuanText } from '../lib/money';
import { offsetOf, pageFrame, pageReq, posFrame } from '../lib/paging';
import { asState, refundView, TRADE_RESULT } from '../lib/posStatus';
import { Row } from '../lib/row';
import { POS_BASE } from './pos';

const canRefundListReq = object({ selectMonth: text(7), page: pageReq });
const createRefundReq = object({ amount: number, orderNo: text(64) });
const refundListReq = object({ page: pageReq });
const refundDetailReq = object({ oldOrderNo: text(64), page: pageReq });

/**
 * Builds the error without throwing it. Callers write the throw themselves, which lets TypeScript
 * narrow types after a check, such as cents no longer being null.
 */
const rejected = (msg: string) => new BusinessError(Code.refundRejected, msg);

export function registerPosRefunds(endpoint: Endpoint, ctx: ServiceContext): void {
  const { db } = ctx;
  // Refundable orders are the successful collections; a fully refunded one stays listed with 0 left.
  const collections = `trader_id = @trader AND trade_type = 0 AND status = 'SUCCESS' AND time >= @from AND time < @to`;
  const countCollections = db.prepare(`SELECT COUNT(*) AS n FROM pos_trades WHERE ${collections}`);
  const pageOfCollections = db.prepare(
    `SELECT * FROM pos_trades WHERE ${collections} ORDER BY time DESC, id DESC LIMIT @limit OFFSET @offset`,
  );
  // Leaves the status out of the condition, so that apply can tell an unsuccessful collection from
  // an unknown order. The trade_type test keeps a refund's own bill from being found by its number
  // and refunded in turn.
  const collectionByNo = db.prepare(
    'SELECT * FROM pos_trades WHERE trader_id = ? AND trade_type = 0 AND order_no = ?',
  );
  const countRefunds = db.prepare('SELECT COUNT(*) AS n FROM pos_refunds WHERE trader_id = ?');
  // The id settles the order of refunds applied at the same time, which keeps the pages stable.
  const pageOfRefunds = db.prepare(
    'SELECT * FROM pos_refunds WHERE trader_id = ? ORDER BY applied_at DESC, id DESC LIMIT ? OFFSET ?',
  );
  const countOrderRefunds = db.prepare(
    'SELECT COUNT(*) AS n FROM pos_refunds WHERE trader_id = ? AND old_order_no = ?',
  );
  const pageOfOrderRefunds = db.prepare(
    'SELECT * FROM pos_refunds WHERE trader_id = ? AND old_order_no = ? ORDER BY applied_at DESC, id DESC LIMIT ? OFFSET ?',
  );
  // The guard in the WHERE clause keeps refunded fen within the collected amount even if two
  // applications were to race past the checks.
  const takeRefundable = db.prepare(
    'UPDATE pos_trades SET refunded_cents = refunded_cents + @cents WHERE id = @id AND refunded_cents + @cents <= amount_cents',
  );
  // MAX is null on an empty table, so the first id is 400001. Reading the id and inserting it are
  // separate steps and must stay inside the write transaction, or two applications could get the
  // same one.
  const nextRefundId = db.prepare('SELECT COALESCE(MAX(id), 400000) + 1 AS id FROM pos_refunds');
  const insertRefund = db.prepare(
    `INSERT INTO pos_refunds (id, trader_id, order_no, old_order_no, amount_cents, fee_cents, applied_at, state, settle_at_ms, finish_time)
     VALUES (@id, @trader, @orderNo, @oldOrderNo, @cents, 0, @appliedAt, 'DOING', @settleAtMs, NULL)`,
  );
  // refund_id ties this bill to its refund; the trade list joins on it to show the refund's state
  // instead of the DOING stored here.
  const insertRefundBill = db.prepare(
    `INSERT INTO pos_trades (trader_id, trade_type, status, amount_cents, fee_cents, time, bank_no, order_no, remark, refund_id)
     VALUES (@trader, 2, 'DOING', @cents, 0, @appliedAt, '', @orderNo, @remark, @id)`,
  );

  const refundRecord = (r: Row, nowMs: number) => {
    const view = refundView(r, nowMs);
    return {
      id: r.id('id'),
      orderNo: r.text('order_no'),
      finishTime: view.finishTime,
      amount: yuanText(r.int('amount_cents')),
      fee: yuanText(r.int('fee_cents')),
      tradeResult: view.tradeResult,
      oldOrderNo: r.text('old_order_no'),
    };
  };

  endpoint('POST', `${POS_BASE}getCanBackList`, (trader, body) => {
    const req = checkBody(canRefundListReq, body);
    const period = monthFilter(req.selectMonth, '.');
    const filter = { trader: trader.id, ...period };
    // Count and page share one filter, so the total fits the pages.
    const total = Row.of(countCollections.get(filter)).int('n');
    const rows = pageOfCollections
      .all({ ...filter, limit: req.page.size, offset: offsetOf(req.page) })
      .map(Row.of);
    // The subtraction for canBackAmount is done in whole fen before the conversion to yuan. A
    // missing fee is shown as zero here.
    return {
      result: {
        monthSummary: monthsOf(
          rows.map((r) => r.text('time')),
          (t) => monthLabelOfTime(t, '.'),
        ).map((m) => ({ month: m })),
        orderList: posFrame(
          pageFrame(
            req.page,
            total,
            rows.map((r) => ({
              id: r.id('id'),
              oldOrderNo: r.text('order_no'),
              time: r.text('time'),
              amount: yuanText(r.int('amount_cents')),
              fee: yuanText(r.intOrNull('fee_cents') ?? 0),
              tradeResult: TRADE_RESULT.SUCCESS,
              canBackAmount: yuan(r.int('amount_cents') - r.int('refunded_cents')),
            })),
          ),
        ),
      },
    };
  });

  // A throw anywhere in this function rolls the whole transaction back, so the raised
  // refunded_cents never remains without its two new rows.
  const apply = db.transaction((traderId: number, orderNo: string, cents: number) => {
    // Read again inside the write lock: what was refundable a moment ago may not be any more.
    const order = Row.maybe(collectionByNo.get(traderId, orderNo));
    if (!order) throw new BusinessError(Code.notFound, '订单不存在');
    if (order.text('status') !== 'SUCCESS') throw rejected('该订单未收款成功，不可退款');
    // With 10000 fen collected and 3000 refunded, 7000 are left: an application for 7000 passes
    // and one for 7001 is rejected.
    const refundable = order.int('amount_cents') - order.int('refunded_cents');
    if (refundable <= 0) throw rejected('该订单已无可退金额');
    if (cents > refundable) throw rejected('退款金额不能大于可退金额');
    // When the guard in the UPDATE does not hold, no row changes and the application is refused.
    if (takeRefundable.run({ id: order.id('id'), cents }).changes !== 1)
      throw rejected('退款金额不能大于可退金额');
    // The applied time, the refund number and the settle time all derive from this one reading.
    const now = ctx.clock();
    const id = Row.of(nextRefundId.get()).id('id');
    const stamp = formatDateTime(now).replace(/\D/g, '');
    // Padding makes the id part ten digits, so 400001 becomes 0000400001. The unique id keeps
    // numbers apart when two refunds share a time stamp.
    const refundNo = `TK${stamp}${String(id).padStart(10, '0')}`;
    // One object feeds both inserts; each statement picks out the names it uses.
    const row = {
      id,
      trader: traderId,
      orderNo: refundNo,
      oldOrderNo: orderNo,
      cents,
      appliedAt: formatDateTime(now),
      settleAtMs: now.getTime() + ctx.refundSettleMs,
      remark: `退款订单 ${orderNo}`,
    };
    insertRefund.run(row);
    insertRefundBill.run(row);
  });

  endpoint('POST', `${POS_BASE}applyBack`, (trader, body) => {
    const req = checkBody(createRefundReq, body);
    if (req.orderNo.trim() === '') throw rejected('请选择需退款的订单');
    // Written as a negation so that NaN would be refused too, which a test for <= 0 would let
    // through.
    if (!(req.amount > 0)) throw rejected('退款金额必须大于0');
    // Turns yuan into whole fen, 12.34 into 1234; null means more than two decimals, as in 0.005.
    const cents = centsOf(req.amount);
    if (cents === null) throw rejected('退款金额最多保留两位小数');
    // Immediate mode takes the write lock before the first read, so no other writer can change the
    // order between the checks and the update.
    apply.immediate(trader.id, req.orderNo, cents);
    return { msg: '已发起退款申请' };
  });

  endpoint('POST', `${POS_BASE}getBackList`, (trader, body) => {
    const req = checkBody(refundListReq, body);
    const total = Row.of(countRefunds.get(trader.id)).int('n');
    const rows = pageOfRefunds.all(trader.id, req.page.size, offsetOf(req.page)).map(Row.of);
    const nowMs = ctx.clock().getTime();
    return {
      result: posFrame(
        pageFrame(
          req.page,
          total,
          rows.map((r) => refundRecord(r, nowMs)),
        ),
      ),
    };
  });

  endpoint('POST', `${POS_BASE}getBackDetail`, (trader, body) => {
    const req = checkBody(refundDetailReq, body);
    // The lookup includes the trader's id, so another trader's order number gives the same 404 as
    // an unknown one.
    const order = Row.maybe(collectionByNo.get(trader.id, req.oldOrderNo));
    if (!order) throw new BusinessError(Code.notFound, '订单不存在');
    const total = Row.of(countOrderRefunds.get(trader.id, req.oldOrderNo)).int('n');
    const rows = pageOfOrderRefunds
      .all(trader.id, req.oldOrderNo, req.page.size, offsetOf(req.page))
      .map(Row.of);
    const nowMs = ctx.clock().getTime();
    const amount = order.int('amount_cents');
    const refunded = order.int('refunded_cents');
    // The result text follows the stored status, because this lookup, unlike the refundable list,
    // also finds collections that did not succeed.
    return {
      result: {
        orderDetail: {
          id: order.id('id'),
          oldOrderNo: order.text('order_no'),
          time: order.text('time'),
          amount: yuanText(amount),
          fee: yuanText(order.intOrNull('fee_cents') ?? 0),
          tradeResult: TRADE_RESULT[asState(order.text('status'))],
          canBackAmount: yuan(amount - refunded),
          backAmount: yuanText(refunded),
        },
        backList: posFrame(
          pageFrame(
            req.page,
            total,
            rows.map((r) => refundRecord(r, nowMs)),
          ),
        ),
      },
    };
  });
}
