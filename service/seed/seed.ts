/*
 * Inserts the traders and then runs the Ping An, YeePay and POS seeders for both of them. Trader 1
 * has the longer history and the special cases, trader 2 a short and ordinary one. Each call has
 * its own random seed and starting id, spaced so that the ids within a table do not meet.
 */
import type { Db } from '../lib/db';
import { seedPingAn } from './pingan';
import { seedPos } from './pos';
import { TRADER_1, TRADER_2, TRADERS } from './traders';
import { seedYeePay } from './yeepay';

/** Fills an empty database with the development data, dated relative to `now`. */
export function seed(db: Db, now: Date): void {
  const trader = db.prepare('INSERT INTO traders (id, token, name) VALUES (?, ?, ?)');
  for (const t of TRADERS) trader.run(t.id, t.token, t.name);

  // The counts add up to 95 bills. One has the big id and the extra gold sale takes one more
  // number, so the ids run from 100,001 to 100,095, well below trader 2's start at 150,001.
  seedPingAn(db, now, {
    traderId: TRADER_1.id,
    seed: 11,
    firstId: 100_001,
    perMonth: [46, 12, 10, 10, 9, 8],
    custAcctId: '15000100234567891',
    holder: '张金福',
    card: '6222021234567890123',
    bankName: '中国工商银行',
    phone: '138****5678',
    idType: 1,
    status: 1,
    createTime: '2021-03-15 10:24:36',
    specials: true,
  });
  seedPingAn(db, now, {
    traderId: TRADER_2.id,
    seed: 12,
    firstId: 150_001,
    perMonth: [8, 6, 6],
    custAcctId: '15000100987654321',
    holder: '鑫源黄金有限公司',
    card: '6227003811220098765',
    bankName: '中国建设银行',
    phone: '139****4321',
    idType: 2,
    status: 2,
    createTime: '2020-11-02 15:08:12',
    specials: false,
  });

  seedYeePay(db, now, {
    traderId: TRADER_1.id,
    seed: 21,
    firstId: 200_001,
    userId: 880_001,
    perMonth: [44, 10, 9, 9, 8, 8],
    accountTypeText: '个人账户',
    bankName: '招商银行',
    card: '6214830123456789',
    merchantNo: '10088123456',
    openTime: '2022-06-01 09:30:00',
    specials: true,
  });
  // The account type text is also a switch: seedYeePay compares it with exactly this wording to
  // store account type 2.
  seedYeePay(db, now, {
    traderId: TRADER_2.id,
    seed: 22,
    firstId: 250_001,
    userId: 880_002,
    perMonth: [7, 5, 5],
    accountTypeText: '企业账户',
    bankName: '中国建设银行',
    card: '6227003811220098765',
    merchantNo: '10088654321',
    openTime: '2021-01-20 14:45:10',
    specials: false,
  });

  // The 66 trades of the four months use ids 300,001 to 300,066, and the trades for refunds carry
  // on from 300,067. Rows in the refund table count separately from firstRefundId.
  seedPos(db, now, {
    traderId: TRADER_1.id,
    seed: 31,
    firstTradeId: 300_001,
    firstRefundId: 400_001,
    perMonth: [36, 12, 10, 8],
    balance: 8_643_210,
    merchantNo: '10080012345',
    shortName: '金福珠宝行',
    yesterdayShare: 1_234_560,
    allShare: 45_678_900,
    shareText: '招商银行(5678)',
    shareDefault: 1,
    companyName: '深圳市金福珠宝有限公司',
    licenceNo: '91440300MA5F8K2L3X',
    legalName: '张金福',
    legalLicenceNo: '440301********1234',
    bankCardNo: '755912345678',
    bankName: '招商银行',
    specials: true,
  });
  // Without specials this trader gets a single refund: 40 percent of the newest successful
  // collection from an earlier month.
  seedPos(db, now, {
    traderId: TRADER_2.id,
    seed: 32,
    firstTradeId: 350_001,
    firstRefundId: 450_001,
    perMonth: [6, 4, 4],
    balance: 1_250_000,
    merchantNo: '10080054321',
    shortName: '鑫源黄金',
    yesterdayShare: 0,
    allShare: 9_876_500,
    shareText: '未设置默认分账账户，请尽快设置',
    shareDefault: 0,
    companyName: '鑫源黄金有限公司',
    licenceNo: '91440300MA5G1H2J3K',
    legalName: '李鑫源',
    legalLicenceNo: '440303********5678',
    bankCardNo: '44201500100052526666',
    bankName: '中国建设银行',
    specials: false,
  });
}
