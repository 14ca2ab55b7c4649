import type { Browser, BrowserContext, FrameLocator, Page } from 'playwright-core';
import { loadEnv } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NumberUtils, StringUtil } from '../src/utils/StringUtils';
import { launchBrowser, moduleFrame, serviceUrl, setFault, webOrigin } from './harness';

const ACCOUNT = 'v4/userService/yibaoSaas/getAccount';
const DETAIL = 'v4/userService/yibaoSaas/getAccountInfo';
const devUser = loadEnv('development', process.cwd(), '').VITE_DEV_USER ?? '';

interface Account {
  balance: number;
  merchantNo: string;
  shortName: string;
  yesterdayShareAccout: number;
  allShareAccout: number;
  shareAccoutText: string;
  shareAccoutDefault: number;
}

/** The development user's reply, asked of the service directly. */
async function seeded<T>(path: string): Promise<T> {
  const r = await fetch(new URL(path, serviceUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'vesk-user': devUser },
    body: '{}',
  });
  return ((await r.json()) as { result: T }).result;
}

/** Counts what the module, in any frame of the page, sends to one endpoint. */
function countRequests(page: Page, path: string): { n: number } {
  const counter = { n: 0 };
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname.endsWith(`/veskapi/${path}`)) counter.n += 1;
  });
  return counter;
}

function accountReply(over: Partial<Account>): string {
  const result: Account = {
    balance: 1,
    merchantNo: '10080099887',
    shortName: '测试商户',
    yesterdayShareAccout: 2,
    allShareAccout: 3,
    shareAccoutText: '',
    shareAccoutDefault: 1,
    ...over,
  };
  return JSON.stringify({ code: 0, msg: '成功', result });
}

const money = (v: number) => NumberUtils.double2String(v) ?? '';

let browser: Browser;
let account: Account;
let context: BrowserContext;

beforeAll(async () => {
  browser = await launchBrowser();
  account = await seeded<Account>(ACCOUNT);
});
afterAll(async () => {
  await browser.close();
});
afterEach(async () => {
  await context?.close();
  await fetch(new URL('__test/faults', serviceUrl()), { method: 'DELETE' });
});

interface Opened {
  page: Page;
  frame: FrameLocator;
  requests: { n: number };
}

async function open(query = ''): Promise<Opened> {
  // Wide enough for the shell's panel beside its 390-wide phone frame, at a phone's pixel density.
  context = await browser.newContext({
    viewport: { width: 1200, height: 900 },
    deviceScaleFactor: 3,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  // Attached before the shell loads, so that the very first request is counted too.
  const requests = countRequests(page, ACCOUNT);
  await page.goto(`${webOrigin()}/shell/${query}`);
  const frame = moduleFrame(page);
  await frame.locator('.vesk-page[data-route="yeepay_pos_wallet"]').waitFor();
  return { page, frame, requests };
}

const home = (frame: FrameLocator) => frame.locator('.vesk-page[data-route="yeepay_pos_wallet"]');

async function amountTexts(frame: FrameLocator): Promise<string[]> {
  return home(frame).locator('.pos-wallet-amount').allTextContents();
}

async function toBackgroundAndBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: '切到后台' }).click();
  await page.getByRole('button', { name: '回到前台' }).click();
}

