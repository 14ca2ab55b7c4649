/*
 * Checks the POS wallet home and the merchant detail behind its card, in the shell's frame or, for
 * large amounts, with the module opened by itself. The account fetched once before the tests
 * supplies the expected figures; a test that needs other figures, or a slow reply, sets a fault
 * for one request before that request is made. open builds a new context and page, attaches the
 * request counter and waits for the home's element, which may be there before its reply. Amounts
 * are therefore polled, and checks that depend on the reply come after that poll.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { NumberUtils, StringUtil } from '../src/utils/StringUtils';
import { journey, moduleFrame, openModule, seededResult, setFault, webOrigin } from './harness';

const ACCOUNT = 'v4/userService/yibaoSaas/getAccount';
const DETAIL = 'v4/userService/yibaoSaas/getAccountInfo';

interface Account {
  balance: number;
  merchantNo: string;
  shortName: string;
  yesterdayShareAccout: number;
  allShareAccout: number;
  shareAccoutText: string;
  shareAccoutDefault: number;
}

/** Counts what the module, in any frame of the page, sends to one endpoint. */
function countRequests(page: Page, path: string): { n: number } {
  // An object rather than a number, so that the caller sees the increments the listener makes
  // after this function has returned.
  const counter = { n: 0 };
  page.on('request', (req) => {
    // Only the POST counts, which leaves out a CORS preflight. Matching the end of the pathname
    // ignores the query and keeps similar names apart: getAccountInfo does not count as
    // getAccount.
    if (req.method() === 'POST' && new URL(req.url()).pathname.endsWith(`/veskapi/${path}`)) counter.n += 1;
  });
  return counter;
}

/**
 * Builds a whole successful reply as text, for the raw field of setFault. Fields in over replace
 * the defaults, so { balance: 1234.5 } leaves the other two amounts at 2 and 3.
 */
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

/**
 * The expected text comes from the application's own formatter, so comparisons made with it cannot
 * notice a change in the format. The literal 1,234.50 further down fixes the format itself.
 */
const money = (v: number) => NumberUtils.double2String(v) ?? '';

const run = journey();
let account: Account;

// The tests compare with what the service holds instead of fixed numbers, so the seed data can
// change without edits here.
beforeAll(async () => {
  account = await seededResult<Account>(ACCOUNT);
});

interface Opened {
  page: Page;
  frame: FrameLocator;
  requests: { n: number };
}

/**
 * Opens the shell in a context of its own. When it returns, the home's element is visible, but its
 * figures may still be on their way.
 */
async function open(query = ''): Promise<Opened> {
  const context = await run.shellContext();
  const page = await context.newPage();
  // Attached before the shell loads, so that the very first request is counted too.
  const requests = countRequests(page, ACCOUNT);
  await page.goto(`${webOrigin()}/shell/${query}`);
  const frame = moduleFrame(page);
  await frame.locator('.vesk-page[data-route="yeepay_pos_wallet"]').waitFor();
  return { page, frame, requests };
}

/**
 * Lookups are tied to the home's route because the frame can also show the detail page, which uses
 * the same app bar classes.
 */
const home = (frame: FrameLocator) => frame.locator('.vesk-page[data-route="yeepay_pos_wallet"]');

/**
 * allTextContents does not wait and gives an empty list when nothing matches, so callers poll it
 * until the figures arrive.
 */
async function amountTexts(frame: FrameLocator): Promise<string[]> {
  return home(frame).locator('.pos-wallet-amount').allTextContents();
}

