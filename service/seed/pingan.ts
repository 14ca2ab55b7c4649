/*
 * Fills the Ping An bills, account and recharge lines of one trader. Bills are written from oldest
 * to newest along a running balance in cents, from which each row takes its before and after
 * values. What is left of that balance goes into the account row, so the account has to be written
 * after the bills. Amounts come from a generator seeded per trader, so the same trader and `now`
 * give the same data again.
 */
import type { Db } from '../lib/db';
import { between, later, random, stamp, timesInMonth } from './times';

/** A Ping An bill id above 2^53, so that clients that read ids as doubles get it wrong. */
export const PINGAN_BIG_ID = BigInt('9007199254740993');

/**
 * The sign gives the direction of the money, and amounts are made positive first and signed later.
 * When gold is set, the amount is worked out from a price and a weight instead of being drawn
 * directly.
 */
interface Kind {
  type: number;
  tradeType: number;
  typeName: string;
  sign: 1 | -1;
  gold?: 'buy' | 'sell';
}

// Every kind of movement the screens tell apart: recharge, transfers, gold sales (14, 16), a gold
// purchase that was revoked (18), a gold purchase with fee (13), cash-outs from Vesk (4) and the bank's web client.
const KINDS: Kind[] = [
  { type: 1, tradeType: 1, typeName: '充值', sign: 1 },
  { type: 13, tradeType: 3, typeName: '买金支付', sign: -1, gold: 'buy' },
  { type: 5, tradeType: 2, typeName: '转入', sign: 1 },
  { type: 14, tradeType: 2, typeName: '卖金收入', sign: 1, gold: 'sell' },
  { type: 4, tradeType: 4, typeName: '提现', sign: -1 },
  { type: 6, tradeType: 3, typeName: '转出', sign: -1 },
  { type: 18, tradeType: 2, typeName: '买金撤销', sign: 1, gold: 'buy' },
  { type: 16, tradeType: 2, typeName: '卖金收入', sign: 1, gold: 'sell' },
  { type: 7, tradeType: 4, typeName: '提现', sign: -1 },
];

const PARTNERS = [
  { name: '水贝鑫诚黄金供应链', custName: '深圳市鑫诚黄金供应链有限公司', acct: '15000200881234566' },
  { name: '粤港金源贸易', custName: '广州粤港金源贸易有限公司', acct: '15000200339876543' },
  { name: '金汇珠宝批发', custName: '金汇珠宝批发（深圳）有限公司', acct: '15000200557654321' },
];

/**
 * Has to stand below KINDS and above SPECIALS, which calls it while the module loads. An unknown
 * type falls back to the first kind.
 */
const kindOf = (type: number): Kind => KINDS.find((k) => k.type === type) ?? KINDS[0]!;

/**
 * A field left out keeps the ordinary rule for that bill. For gold kinds cents has no effect,
 * since price and weight decide the amount.
 */
interface Special {
  kind?: Kind;
  status?: number;
  cents?: number;
  remark?: boolean;
  bigId?: boolean;
}

// The newest bills of the current month (by position from the newest) carry the extremes and odd
// states, so that they are on the first page the screens load.
const SPECIALS = new Map<number, Special>([
  [0, { kind: kindOf(1), status: 1, cents: 1 }],
  [2, { kind: kindOf(13), status: 1, bigId: true }],
  [3, { kind: kindOf(4), status: 2, remark: true }],
  [4, { kind: kindOf(7), status: 2, remark: false }],
  [5, { kind: kindOf(5), status: 3 }],
  [6, { kind: kindOf(7), status: 2, remark: true }],
  [7, { kind: kindOf(4), status: 2, remark: false }],
  [8, { kind: kindOf(18), status: 1 }],
  [9, { kind: kindOf(6), status: 0 }],
  [10, { kind: kindOf(14), status: 1 }],
  [11, { kind: kindOf(16), status: 2 }],
]);

export interface PingAnTrader {
  traderId: number;
  seed: number;
  firstId: number;
  /** Bills per month, from the current month backwards. */
  perMonth: number[];
  custAcctId: string;
  holder: string;
  card: string;
  bankName: string;
  phone: string;
  idType: number;
  status: number;
  createTime: string;
  /** Whether the special bills (0.01, 1,000,000.00, the big id, odd states) go into this trader's data. */
  specials: boolean;
}

