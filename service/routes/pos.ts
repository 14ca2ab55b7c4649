/*
 * Registers three read-only POST endpoints for a trader's POS account: two answer from the same
 * pos_accounts row, the third pages through pos_trades. The statements are prepared once at
 * registration and shared by later calls. For the trade list, the month and type in the body
 * become SQL parameters, one query counts, another fetches a page, and tradeRecord turns a row
 * into its reply form.
 */
import { monthLabelOfTime } from '../lib/clock';
import { checkBody, checkNoRecord, object, text } from '../lib/check';
import type { ServiceContext } from '../lib/context';
import type { Endpoint } from '../lib/endpoint';
import { BusinessError, Code } from '../lib/errors';
import { monthFilter, monthsOf, POS_TRADE_TYPES, tradeTypeFilter } from '../lib/filters';
import { yuan, yuanText } from '../lib/money';
import { offsetOf, pageFrame, pageReq, posFrame } from '../lib/paging';
import {
  asState,
  POS_TRADE_TYPE_TEXT,
  REFUND_RESULT,
  refundState,
  TRADE_RESULT,
  type PosState,
} from '../lib/posStatus';
import { Row } from '../lib/row';

export const POS_BASE = 'v4/userService/yibaoSaas/';

const billListReq = object({ selectMonth: text(7), tradeType: text(2), page: pageReq });

export function registerPos(endpoint: Endpoint, ctx: ServiceContext): void {
  const { db } = ctx;
  const account = db.prepare('SELECT * FROM pos_accounts WHERE trader_id = ?');
  const where = `t.trader_id = @trader AND t.time >= @from AND t.time < @to AND (@type IS NULL OR t.trade_type = @type)`;
  const countTrades = db.prepare(`SELECT COUNT(*) AS n FROM pos_trades t WHERE ${where}`);
  // LEFT JOIN keeps trades that have no refund. The id breaks ties between equal times, so rows do
  // not swap places from one page to the next.
  const pageOfTrades = db.prepare(
    `SELECT t.*, r.state AS refund_state, r.settle_at_ms AS refund_settle_at_ms
       FROM pos_trades t LEFT JOIN pos_refunds r ON r.id = t.refund_id
      WHERE ${where} ORDER BY t.time DESC, t.id DESC LIMIT @limit OFFSET @offset`,
  );

  const accountOf = (traderId: number): Row => {
    const a = Row.maybe(account.get(traderId));
    if (!a) throw new BusinessError(Code.notFound, '未开通易宝收银账户');
    return a;
  };

  endpoint('POST', `${POS_BASE}getAccount`, (trader, body) => {
    checkNoRecord(body);
    const a = accountOf(trader.id);
    return {
      result: {
        balance: yuan(a.int('balance_cents')),
        merchantNo: a.text('merchant_no'),
        shortName: a.text('short_name'),
        yesterdayShareAccout: yuan(a.int('yesterday_share_cents')),
        allShareAccout: yuan(a.int('all_share_cents')),
        shareAccoutText: a.text('share_text'),
        shareAccoutDefault: a.int('share_default'),
      },
    };
  });

  endpoint('POST', `${POS_BASE}getAccountInfo`, (trader, body) => {
    checkNoRecord(body);
    const a = accountOf(trader.id);
    return {
      result: {
        companyName: a.text('company_name'),
        licenceNo: a.text('licence_no'),
        operationNature: a.text('operation_nature'),
        legalName: a.text('legal_name'),
        legalLicenceNo: a.text('legal_licence_no'),
        shortName: a.text('short_name'),
        accountType: a.int('account_type'),
        accountTypeText: a.text('account_type_text'),
        bankCardNo: a.text('bank_card_no'),
        bankUserName: a.text('bank_user_name'),
        bankName: a.text('bank_name'),
        bankAccountTypeText: a.text('bank_account_type_text'),
      },
    };
  });

  endpoint('POST', `${POS_BASE}getTradeList`, (trader, body) => {
    const req = checkBody(billListReq, body);
    const period = monthFilter(req.selectMonth, '.');
    const type = tradeTypeFilter(req.tradeType, POS_TRADE_TYPES);
    // The keys must match the named parameters of the WHERE clause, so period has to bring from
    // and to.
    const filter = { trader: trader.id, ...period, type };
    const total = Row.of(countTrades.get(filter)).int('n');
    const rows = pageOfTrades
      .all({ ...filter, limit: req.page.size, offset: offsetOf(req.page) })
      .map(Row.of);
    // One clock reading serves the whole page, so its refunds are judged at the same moment.
    const nowMs = ctx.clock().getTime();
    // The month labels come from this page's rows, not from the whole result.
    return {
      result: {
        monthSummary: monthsOf(
          rows.map((r) => r.text('time')),
          (t) => monthLabelOfTime(t, '.'),
        ).map((month) => ({ month })),
        orderList: posFrame(
          pageFrame(
            req.page,
            total,
            rows.map((r) => tradeRecord(r, nowMs)),
          ),
        ),
      },
    };
  });
}

/**
 * A row with a refund_id takes its state from the joined refund and nowMs; its own status column
 * is not read. A refund bill stored as DOING can thus show as SUCCESS later without an update.
 */
function tradeRecord(r: Row, nowMs: number) {
  const tradeType = r.int('trade_type');
  const isRefund = r.intOrNull('refund_id') !== null;
  const state: PosState = isRefund
    ? refundState(r.text('refund_state'), r.intOrNull('refund_settle_at_ms'), nowMs)
    : asState(r.text('status'));
  // An absent fee stays null, distinct from a fee of zero, which becomes text.
  const fee = r.intOrNull('fee_cents');
  return {
    amount: yuanText(r.int('amount_cents')),
    id: r.id('id'),
    status: state,
    tradeResult: isRefund ? REFUND_RESULT[state] : TRADE_RESULT[state],
    time: r.text('time'),
    tradeType,
    tradeTypeDes: POS_TRADE_TYPE_TEXT[tradeType] ?? '其他',
    bankNo: r.text('bank_no'),
    fee: fee === null ? null : yuanText(fee),
    orderNo: r.textOrNull('order_no'),
    remark: r.textOrNull('remark'),
  };
}
