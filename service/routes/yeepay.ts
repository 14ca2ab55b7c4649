/*
 * Serves a trader's YeePay account, recharge instructions, bill list and single bills from the
 * yeepay tables. The statements are prepared once, when the endpoints are registered, and then
 * shared by the requests. Queries are bound to the id of the calling trader, and a missing account
 * or bill ends in a notFound business error. The list and the detail endpoint both build their
 * bills with billRecord, so a bill has the same shape in either reply. Amounts are stored in cents
 * and pass through yuan on the way out.
 */
import { monthLabelOfTime, monthRange, parseMonth } from '../lib/clock';
import { checkBody, checkNoRecord, id, object, optionalText, text } from '../lib/check';
import type { ServiceContext } from '../lib/context';
import type { Endpoint } from '../lib/endpoint';
import { BusinessError, Code } from '../lib/errors';
import { monthFilter, monthsOf, tradeTypeFilter, YEEPAY_TRADE_TYPES } from '../lib/filters';
import { real, yuan } from '../lib/money';
import { offsetOf, pageFrame, pageNumber, pageSize, posFrame } from '../lib/paging';
import { asState, type PosState } from '../lib/posStatus';
import { Row } from '../lib/row';

const BASE = 'v4/veskwjs/yibao/';

const billListReq = object({
  startIndex: pageNumber,
  pageSize: pageSize,
  selectMonth: text(7),
  tradeType: text(2),
  // Sent as null by the module; accepted as texts too, but they do not narrow the list.
  startDate: optionalText(32),
  endDate: optionalText(32),
});
const billDetailReq = object({ id });

const STATUS_TEXT: Record<PosState, string> = { SUCCESS: '交易成功', DOING: '处理中', FAIL: '交易失败' };
const TRADE_TYPE_TEXT: Record<number, string> = { 0: '充值', 1: '转出', 2: '转入', 3: '提现' };