export function seedPingAn(db: Db, now: Date, t: PingAnTrader): void {
  const rnd = random(t.seed);
  // There is no column list, so the values go in by position and must keep the order of the
  // table's columns.
  const insert = db.prepare(
    `INSERT INTO pingan_bills VALUES (@id, @trader, @type, @tradeType, @typeName, @befor, @tran, @fee, @after,
       @custAcctId, @inAcctId, @inAcctIdName, @orderId, @logNo, @createTime, @status, @partnerName,
       @partnerCustAcctId, @partnerCustName, @revokeOrderNo, @revokeTime, @revokeLogNo, @goldPrice, @gram, @reserve)`,
  );
  // The months come newest first, so the joined list must be sorted again for the running balance
  // to move forward in time. Plain text sorting does this because the times run from year down to
  // second with padded digits.
  const times = t.perMonth.flatMap((count, back) => timesInMonth(now, back, count)).sort();
  const newest = times.length - 1;
  let balance = 80_000_000;
  let nextId = t.firstId;
  times.forEach((createTime, i) => {
    const fromEnd = newest - i;
    const special = t.specials ? SPECIALS.get(fromEnd) : undefined;
    const kind = special?.kind ?? KINDS[i % KINDS.length] ?? KINDS[0]!;
    // The ?? keeps a special status of 0, which || would throw away. Otherwise the position
    // decides: i = 3 gives 2, i = 5 gives 0, and i = 38 fits both tests but gives 2 because that
    // one comes first.
    const status = special?.status ?? (i % 7 === 3 ? 2 : i % 11 === 5 ? 0 : 1);
    let goldPrice = 0;
    let gram = 0;
    let cents: number;
    if (kind.gold) {
      // Price and weight have two decimals: 450.00 to 620.00 yuan and 5.00 to 500.00 grams. At
      // 500.00 yuan, 10.00 grams make 500,000 cents.
      goldPrice = between(rnd, 45_000, 62_000) / 100;
      gram = between(rnd, 500, 50_000) / 100;
      cents = Math.round(goldPrice * gram * 100);
    } else {
      cents = special?.cents ?? between(rnd, 100, 5_000_000);
    }
    // The big id does not use up a number, so the ordinary ids run on without a gap.
    const id: number | bigint = special?.bigId ? PINGAN_BIG_ID : nextId++;
    const isCashOut = kind.tradeType === 4;
    // On a cash-out an explicit remark setting wins in either direction. Without one, the text
    // appears for type 4 with status 2.
    const reserve =
      isCashOut && (special?.remark ?? (status === 2 && kind.type === 4))
        ? '银行处理中，预计1个工作日内到账'
        : '';
    // A gold purchase costs a thousandth of its amount, at least one cent: 500,000 cents give a
    // fee of 500. The fee is taken before the cap below is applied.
    let fee = kind.type === 13 ? Math.max(1, Math.round(cents / 1000)) : 0;
    // Outgoing money is limited to a third of the balance, so at 80,000,000 cents a bill takes
    // 26,666,666 at most. Together with the next line, which drops a fee that no longer fits, this
    // keeps the balance from falling below zero.
    if (kind.sign < 0) cents = Math.min(cents, Math.floor(balance / 3));
    if (kind.sign < 0 && cents + fee > balance) fee = 0;
    const tran = kind.sign * cents;
    const befor = balance;
    // Bills with another status leave the balance alone, and their after value repeats befor. The
    // fee is kept apart from tran, so a purchase of 500,000 with a fee of 500 lowers the balance
    // by 500,500.
    if (status === 1) balance += tran - fee;
    const partner = PARTNERS[i % PARTNERS.length] ?? PARTNERS[0]!;
    const isTransfer = kind.tradeType === 2 || kind.tradeType === 3;
    // The position i keeps order numbers apart when two bills share a second. Trader 1's bill 3 at
    // 2021-03-15 10:24:36 gets PA, 20210315102436, 0001 and 000000000003, which is 32 characters.
    const orderId = `PA${stamp(createTime)}${String(t.traderId).padStart(4, '0')}${String(i).padStart(12, '0')}`;
    insert.run({
      id,
      trader: t.traderId,
      type: kind.type,
      tradeType: kind.tradeType,
      typeName: kind.typeName,
      befor,
      tran,
      fee,
      after: status === 1 ? balance : befor,
      custAcctId: t.custAcctId,
      inAcctId: isTransfer ? partner.acct : t.card,
      inAcctIdName: isTransfer ? partner.custName : t.holder,
      orderId,
      logNo: `${stamp(createTime)}${String(800_000_000 + i * 7919).padStart(12, '0')}`,
      createTime,
      status,
      partnerName: isTransfer ? partner.name : '',
      partnerCustAcctId: isTransfer ? partner.acct : '',
      partnerCustName: isTransfer ? partner.custName : '',
      revokeOrderNo: kind.type === 18 ? `RV${orderId.slice(2)}` : '',
      revokeTime: kind.type === 18 ? later(createTime, 30, now) : '',
      revokeLogNo:
        kind.type === 18
          ? `${stamp(later(createTime, 30, now))}${String(900_000_000 + i).padStart(12, '0')}`
          : '',
      goldPrice,
      gram,
      reserve,
    });
  });
  if (t.specials) {
    // A gold sale of 1,000,000.00 at the start of the current month.
    const [first] = timesInMonth(now, 0, 1);
    // Asking for one time yields exactly one, so the fallbacks merely satisfy the type checker.
    const createTime = first ?? times[newest] ?? '';
    insert.run({
      id: nextId++,
      trader: t.traderId,
      type: 14,
      tradeType: 2,
      typeName: '卖金收入',
      befor: balance,
      tran: 100_000_000,
      fee: 0,
      after: balance + 100_000_000,
      custAcctId: t.custAcctId,
      inAcctId: PARTNERS[0]!.acct,
      inAcctIdName: PARTNERS[0]!.custName,
      orderId: `PA${stamp(createTime)}9999999999999999999999`,
      logNo: `${stamp(createTime)}999999999999`,
      createTime,
      status: 1,
      partnerName: PARTNERS[0]!.name,
      partnerCustAcctId: PARTNERS[0]!.acct,
      partnerCustName: PARTNERS[0]!.custName,
      revokeOrderNo: '',
      revokeTime: '',
      revokeLogNo: '',
      goldPrice: 500,
      gram: 2000,
      reserve: '',
    });
    // Added after the insert, which needs the old balance as befor, and ahead of the account row,
    // which has to include the sale.
    balance += 100_000_000;
  }

  const frozen = 120_000;
  db.prepare(
    `INSERT INTO pingan_accounts VALUES (@trader, @custAcctId, @balance, @available, @frozen, @balance, 0, @supply,
       @card, @bankName, @phone, @idType, @createTime, @holder, @status)`,
  ).run({
    trader: t.traderId,
    custAcctId: t.custAcctId,
    balance,
    available: balance - frozen,
    frozen,
    supply: 345_678,
    card: t.card,
    bankName: t.bankName,
    phone: t.phone,
    idType: t.idType,
    createTime: t.createTime,
    holder: t.holder,
    status: t.status,
  });

  // The number after the section name is the line's position and starts from 0 in each section.
  // Holder and account number are taken from the trader, so they agree with the account row above.
  const line = db.prepare('INSERT INTO pingan_recharge_lines VALUES (?, ?, ?, ?, ?)');
  line.run(t.traderId, 'accountInfo', 0, '充值账户信息', '');
  line.run(t.traderId, 'accountInfo', 1, '户名', t.holder);
  line.run(t.traderId, 'accountInfo', 2, '账号', t.custAcctId);
  line.run(t.traderId, 'accountInfo', 3, '开户行', '平安银行深圳分行营业部');
  line.run(t.traderId, 'accountInfo', 4, '联行号', '307584007998');
  line.run(
    t.traderId,
    'rechargeStyle',
    0,
    '充值方式',
    '请使用绑定的银行卡，通过网上银行或手机银行转账至上方账户，到账后余额自动增加。',
  );
  line.run(
    t.traderId,
    'tips',
    0,
    '温馨提示',
    '1. 工作日 9:00–17:00 转账一般 2 小时内到账；\n2. 非绑定银行卡转入的资金将原路退回。',
  );
}
