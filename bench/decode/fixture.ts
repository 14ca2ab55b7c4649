// Generated replies of 10,000 bills (about 2.7 MB each), as the service sends them: 64-bit ids beyond 2^53, amounts
// with two decimals (some integral, written as reals like 100.0), Chinese texts, long numbers as texts.
// `wholeAmounts: false` gives the same reply with no integral amount, so no real needs an exact reading.

const BILLS = 10_000;

function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

let wholeAmounts = true;

function amount(r: () => number): string {
  const cents = Math.floor(r() * 1_000_000);
  // One amount in eight is whole yuan, which a Java service writes as a real.
  if (!wholeAmounts) return ((cents % 100 === 0 ? cents + 1 : cents) / 100).toFixed(2);
  return cents % 8 === 0 ? `${Math.floor(cents / 100)}.0` : (cents / 100).toFixed(2);
}

export interface FixtureOptions {
  /** Whether some amounts are whole yuan (written as `100.0`); true unless told. */
  wholeAmounts?: boolean;
}

function withOptions(options: FixtureOptions, build: () => string): string {
  wholeAmounts = options.wholeAmounts ?? true;
  try {
    return build();
  } finally {
    wholeAmounts = true;
  }
}

function digits(r: () => number, n: number): string {
  let s = '';
  for (let i = 0; i < n; i++) s += Math.floor(r() * 10);
  return s;
}

function time(r: () => number, i: number): string {
  const month = 12 - Math.floor((i / BILLS) * 12);
  const day = 1 + Math.floor(r() * 28);
  const p = (n: number) => String(n).padStart(2, '0');
  return `2024-${p(month)}-${p(day)} ${p(Math.floor(r() * 24))}:${p(Math.floor(r() * 60))}:${p(Math.floor(r() * 60))}`;
}

const NAMES = ['充值', '转入', '转出', '提现'];
const PARTNERS = ['金饰珠宝公司', '水贝批发', '周大金', '个人'];

/** A Ping An bill list reply (the lenient family). */
export function pingAnBillListReply(options: FixtureOptions = {}): string {
  return withOptions(options, pingAnReply);
}

function pingAnReply(): string {
  const r = rng(7);
  const records: string[] = [];
  for (let i = 0; i < BILLS; i++) {
    const type = 1 + Math.floor(r() * 4);
    records.push(
      `{"id":${1523456789012345678n + BigInt(i)},"type":${type},"typeName":"${NAMES[type - 1]}",` +
        `"befor":${amount(r)},"tranAmount":${amount(r)},"after":${amount(r)},` +
        `"custAcctId":"${digits(r, 12)}","inAcctId":"${digits(r, 12)}","inAcctIdName":"${PARTNERS[type - 1]}",` +
        `"orderId":"PA${digits(r, 8)}","logNo":"${digits(r, 10)}","createTime":"${time(r, i)}","status":${Math.floor(r() * 3)}}`,
    );
  }
  const months = Array.from(
    { length: 12 },
    (_, m) =>
      `{"month":"2024-${String(12 - m).padStart(2, '0')}","incomeTotalAmount":${amount(r)},"outlayTotalAmount":${amount(r)}}`,
  );
  return (
    `{"code":0,"msg":"操作成功","result":{"monthSummary":[${months.join(',')}],` +
    `"orderList":{"records":[${records.join(',')}],"total":${BILLS},"size":${BILLS},"current":1,"searchCount":true,"pages":1},` +
    `"statisticsUrl":"https://m.vesk.example.com/statistics?acct=1"}}`
  );
}

const STATUS = [
  ['SUCCESS', '成功'],
  ['PROCESSING', '处理中'],
  ['FAIL', '失败'],
];

/** A YeePay bill list reply (the strict family); nullable keys the service leaves out are absent. */
export function yeePayBillListReply(options: FixtureOptions = {}): string {
  return withOptions(options, yeePayReply);
}

function yeePayReply(): string {
  const r = rng(11);
  const records: string[] = [];
  for (let i = 0; i < BILLS; i++) {
    const type = 1 + Math.floor(r() * 4);
    const [status, statusText] = STATUS[Math.floor(r() * 3)] ?? ['SUCCESS', '成功'];
    records.push(
      `{"amount":${amount(r)},"fee":${amount(r)},"id":${1523456789012345678n + BigInt(i)},"orderAmount":null,` +
        `"status":"${status}","statusText":"${statusText}","time":"${time(r, i)}","tradeType":${type},` +
        `"tradeTypeText":"${NAMES[type - 1]}","userId":${100000 + Math.floor(r() * 900000)},"bankName":null,` +
        `"merchantNo":"${digits(r, 11)}","orderNo":"YB${digits(r, 18)}"}`,
    );
  }
  const months = Array.from(
    { length: 12 },
    (_, m) =>
      `{"incomeTotalAmount":${amount(r)},"month":"2024-${String(12 - m).padStart(2, '0')}","outlayTotalAmount":${amount(r)}}`,
  );
  return (
    `{"code":0,"msg":"操作成功","result":{"monthSummary":[${months.join(',')}],` +
    `"orderList":{"current":1,"pages":1,"records":[${records.join(',')}],"searchCount":true,"size":${BILLS},"total":${BILLS}}}}`
  );
}