describe('POS wallet home', () => {
  it('opens by default with the seeded figures, formatted and in the figure font', async () => {
    const { frame, requests } = await open();
    const card = home(frame).locator('.pos-wallet-merchant');
    await expect
      .poll(() => amountTexts(frame))
      .toEqual([money(account.balance), money(account.yesterdayShareAccout), money(account.allShareAccout)]);
    expect(requests.n).toBe(1);
    await expect.poll(() => card.textContent()).toContain(account.shortName);
    expect(await card.textContent()).toContain(StringUtil.formatBank(account.merchantNo));
    expect(await home(frame).locator('.vesk-appbar-title').textContent()).toBe('易宝收银');
    for (const caption of [
      '收单账户余额(元）',
      '昨日分账金额(元）',
      '累计分账金额(元）',
      '退款',
      '分账银行卡',
      '明细',
    ])
      await home(frame).getByText(caption, { exact: true }).waitFor();

    const style = await home(frame)
      .locator('.pos-wallet-amount > span')
      .first()
      .evaluate((el) => {
        const s = getComputedStyle(el);
        return { family: s.fontFamily, weight: s.fontWeight };
      });
    expect(style.family).toContain('DIN Alternate');
    expect(style.weight).toBe('700');

    const images = await home(frame)
      .locator('img')
      .evaluateAll((imgs) =>
        imgs.map((i) => {
          const img = i as HTMLImageElement;
          return [img.getAttribute('src'), img.naturalWidth, img.getBoundingClientRect().width];
        }),
      );
    expect(images).toEqual([
      ['images/yeepay_pos_icon.png', 144, 48],
      ['images/yeepay_bankicon_card2.png', 72, 24],
      ['images/yeepay_bankicon_bill.png', 72, 24],
    ]);
  });

  it.each([
    {
      name: 'default 0: red and smaller',
      over: { shareAccoutDefault: 0, shareAccoutText: '未设置默认分账卡' },
      color: 'rgb(226, 45, 45)',
      size: '12px',
    },
    {
      name: 'default 1: grey',
      over: { shareAccoutDefault: 1, shareAccoutText: '招商银行(5678)' },
      color: 'rgb(153, 153, 153)',
      size: '14px',
    },
    {
      name: 'a long note stays within 140',
      over: { shareAccoutDefault: 1, shareAccoutText: '中国工商银行股份有限公司深圳水贝支行(1234)' },
      color: 'rgb(153, 153, 153)',
      size: '14px',
    },
    {
      name: 'an empty note is not drawn',
      over: { shareAccoutDefault: 0, shareAccoutText: '' },
      color: null,
      size: null,
    },
  ])('the note of 分账银行卡, $name', async ({ over, color, size }) => {
    await setFault({ path: ACCOUNT, count: 1, raw: accountReply({ ...over, balance: 1234.5 }) });
    const { frame } = await open();
    await expect.poll(() => amountTexts(frame)).toEqual(['1,234.50', '2.00', '3.00']);
    const note = home(frame).locator('.pos-wallet-menu-note');
    if (color === null) {
      expect(await note.count()).toBe(0);
      return;
    }
    const seen = await note.evaluate((el) => {
      const text = el.firstElementChild as HTMLElement;
      const s = getComputedStyle(text);
      return {
        color: s.color,
        size: s.fontSize,
        width: el.getBoundingClientRect().width,
        align: s.textAlign,
        text: text.textContent,
      };
    });
    expect(seen).toMatchObject({ color, size, align: 'right', text: over.shareAccoutText });
    expect(seen.width).toBeLessThanOrEqual(140);
  });

  it('while the host warms up: no request, no loading indicator, placeholders; the entries still work', async () => {
    const { page, frame, requests } = await open('?warmup=1');
    await page.waitForTimeout(500);
    expect(requests.n).toBe(0);
    expect(await frame.getByTestId('toast-loading').count()).toBe(0);
    expect(await amountTexts(frame)).toEqual(['-', '-', '-']);
    const card = home(frame).locator('.pos-wallet-merchant');
    expect(await card.textContent()).toContain('****');
    expect(await card.textContent()).toContain('---- ---- ----');
    expect(await page.getByTestId('sp-value').textContent()).toBe('（未设置）');

    await home(frame).getByText('分账银行卡').click();
    await expect.poll(() => page.getByTestId('native-url').textContent()).toBe('yeepay_pos/bank');
    expect(await page.getByTestId('native-params').textContent()).toBe('null');
    await page.getByRole('button', { name: '返回模块' }).click();

    await home(frame).getByRole('button', { name: '退款' }).click();
    await frame.locator('.vesk-page[data-route="yeepay_pos_refund_list"]').waitFor();
  });

  it('while the first load is still waiting, the entries that need no reply work', async () => {
    await setFault({ path: ACCOUNT, count: 1, delayMs: 3000 });
    const { page, frame } = await open();
    await frame.getByTestId('toast-loading').waitFor();
    await home(frame).getByText('分账银行卡').click();
    await expect.poll(() => page.getByTestId('native-url').textContent()).toBe('yeepay_pos/bank');
    await page.getByRole('button', { name: '返回模块' }).click();
    await home(frame).getByRole('button', { name: '退款' }).click();
    await frame.locator('.vesk-page[data-route="yeepay_pos_refund_list"]').waitFor();
  });

  it('with the preference "false" hides the three amounts only; the eye shows them at once and stores the choice', async () => {
    const { page, frame } = await open('?sp=false');
    const card = home(frame).locator('.pos-wallet-merchant');
    await expect.poll(() => card.textContent()).toContain(account.shortName);
    expect(await card.textContent()).toContain(StringUtil.formatBank(account.merchantNo));
    expect(await amountTexts(frame)).toEqual(['****', '****', '****']);

    await home(frame).getByRole('button', { name: '显示金额' }).click();
    expect(await amountTexts(frame)).toEqual([
      money(account.balance),
      money(account.yesterdayShareAccout),
      money(account.allShareAccout),
    ]);
    await expect.poll(() => page.getByTestId('sp-value').textContent()).toBe('true');

    await home(frame).getByRole('button', { name: '隐藏金额' }).click();
    expect(await amountTexts(frame)).toEqual(['****', '****', '****']);
    await expect.poll(() => page.getByTestId('sp-value').textContent()).toBe('false');
  });

  it('reloads on each return to the foreground, also when covered, but not when a page above it is popped', async () => {
    const { page, frame, requests } = await open();
    await expect.poll(() => requests.n).toBe(1);
    await expect.poll(() => amountTexts(frame)).toContain(money(account.balance));
    await toBackgroundAndBack(page);
    await expect.poll(() => requests.n).toBe(2);

    await home(frame).getByText('明细').click();
    await frame.locator('.vesk-page[data-route="yeepay_pos_bill_list"]').waitFor();
    await toBackgroundAndBack(page);
    await expect.poll(() => requests.n).toBe(3);
    await frame.locator('.vesk-page[data-route="yeepay_pos_bill_list"] .vesk-appbar-back').click();
    await home(frame).locator('.pos-wallet-balance').waitFor();
    await page.waitForTimeout(400);
    expect(requests.n).toBe(3);
  });

  it('a business error shows its message at 0.6 and keeps the figures', async () => {
    const { page, frame, requests } = await open();
    await expect.poll(() => amountTexts(frame)).toContain(money(account.balance));
    await setFault({ path: ACCOUNT, count: 1, business: { code: 1001, msg: '收银账户维护中' } });
    await toBackgroundAndBack(page);
    const toast = frame.getByRole('status').filter({ hasText: '收银账户维护中' });
    await toast.waitFor();
    expect(await toast.locator('..').evaluate((el) => (el as HTMLElement).style.top)).toBe('80%');
    expect(requests.n).toBe(2);
    await expect.poll(() => frame.getByTestId('toast-loading').count()).toBe(0);
    expect(await amountTexts(frame)).toContain(money(account.balance));
  });

  it('a reply that does not decode keeps the figures and shows no toast', async () => {
    const { page, frame, requests } = await open();
    await expect.poll(() => amountTexts(frame)).toContain(money(account.balance));
    await setFault({
      path: ACCOUNT,
      count: 1,
      raw: JSON.stringify({ code: 0, msg: '成功', result: { balance: '很多' } }),
    });
    await toBackgroundAndBack(page);
    await expect.poll(() => requests.n).toBe(2);
    await expect.poll(() => frame.getByTestId('toast-loading').count()).toBe(0);
    await page.waitForTimeout(300);
    expect(await frame.getByRole('status').count()).toBe(0);
    expect(await amountTexts(frame)).toContain(money(account.balance));
  });

  it('of two overlapping loads, the older reply arriving last is dropped', async () => {
    const { page, frame, requests } = await open();
    await expect.poll(() => amountTexts(frame)).toContain(money(account.balance));
    await setFault({ path: ACCOUNT, count: 1, delayMs: 1500, raw: accountReply({ balance: 111 }) });
    await toBackgroundAndBack(page);
    await expect.poll(() => requests.n).toBe(2);
    await setFault({ path: ACCOUNT, count: 1, raw: accountReply({ balance: 222 }) });
    await toBackgroundAndBack(page);
    await expect.poll(() => amountTexts(frame)).toEqual(['222.00', '2.00', '3.00']);
    await page.waitForTimeout(2000);
    expect(await amountTexts(frame)).toEqual(['222.00', '2.00', '3.00']);
  });
});

