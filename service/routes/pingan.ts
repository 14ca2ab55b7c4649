/*
 * Answers the Ping An bill list, bill detail, account and recharge requests from SQLite, without
 * writing anything. Registration prepares the statements once and the handlers share them, so the
 * tables must exist before it is called. A handler checks the body first, then reads rows
 * restricted to the calling trader, and finally maps columns to the reply's field names, turning
 * stored cents into yuan. Missing data is reported by throwing a BusinessError.
 */
import { monthLabelOfTime, monthRange, parseMonth } from '../lib/clock';
import { checkBody, checkNoRecord, id, object, text } from '../lib/check';
import type { ServiceContext } from '../lib/context';
import type { Endpoint } from '../lib/endpoint';
import { BusinessError, Code } from '../lib/errors';
import { monthFilter, monthsOf, PINGAN_TRADE_TYPES, tradeTypeFilter } from '../lib/filters';
import { real, yuan } from '../lib/money';
import { pageUrl } from '../lib/pages';
import { offsetOf, pageFrame, pageNumber, pageSize } from '../lib/paging';
import { Row } from '../lib/row';

const BASE = 'v4/veskwjs/pingan/account/';

/**
 * A month such as "2024-05" fills the 7 characters exactly. "2024.05" has the same length, so its
 * separator has to be caught later, by monthFilter.
 */
const billListReq = object({
  startIndex: pageNumber,
  pageSize: pageSize,
  selectMonth: text(7),
  tradeType: text(2),
});
const billDetailReq = object({ id });

export function registerPingAn(endpoint: Endpoint, ctx: ServiceContext): void {
  const { db } = ctx;
  const where = `trader_id = @trader AND create_time >= @from AND create_time < @to AND (@type IS NULL OR trade_type = @type)`;
  const countBills = db.prepare(`SELECT COUNT(*) AS n FROM pingan_bills WHERE ${where}`);
  // The id breaks ties between bills of the same create_time. Without it their order could differ
  // between two queries, and a bill could appear on two pages or on none.
  const pageOfBills = db.prepare(
    `SELECT * FROM pingan_bills WHERE ${where} ORDER BY create_time DESC, id DESC LIMIT @limit OFFSET @offset`,
  );
  // Totals count only completed movements, under the same filter as the list.
  const monthTotals = db.prepare(
    `SELECT COALESCE(SUM(CASE WHEN tran_cents > 0 THEN tran_cents END), 0) AS income,
            COALESCE(SUM(CASE WHEN tran_cents < 0 THEN tran_cents END), 0) AS outlay
       FROM pingan_bills WHERE ${where} AND status = 1`,
  );
  // The trader is part of the lookup, so someone else's bill is simply not found. The two values
  // are bound by position: id first, then trader.
  const billById = db.prepare('SELECT * FROM pingan_bills WHERE id = ? AND trader_id = ?');
  const account = db.prepare('SELECT * FROM pingan_accounts WHERE trader_id = ?');
  const rechargeLines = db.prepare(
    'SELECT section, position, name, value FROM pingan_recharge_lines WHERE trader_id = ? ORDER BY section, position',
  );

  endpoint('POST', `${BASE}listMoneyLog`, (trader, body) => {
    const req = checkBody(billListReq, body);
    const period = monthFilter(req.selectMonth, '-');
    const type = tradeTypeFilter(req.tradeType, PINGAN_TRADE_TYPES);
    const page = { current: req.startIndex, size: req.pageSize };
    const filter = { trader: trader.id, ...period, type };
    // COUNT returns a row even when nothing matches, so no check for an absent row is needed. The
    // total covers the whole filter, not just the page.
    const total = Row.of(countBills.get(filter)).int('n');
    const rows = pageOfBills.all({ ...filter, limit: page.size, offset: offsetOf(page) }).map(Row.of);
    // Months come from the rows on this page, not from the request: a page that ends May and
    // begins April gets two summaries, an empty page none.
    const monthSummary = monthsOf(
      rows.map((r) => r.text('create_time')),
      (t) => monthLabelOfTime(t, '-'),
    ).map((label) => {
      const m = parseMonth(label, '-');
      // The month's range is spread last so that it replaces the list's period while trader and
      // type stay. The totals thus cover the full month even if one of its bills is on the page.
      // Completed bills of 300, -120 and -30 cents give an income of 3.00 and an outlay of -1.50
      // yuan.
      const totals = m ? Row.of(monthTotals.get({ ...filter, ...monthRange(m) })) : null;
      return {
        month: label,
        incomeTotalAmount: yuan(totals?.int('income') ?? 0),
        outlayTotalAmount: yuan(totals?.int('outlay') ?? 0),
      };
    });
    return {
      result: {
        monthSummary,
        orderList: pageFrame(page, total, rows.map(listRecord)),
        statisticsUrl: pageUrl(ctx.baseUrl(), 'statistics'),
      },
    };
  });

  endpoint('POST', `${BASE}getMoneyLogById`, (trader, body) => {
    const req = checkBody(billDetailReq, body);
    const row = Row.maybe(billById.get(req.id, trader.id));
    if (!row) throw new BusinessError(Code.notFound, '账单不存在');
    return { result: detailRecord(row) };
  });

  endpoint('POST', `${BASE}getInfo`, (trader, body) => {
    checkNoRecord(body);
    const a = Row.maybe(account.get(trader.id));
    if (!a) throw new BusinessError(Code.notFound, '未开通平安付电子账户');
    // Asked for on each request, not at registration: the service may be started with port 0, and
    // then its address is known only once it listens.
    const base = ctx.baseUrl();
    return {
      result: {
        custAcctId: a.text('cust_acct_id'),
        balance: yuan(a.int('balance_cents')),
        availableBalance: yuan(a.int('available_cents')),
        frozenBalance: yuan(a.int('frozen_cents')),
        balanceOnline: yuan(a.int('balance_online_cents')),
        frozenBalanceOnline: yuan(a.int('frozen_online_cents')),
        supplyBalanceOnline: yuan(a.int('supply_online_cents')),
        relatedAcctId: a.text('related_acct_id'),
        bankName: a.text('bank_name'),
        reservePhone: a.text('reserve_phone'),
        idType: a.int('id_type'),
        createTime: a.text('create_time'),
        rechargeUrl: pageUrl(base, 'pingan/recharge'),
        pinganLoginUrl: pageUrl(base, 'pingan/login'),
        pinganDeleteUrl: pageUrl(base, 'pingan/delete'),
        pinganChangeCardUrl: pageUrl(base, 'pingan/change-card'),
        acctName: a.text('acct_name'),
        status: a.int('status'),
      },
    };
  });

  endpoint('POST', `${BASE}getRechargeInfo`, (trader, body) => {
    checkNoRecord(body);
    const lines = rechargeLines.all(trader.id).map(Row.of);
    // No lines at all is treated like a missing account, with the same message as getInfo. A
    // single absent section is not an error and yields empty texts.
    if (lines.length === 0) throw new BusinessError(Code.notFound, '未开通平安付电子账户');
    const section = (name: string) => lines.filter((l) => l.text('section') === name);
    // Takes the line with the lowest position, since the query sorts by it within a section.
    const first = (name: string) => {
      const l = section(name)[0];
      return { name: l?.text('name') ?? '', value: l?.text('value') ?? '' };
    };
    const account = section('accountInfo');
    return {
      result: {
        accountInfo: {
          name: account.find((l) => l.int('position') === 0)?.text('name') ?? '',
          value: account
            .filter((l) => l.int('position') > 0)
            .map((l) => ({ name: l.text('name'), value: l.text('value') })),
        },
        rechargeStyle: first('rechargeStyle'),
        tips: first('tips'),
      },
    };
  });
}