export function registerYeePay(endpoint: Endpoint, ctx: ServiceContext): void {
  const { db } = ctx;
  const account = db.prepare('SELECT * FROM yeepay_accounts WHERE trader_id = ?');
  const notes = db.prepare('SELECT note FROM yeepay_recharge_notes WHERE trader_id = ? ORDER BY position');
  const where = `trader_id = @trader AND time >= @from AND time < @to AND (@type IS NULL OR trade_type = @type)`;
  const countBills = db.prepare(`SELECT COUNT(*) AS n FROM yeepay_bills WHERE ${where}`);
  // The id breaks ties between bills with the same time. Without it their order would be open, and
  // a bill could show up on two pages or on none.
  const pageOfBills = db.prepare(
    `SELECT * FROM yeepay_bills WHERE ${where} ORDER BY time DESC, id DESC LIMIT @limit OFFSET @offset`,
  );
  // Splits the sum by sign, so outlay stays negative. SUM over no matching rows is null, which
  // COALESCE turns into 0. Bills in progress or failed appear in the list but add nothing here.
  const monthTotals = db.prepare(
    `SELECT COALESCE(SUM(CASE WHEN amount_cents > 0 THEN amount_cents END), 0) AS income,
            COALESCE(SUM(CASE WHEN amount_cents < 0 THEN amount_cents END), 0) AS outlay
       FROM yeepay_bills WHERE ${where} AND status = 'SUCCESS'`,
  );
  // Matching the trader as well makes another trader's bill id look the same as one that does not
  // exist.
  const billById = db.prepare('SELECT * FROM yeepay_bills WHERE id = ? AND trader_id = ?');

  const accountOf = (traderId: number): Row => {
    const a = Row.maybe(account.get(traderId));
    if (!a) throw new BusinessError(Code.notFound, '未开通易宝支付账户');
    return a;
  };

  endpoint('POST', `${BASE}getAccount`, (trader, body) => {
    checkNoRecord(body);
    const a = accountOf(trader.id);
    return {
      result: {
        accountTypeText: a.text('account_type_text'),
        balance: yuan(a.int('balance_cents')),
        bankInfo: a.text('bank_info'),
        merchantNo: a.text('merchant_no'),
        openTime: a.text('open_time'),
      },
    };
  });

  endpoint('GET', `${BASE}getRechargeMsg`, (trader) => {
    // Runs before the notes are read, so a trader without an account gets the business error and
    // not an empty set of instructions.
    const a = accountOf(trader.id);
    return {
      result: {
        account: {
          address: a.text('recharge_address'),
          bankBranch: a.text('recharge_bank_branch'),
          bankName: a.text('recharge_bank_name'),
          name: a.text('recharge_name'),
          no: a.text('recharge_no'),
        },
        rechargeDes: notes.all(trader.id).map((n) => Row.of(n).text('note')),
        accountType: a.int('recharge_account_type'),
      },
    };
  });

  endpoint('POST', `${BASE}getYibaoAccountInfoLog`, (trader, body) => {
    const req = checkBody(billListReq, body);
    const period = monthFilter(req.selectMonth, '-');
    const type = tradeTypeFilter(req.tradeType, YEEPAY_TRADE_TYPES);
    const page = { current: req.startIndex, size: req.pageSize };
    const filter = { trader: trader.id, ...period, type };
    const total = Row.of(countBills.get(filter)).int('n');
    const rows = pageOfBills.all({ ...filter, limit: page.size, offset: offsetOf(page) }).map(Row.of);
    // The months come from the rows of this page, but each total covers its whole month under the
    // same type filter. A month that spans two pages is therefore summed up on both, with equal
    // figures.
    const monthSummary = monthsOf(
      rows.map((r) => r.text('time')),
      (t) => monthLabelOfTime(t, '-'),
    ).map((label) => {
      const m = parseMonth(label, '-');
      // monthRange is spread last so that its bounds replace those of the requested period, while
      // trader and type stay in force. A label that cannot be parsed gives zero totals.
      const totals = m ? Row.of(monthTotals.get({ ...filter, ...monthRange(m) })) : null;
      return {
        incomeTotalAmount: yuan(totals?.int('income') ?? 0),
        month: label,
        outlayTotalAmount: yuan(totals?.int('outlay') ?? 0),
      };
    });
    const f = pageFrame(page, total, rows.map(billRecord));
    return {
      result: {
        monthSummary,
        orderList: posFrame(f),
      },
    };
  });

  endpoint('POST', `${BASE}getAcccountInfoById`, (trader, body) => {
    const req = checkBody(billDetailReq, body);
    const row = Row.maybe(billById.get(req.id, trader.id));
    if (!row) throw new BusinessError(Code.notFound, '账单不存在');
    return { result: billRecord(row) };
  });
}

function billRecord(r: Row) {
  const state = asState(r.text('status'));
  const tradeType = r.int('trade_type');
  // The nullable numbers are read ahead of the record so that null is passed on as null;
  // converting it would show a missing amount as a number.
  const orderAmount = r.intOrNull('order_amount_cents');
  const goldPrice = r.realOrNull('gold_price');
  const gram = r.realOrNull('gram');
  // Key order matters: decodeStrict in the test harness compares encoded text, so a key moved here
  // no longer matches a model that encodes in the old order.
  return {
    amount: yuan(r.int('amount_cents')),
    fee: yuan(r.int('fee_cents')),
    id: r.id('id'),
    orderAmount: orderAmount === null ? null : yuan(orderAmount),
    status: state,
    statusText: STATUS_TEXT[state],
    time: r.text('time'),
    tradeType,
    tradeTypeText: TRADE_TYPE_TEXT[tradeType] ?? '其他',
    userId: r.id('user_id'),
    bankName: r.textOrNull('bank_name'),
    merchantNo: r.textOrNull('merchant_no'),
    orderNo: r.textOrNull('order_no'),
    bankInfo: r.textOrNull('bank_info'),
    otherBankInfo: r.textOrNull('other_bank_info'),
    requestNo: r.textOrNull('request_no'),
    reason: r.textOrNull('reason'),
    partnerName: r.textOrNull('partner_name'),
    goldPrice: goldPrice === null ? null : real(goldPrice),
    gram: gram === null ? null : real(gram),
  };
}