describe('merchant detail', () => {
  interface Detail {
    companyName: string;
    licenceNo: string;
    operationNature: string;
    legalName: string;
    legalLicenceNo: string;
    shortName: string;
    bankCardNo: string;
    bankUserName: string;
    bankName: string;
    bankAccountTypeText: string;
  }

  it('the merchant card opens ten rows in three boxes, values as received, no line under the last of each box', async () => {
    const d = await seeded<Detail>(DETAIL);
    const { frame } = await open();
    await home(frame).locator('.pos-wallet-merchant').click();
    const page = frame.locator('.vesk-page[data-route="yeepay_pos_detail"]');
    await page.locator('.pos-detail-box').first().waitFor();
    expect(await page.locator('.vesk-appbar-title').textContent()).toBe('商户详情');
    const boxes = await page.locator('.pos-detail-box').evaluateAll((els) =>
      els.map((box) =>
        [...box.children].map((row) => {
          const after = getComputedStyle(row, '::after');
          return {
            label: row.children[0]?.textContent,
            value: row.children[1]?.textContent,
            line: after.content === 'none' ? null : `${after.left} ${after.height} ${after.backgroundColor}`,
          };
        }),
      ),
    );
    const line = '16px 0.5px rgb(238, 238, 238)';
    expect(boxes).toEqual([
      [
        { label: '企业名称', value: d.companyName, line },
        { label: '营业执照号码', value: d.licenceNo, line },
        { label: '企业类型', value: d.operationNature, line },
        { label: '法人姓名', value: d.legalName, line },
        { label: '身份证号', value: d.legalLicenceNo, line: null },
      ],
      [
        { label: '结算账户', value: d.bankAccountTypeText, line },
        { label: '户名', value: d.bankUserName, line },
        { label: '开户银行', value: d.bankName, line },
        { label: '银行账户号', value: d.bankCardNo, line: null },
      ],
      [{ label: '商户简称', value: d.shortName, line: null }],
    ]);
  });

  it('before the reply there is only the app bar and the loading indicator', async () => {
    const { frame } = await open();
    await setFault({ path: DETAIL, count: 1, delayMs: 1500 });
    await home(frame).locator('.pos-wallet-merchant').click();
    const page = frame.locator('.vesk-page[data-route="yeepay_pos_detail"]');
    await page.locator('.vesk-appbar').waitFor();
    await frame.getByTestId('toast-loading').waitFor();
    expect(await page.locator('.pos-detail-body').evaluate((el) => el.childElementCount)).toBe(0);
    await page.locator('.pos-detail-box').first().waitFor();
    await expect.poll(() => frame.getByTestId('toast-loading').count()).toBe(0);
  });

  it("the navigator's back gesture returns to the home without a reload", async () => {
    const { page, frame, requests } = await open();
    await expect.poll(() => amountTexts(frame)).toContain(money(account.balance));
    await home(frame).locator('.pos-wallet-merchant').click();
    await frame.locator('.vesk-page[data-route="yeepay_pos_detail"] .pos-detail-box').first().waitFor();
    // The system back gesture: one step back in the joint history of the shell and its frame.
    await page.evaluate(() => window.history.back());
    await expect.poll(() => frame.locator('.vesk-page[data-route="yeepay_pos_detail"]').count()).toBe(0);
    expect(await home(frame).isVisible()).toBe(true);
    await page.waitForTimeout(400);
    expect(requests.n).toBe(1);
    expect(await amountTexts(frame)).toContain(money(account.balance));
  });
});
