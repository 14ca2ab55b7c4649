// Bench page: one bill list screen on the real engine and grouped list, fed 100 pages of 20 bills
// from memory; window.__bench drives the pages in and times each one.
import { createRoot } from 'react-dom/client';
import '../../src/theme.css';
import {
  BillListPage,
  BillTitle,
  MonthFormat,
  monthOfDateTime,
  type BillListConfig,
} from '../../src/base/list';
import { PresenterHost } from '../../src/base/widget';
import { Navigator, NavigatorContext, RouteContext } from '../../src/platform/navigator';
import { NumberUtils } from '../../src/utils/StringUtils';

export const PAGES = 100;
const PROFILE = location.search.includes('profile');
const SIZE = 20;
const PER_MONTH = 400;

interface Bill {
  id: number;
  time: string;
  amount: string;
  tradeType: number;
  tradeTypeDes: string;
  tradeResult: string;
}
interface Reply {
  records: Bill[];
  monthSummary: { month: string }[];
  current: number;
  pages: number;
}

const pad = (n: number) => String(n).padStart(2, '0');
const format = new MonthFormat('.');

/** Page `p`: bills newest first, a new month every 400 bills, afternoon and morning times. */
function replyOf(p: number): Reply {
  const records: Bill[] = [];
  const months = new Set<string>();
  for (let k = 0; k < SIZE; k++) {
    const i = (p - 1) * SIZE + k;
    const m = Math.floor(i / PER_MONTH);
    const date = new Date(2024, 11 - m, 28 - Math.floor((i % PER_MONTH) / 16), 23 - (i % 16), 30, 0);
    const time = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:30:00`;
    const type = i % 3;
    records.push({
      id: 1_000_000 + i,
      time,
      amount: ((i * 7919) % 1_000_000) / 100 + '',
      tradeType: type,
      tradeTypeDes: ['收款', '分账', '退款'][type] ?? '收款',
      tradeResult: i % 7 === 0 ? '交易处理中' : '交易成功',
    });
    months.add(format.format(monthOfDateTime(time)));
  }
  // The last page is past the end, so the footer ends there.
  return { records, monthSummary: [...months].map((month) => ({ month })), current: p, pages: PAGES - 1 };
}

interface Ask {
  page: number;
  answer: () => void;
}
const asks: Ask[] = [];
let waiting: ((a: Ask) => void) | null = null;

function nextAsk(): Promise<Ask> {
  const a = asks.shift();
  if (a) return Promise.resolve(a);
  return new Promise((resolve) => (waiting = resolve));
}

const config: BillListConfig<Reply, Bill, { month: string }> = {
  title: '明细',
  tradeTypes: [
    { label: '全部', code: '-1' },
    { label: '收款', code: '0' },
  ],
  allTradeType: '-1',
  monthFormat: format,
  floatHeaderHeight: 44,
  seedPicker: true,
  _fetchList: (_query, page) =>
    new Promise<Reply>((resolve) => {
      const ask = { page, answer: () => resolve(replyOf(page)) };
      if (waiting) {
        const w = waiting;
        waiting = null;
        w(ask);
      } else asks.push(ask);
    }),
  page: (r) => r,
  monthKey: (bill) => format.format(monthOfDateTime(bill.time)),
  summaryMonth: (s) => s.month,
  _buildItem: (bill) => ({
    title: <BillTitle text={bill.tradeTypeDes} />,
    amount: {
      text: `${bill.tradeType === 0 ? '+' : '-'}${NumberUtils.parseDouble2String(bill.amount)}`,
      color: bill.tradeType === 0 ? 0xffe02020 : 0xff151920,
    },
    time: bill.time,
    status: { text: bill.tradeResult, color: bill.tradeResult === '交易成功' ? 0xff999999 : 0xffd1ab75 },
  }),
  onTap: () => {},
};

const nav = new Navigator(null);
nav.start('yeepay_pos_bill_list');
const route = nav.routes()[0] ?? null;

createRoot(document.getElementById('root')!).render(
  <NavigatorContext.Provider value={nav}>
    <RouteContext.Provider value={route}>
      <div className="vesk-page" data-route="yeepay_pos_bill_list">
        <BillListPage config={config} />
      </div>
      <PresenterHost />
    </RouteContext.Provider>
  </NavigatorContext.Provider>,
);

const channel = new MessageChannel();
/** The next task: every microtask of the merge and the render has run by then. */
const nextTask = () =>
  new Promise<void>((resolve) => {
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
const frames = (n: number) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });

/** Frames until the rows stay as they are for three frames in a row (a reply takes longer than that). */
async function settled(): Promise<void> {
  const rows = () => document.querySelectorAll('[data-kind]').length;
  let last = rows();
  for (let calm = 0, n = 0; calm < 3 && n < 60; n++) {
    await frames(1);
    const now = rows();
    calm = now === last ? calm + 1 : 0;
    last = now;
  }
}

function domNodes(): number {
  let n = 0;
  const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
  while (walker.nextNode()) n++;
  return n;
}

/** Frame intervals for `ms`, read from animation frames. */
function recordFrames(ms: number): Promise<number[]> {
  return new Promise((resolve) => {
    const out: number[] = [];
    const end = performance.now() + ms;
    let last = performance.now();
    const step = (t: number) => {
      out.push(t - last);
      last = t;
      if (t < end) requestAnimationFrame(step);
      else resolve(out.slice(1));
    };
    requestAnimationFrame(step);
  });
}

declare global {
  interface Window {
    __bench: {
      load(): Promise<{ pageMs: number[]; bills: number; domNodes: number; footer: string }>;
      recordFrames(ms: number): Promise<number[]>;
      staticCopy(rows: number): string;
    };
    /** The frame recorder of the static copy. */
    __recordFrames?: (ms: number) => Promise<number[]>;
  }
}

window.__bench = {
  /** Pages 1..100 as a user gets them: the first refresh, then a pull up at the end for each next page. */
  async load() {
    const scroller = () => document.querySelector<HTMLElement>('[data-testid="refresh-scroller"]')!;
    const pageMs: number[] = [];
    for (let p = 1; p <= PAGES; p++) {
      if (p > 1) scroller().scrollTop = scroller().scrollHeight;
      const ask = await nextAsk();
      if (ask.page !== p) throw new Error(`asked for page ${ask.page}, expected ${p}`);
      // The pull's own frames (the scroll, the rows it brings into view and those built after it,
      // the footer) are done first: what is timed is the reply's merge and render alone.
      await settled();
      await nextTask();
      if (PROFILE) console.profile('page');
      performance.mark('page-start');
      const t0 = performance.now();
      ask.answer();
      await nextTask();
      // Style and layout of the new rows belong to the page's cost too.
      void scroller().scrollHeight;
      pageMs.push(performance.now() - t0);
      if (PROFILE) console.profileEnd('page');
      performance.mark('page-end');
      await frames(2);
    }
    await frames(10);
    const bills = document.querySelectorAll('[data-kind="item"]').length;
    return {
      pageMs,
      bills,
      domNodes: domNodes(),
      footer: document.querySelector('[data-testid="refresh-footer"]')?.textContent ?? '',
    };
  },
  /**
   * This page as it stands without its script, `rows` rows deep: the built rows repeated down the
   * list at their own heights. Flung like the list, it gives what the machine itself allows.
   */
  staticCopy(rows) {
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    copy.querySelectorAll('script, link[rel="modulepreload"]').forEach((el) => el.remove());
    const box = copy.querySelector('.vesk-group-rows');
    const built = [...document.querySelectorAll<HTMLElement>('.vesk-group-rows > [data-kind]')];
    if (!box || built.length === 0) throw new Error('no rows to copy');
    box.replaceChildren();
    let top = 0;
    for (let k = 0; k < rows; k++) {
      const row = built[k % built.length]!;
      const clone = row.cloneNode(true) as HTMLElement;
      clone.style.top = `${top}px`;
      box.appendChild(clone);
      top += row.offsetHeight;
    }
    const spacer = box.nextElementSibling;
    if (spacer instanceof HTMLElement) spacer.style.height = `${top}px`;
    // The list's own blocking touchmove listener (with one, Chromium hands the fling's touches to the
    // main thread as on the list's page), and the frame recorder.
    const script = document.createElement('script');
    script.textContent = [
      `document.querySelector('[data-testid="refresh-scroller"]').addEventListener('touchmove', () => {}, { passive: false });`,
      `window.__recordFrames = ${recordFrames.toString()};`,
    ].join('\n');
    copy.querySelector('body')?.appendChild(script);
    return `<!doctype html>\n${copy.outerHTML}`;
  },
  recordFrames,
};