describe('POS wallet home', () => {
  it('opens by default with the seeded figures, formatted and in the figure font', async () => {
    const { frame, requests } = await open();
    const card = home(frame).locator('.pos-wallet-merchant');
    await expect
      .poll(() => amountTexts(frame))
      .toEqual([money(account.balance), money(account.yesterdayShareAccout), money(account.allShareAccout)]);
    // Checked after the figures have arrived: one load of the home must cost exactly one account
    // request.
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

    // The computed family is the list the style asks for, not proof of which font was drawn, so
    // the test does not need the font to be installed.
    const style = await home(frame)
      .locator('.pos-wallet-amount span')
      .first()
      .evaluate((el) => {
        const s = getComputedStyle(el);
        return { family: s.fontFamily, weight: s.fontWeight };
      });
    expect(style.family).toContain('DIN Alternate');
    expect(style.weight).toBe('700');

    // The pictures come after the figures (see the next journey).
    await expect
      .poll(() =>
        home(frame)
          .locator('img')
          .evaluateAll((imgs) =>
            imgs.map((i) => {
              // naturalWidth is 0 until the picture has loaded, hence the polling. 144 against a
              // drawn width of 48, and 72 against 24, both mean three image pixels to one CSS
              // pixel.
              const img = i as HTMLImageElement;
              return [img.getAttribute('src'), img.naturalWidth, img.getBoundingClientRect().width];
            }),
          ),
      )
      .toEqual([
        ['images/yeepay_pos_icon.png', 144, 48],
        ['images/yeepay_bankicon_card2.png', 72, 24],
        ['images/yeepay_bankicon_bill.png', 72, 24],
      ]);
  });

  it('asks for its pictures only once the balance is on screen, into boxes kept for them', async () => {
    // open is not used here, because the route that holds the pictures has to be in place before
    // the shell is loaded.
    const context = await run.shellContext();
    const page = await context.newPage();
    const frame = moduleFrame(page);
    const held: Array<{ path: string; balance: string; go: () => Promise<void> }> = [];
    // The handler stores go and returns without settling the request, so a picture stays pending
    // until the test calls go for it.
    await page.route(/\/images\/[^/]+\.png$/, async (route) => {
      const path = new URL(route.request().url()).pathname;
      // What the home shows at the moment the picture is asked for.
      const balance = await route
        .request()
        .frame()
        .evaluate(() => document.querySelector('.pos-wallet-amount')?.textContent ?? '');
      held.push({ path, balance, go: () => route.continue() });
    });
    // The page's load event waits for the held pictures.
    await page.goto(`${webOrigin()}/shell/`, { waitUntil: 'commit' });
    await home(frame).waitFor();
    await expect.poll(() => held.length).toBe(3);
    // Order matters as well as content. An empty balance in a row would mean that its picture was
    // requested before the figures were drawn.
    expect(held.map((h) => [h.path, h.balance])).toEqual(
      ['yeepay_pos_icon', 'yeepay_bankicon_card2', 'yeepay_bankicon_bill'].map((name) => [
        `/images/${name}.png`,
        money(account.balance),
      ]),
    );
    // Measures pictures and cards together, so both a picture that changes its own size and one
    // that pushes a card aside would show up.
    const boxes = () =>
      home(frame)
        .locator('img, .pos-wallet-card')
        .evaluateAll((els) =>
          els.map((el) => {
            const r = el.getBoundingClientRect();
            return [r.x, r.y, r.width, r.height];
          }),
        );
    // Taken while the pictures are still held back, so these are the boxes of images that have no
    // data yet.
    const before = await boxes();
    for (const h of held) await h.go();
    await expect
      .poll(() =>
        home(frame)
          .locator('img')
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    // Compared once the pictures have loaded: no position or size may differ.
    expect(await boxes()).toEqual(before);
  });

  // Each case gives the reply fields and the look they must lead to; a null color marks the case
  // in which no note may exist at all.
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
    // Set before open, as the home asks for its account while loading. balance comes last in the
    // object and serves as a marker that the made-up reply is the one on screen.
    await setFault({ path: ACCOUNT, count: 1, raw: accountReply({ ...over, balance: 1234.5 }) });
    const { frame } = await open();
    // This wait is what gives the count of 0 below its meaning: before the reply there would be no
    // note in any case.
    await expect.poll(() => amountTexts(frame)).toEqual(['1,234.50', '2.00', '3.00']);
    const note = home(frame).locator('.pos-wallet-menu-note');
    if (color === null) {
      expect(await note.count()).toBe(0);
      return;
    }
    // The colour and size are read from the inner text element, but the width from the note around
    // it, since that is the box with the limit.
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
    // textContent holds the full string however it is drawn, so the long note passes the text
    // check above and is still held to 140 px here.
    expect(seen.width).toBeLessThanOrEqual(140);
  });

  it.each([
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ])('large amounts shrink or wrap at $width wide; every digit stays in its card', async (size) => {
    // Fourteen or fifteen digits each, far longer than the seeded amounts are expected to be
    // handled at full size, yet still exact to the cent as JavaScript numbers.
    const figures = {
      balance: 123456789012.34,
      yesterdayShareAccout: 98765432109.87,
      allShareAccout: 1234567890123.45,
    };
    await setFault({ path: ACCOUNT, count: 1, raw: accountReply(figures) });
    const page = await openModule(run.phone(), 'yeepay_pos_wallet');
    // The size is set after opening, so the amounts have to fit the new width even if they were
    // first laid out at another one.
    await page.setViewportSize(size);
    const amounts = page.locator('.pos-wallet-amount');
    await expect
      .poll(() => amounts.allTextContents())
      .toEqual([money(figures.balance), money(figures.yesterdayShareAccout), money(figures.allShareAccout)]);
    const seen = await amounts.evaluateAll((els) =>
      els.map((el) => {
        const text = el.querySelector('span')!;
        const card = el.closest('.pos-wallet-card')!.getBoundingClientRect();
        const box = text.getBoundingClientRect();
        // scrollWidth and clientWidth are rounded to whole pixels, so a difference of 1 can come
        // from rounding alone. The card's edges are checked too, because a text box can fit its
        // content and still stick out of the card.
        return {
          fits: text.scrollWidth <= text.clientWidth + 1 && box.left >= card.left && box.right <= card.right,
          ellipsis: getComputedStyle(text).textOverflow === 'ellipsis',
          size: parseFloat(getComputedStyle(text).fontSize),
        };
      }),
    );
    // An ellipsis would hide digits without making the text leave its box, so it is ruled out
    // separately.
    expect(seen.map((a) => [a.fits, a.ellipsis])).toEqual([
      [true, false],
      [true, false],
      [true, false],
    ]);
    // The balance has to end up below 30 px, which shows that it shrank, and no lower than 15 px,
    // so that it stays readable.
    expect(seen[0]?.size).toBeLessThan(30);
    expect(seen[0]?.size).toBeGreaterThanOrEqual(15);
    await page.screenshot({
      path: `test-results/screens/yeepay_pos_wallet-large-${size.width}x${size.height}.png`,
    });
    await page.close();
  });

  it('while the first load is still waiting, the entries that need no reply work', async () => {
    // Three seconds keep the reply away while the clicks below are made.
    await setFault({ path: ACCOUNT, count: 1, delayMs: 3000 });
    const { page, frame } = await open();
    // The visible indicator proves that the load is still pending when the first entry is clicked.
    await frame.getByTestId('toast-loading').waitFor();
    await home(frame).getByText('分账银行卡').click();
    await expect.poll(() => page.getByTestId('native-url').textContent()).toBe('yeepay_pos/bank');
    await page.getByRole('button', { name: '返回模块' }).click();
    await home(frame).getByRole('button', { name: '退款' }).click();
    await frame.locator('.vesk-page[data-route="yeepay_pos_refund_list"]').waitFor();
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
    // Fetched straight from the service and compared unchanged: unlike the merchant number on the
    // home, the numbers here are shown without grouping.
    const d = await seededResult<Detail>(DETAIL);
    const { frame } = await open();
    await home(frame).locator('.pos-wallet-merchant').click();
    const page = frame.locator('.vesk-page[data-route="yeepay_pos_detail"]');
    await page.locator('.pos-detail-box').first().waitFor();
    expect(await page.locator('.vesk-appbar-title').textContent()).toBe('商户详情');
    const boxes = await page.locator('.pos-detail-box').evaluateAll((els) =>
      els.map((box) =>
        [...box.children].map((row) => {
          // The separators are ::after pseudo-elements, which no locator can find. A content of
          // none means that no line is drawn, and the row then yields null.
          const after = getComputedStyle(row, '::after');
          return {
            label: row.children[0]?.textContent,
            value: row.children[1]?.textContent,
            line: after.content === 'none' ? null : `${after.left} ${after.height} ${after.backgroundColor}`,
          };
        }),
      ),
    );
    // Left offset, height and colour joined in the order used above: the line starts 16 px in and
    // is half a pixel high.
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
    // Has to be read while the reply is held back, within the 1.5 seconds; once the boxes arrive
    // the body is no longer empty.
    expect(await page.locator('.vesk-page-body').evaluate((el) => el.childElementCount)).toBe(0);
    await page.locator('.pos-detail-box').first().waitFor();
    // The indicator may go slightly later than the rows appear, so its removal is polled.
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
    // A reload would send its request a little after the page returns; without the pause the count
    // could be read too early and pass wrongly.
    await page.waitForTimeout(400);
    expect(requests.n).toBe(1);
    expect(await amountTexts(frame)).toContain(money(account.balance));
  });
});