/**
 * The id is read with r.id, not r.int, because bill ids can exceed 2^53. The key `befor` has to
 * keep its spelling, as the client decodes by that name.
 */
function listRecord(r: Row) {
  return {
    id: r.id('id'),
    type: r.int('type'),
    typeName: r.text('type_name'),
    befor: yuan(r.int('befor_cents')),
    tranAmount: yuan(r.int('tran_cents')),
    after: yuan(r.int('after_cents')),
    custAcctId: r.text('cust_acct_id'),
    inAcctId: r.text('in_acct_id'),
    inAcctIdName: r.text('in_acct_id_name'),
    orderId: r.text('order_id'),
    logNo: r.text('log_no'),
    createTime: r.text('create_time'),
    status: r.int('status'),
  };
}

/**
 * `type` is the fine-grained kind and `tradeType` the group that the list filters by, for example
 * type 13 in group 3. Gold price and weight are stored as reals, not cents, so they go through
 * real instead of yuan.
 */
function detailRecord(r: Row) {
  return {
    id: r.id('id'),
    type: r.int('type'),
    tradeType: r.int('trade_type'),
    typeName: r.text('type_name'),
    befor: yuan(r.int('befor_cents')),
    tranAmount: yuan(r.int('tran_cents')),
    handFee: yuan(r.int('hand_fee_cents')),
    after: yuan(r.int('after_cents')),
    custAcctId: r.text('cust_acct_id'),
    inAcctId: r.text('in_acct_id'),
    inAcctIdName: r.text('in_acct_id_name'),
    orderId: r.text('order_id'),
    logNo: r.text('log_no'),
    createTime: r.text('create_time'),
    status: r.int('status'),
    partnerName: r.text('partner_name'),
    partnerCustAcctId: r.text('partner_cust_acct_id'),
    partnerCustName: r.text('partner_cust_name'),
    revokeOrderNo: r.text('revoke_order_no'),
    revokeTime: r.text('revoke_time'),
    revokeLogNo: r.text('revoke_log_no'),
    goldPrice: real(r.real('gold_price')),
    gram: real(r.real('gram')),
    reserve: r.text('reserve'),
  };
}
