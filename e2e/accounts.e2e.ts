/*
 * Walks through the Ping An and YeePay account screens inside the shell and checks their drawn
 * sizes and artwork, the way to ending a bank card's contract, and what the recharge pages leave
 * on the clipboard. openShellOn gives a test the outer page, the module's frame and a lookup for
 * screens; calls that leave the module are read from the native-url and native-params elements of
 * the outer page. Expected account data comes from the seeded answers rather than from copies in
 * the tests. The clipboard tests set permissions first, and read and write from the module's own
 * window.
 */
import type { BrowserContext, Frame, Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { TRADER_2 } from '../service/seed/traders';
import { devUser, journey, openShellOn, seededResult, setFault, webOrigin } from './harness';

/**
 * The usual user with only the token swapped, encoded because the JSON has quotes and braces in
 * it. The pattern takes lower-case hex digits only; a token of another form would stay as it is,
 * and the first user would be opened.
 */
const secondTrader = `?user=${encodeURIComponent(devUser.replace(/"token":"[0-9a-f]+"/, `"token":"${TRADER_2.token}"`))}`;

const run = journey();
const INFO = 'v4/veskwjs/pingan/account/getInfo';

/**
 * Only the fields of the account answer that the tests read; the rest still passes through when
 * the object is spread.
 */
interface Home {
  custAcctId: string;
  bankName: string;
  pinganDeleteUrl: string;
}

interface Box {
  width: number;
  height: number;
}

/**
 * Rounds to whole pixels, so a width of 164.6 equals 165. An element without a box throws here,
 * which says more than a failed comparison with null.
 */
const size = async (l: Locator): Promise<Box> => {
  const box = await l.boundingBox();
  if (!box) throw new Error('not laid out');
  return { width: Math.round(box.width), height: Math.round(box.height) };
};

/** Each image's file, its pixel width and its drawn width: artwork drawn at 3× is crisp. */
const imagesOf = (l: Locator) =>
  l.locator('img').evaluateAll((imgs) =>
    imgs.map((i) => {
      const img = i as HTMLImageElement;
      // A file 135 px wide drawn at 45 gives 3. An image that has not loaded has a natural width
      // of 0 and so fails the check as well.
      return [img.getAttribute('src'), img.naturalWidth / img.getBoundingClientRect().width];
    }),
  );

/** Where each row's divider starts, from the row's left edge. */
const dividers = (l: Locator) =>
  l.evaluateAll((rows) => rows.map((r) => getComputedStyle(r, '::after').left));

describe('account homes', () => {
  it('Ping An: card, buttons and menu at their sizes; 账单 opens the bill list', async () => {
    const { frame, screen } = await openShellOn(await run.shellContext(), 'pa_wallet');
    const home = screen('pa_wallet');
    // Waits for the loaded account line, four digits and a space. all() and evaluateAll() below
    // take what is there at that moment, so without this wait their loops could run over nothing
    // and pass.
    await home
      .locator('.pa-wallet-account')
      .getByText(/^\d{4} /)
      .waitFor();
    expect(await size(home.locator('.pa-wallet-badge'))).toEqual({ width: 45, height: 45 });
    for (const b of await home.locator('.vesk-account-action').all())
      expect(await size(b)).toEqual({ width: 165, height: 49 });
    expect(await dividers(home.locator('.vesk-menu-row'))).toEqual(['55px', '55px']);
    for (const [, scale] of await imagesOf(home)) expect(scale).toBe(3);
    // The list pins the order of the images in the page as well as their names.
    expect((await imagesOf(home)).map(([src]) => src)).toEqual([
      'images/id_personal.png',
      'images/pingan_tx.png',
      'images/pingan_cz.png',
      'images/bankicon_bill.png',
      'images/bankicon_card.png',
    ]);
    await home.getByText('账单').click();
    await frame.locator('.vesk-page[data-route="pa_bill"]').waitFor();
  });

  it('Ping An, terminated: the grey card, no buttons, and 重新签约 with its grey note opens signing', async () => {
    const { page, screen } = await openShellOn(await run.shellContext(), 'pa_wallet', secondTrader);
    const home = screen('pa_wallet');
    await home.getByText('已解约').waitFor();
    // The computed value is a whole url(...) with the origin in it, so only the path is compared.
    expect(
      await home.locator('.pa-wallet-card').evaluate((el) => getComputedStyle(el).backgroundImage),
    ).toContain('images/bg_pingan_jy.png');
    // count() does not wait; zero means something only because the text above has already shown
    // that the account data arrived.
    expect(await home.locator('.vesk-account-action').count()).toBe(0);
    const note = home.getByText('已解约');
    expect(
      await note.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).textOverflow]),
    ).toEqual(['rgb(153, 153, 153)', 'ellipsis']);
    await home.getByText('重新签约').click();
    // The host reacts some time after the click, so the value is polled. Parameters are shown as
    // JSON text, which makes a call without any read as the word null.
    await expect.poll(() => page.getByTestId('native-url').textContent()).toBe('ping_an/sign');
    expect(await page.getByTestId('native-params').textContent()).toBe('null');
  });

  it('YeePay: gold-tinted action icons and the settlement line; 明细 opens the bill list', async () => {
    const { frame, screen } = await openShellOn(await run.shellContext(), 'yeepay_wallet');
    const home = screen('yeepay_wallet');
    await home.getByText(/^开户时间:\d/).waitFor();
    for (const b of await home.locator('.vesk-account-action').all())
      expect(await size(b)).toEqual({ width: 165, height: 49 });
    // These icons are masks over a plain background, so their colour is the background colour and
    // not that of the file. They are not img elements either, and imagesOf does not see them.
    const icons = await home
      .locator('.yp-wallet-action-icon')
      .evaluateAll((els) =>
        els.map((el) => [getComputedStyle(el).maskImage, getComputedStyle(el).backgroundColor]),
      );
    expect(icons).toEqual([
      [expect.stringContaining('images/pingan_tx.png'), 'rgb(201, 153, 79)'],
      [expect.stringContaining('images/pingan_cz.png'), 'rgb(201, 153, 79)'],
    ]);
    expect(await dividers(home.locator('.vesk-menu-row'))).toEqual(['55px', '55px']);
    for (const [, scale] of await imagesOf(home)) expect(scale).toBe(3);
    await home.getByText('明细').click();
    await frame.locator('.vesk-page[data-route="yeepay_bill_list"]').waitFor();
  });
});

describe('Ping An bank card', () => {
  it('home → 签约银行卡 → 解约: the close mark dismisses, 确认解约 opens the termination page in the host', async () => {
    // The seeded account with its balance cleared, which is what lets termination start.
    const home = { ...(await seededResult<Home>(INFO)), balance: 0.0 };
    // Must be in place before the shell opens, because the wallet asks for this data as it loads.
    await setFault({ path: INFO, count: 1, raw: JSON.stringify({ code: 0, msg: '成功', result: home }) });
    const { page, frame, screen } = await openShellOn(await run.shellContext(), 'pa_wallet');
    // Shows that the changed answer was the one used. Without exact, a balance such as 10.00 would
    // match too.
    await screen('pa_wallet').getByText('0.00', { exact: true }).waitFor();
    await screen('pa_wallet').getByText('签约银行卡').click();
    const bank = screen('pa_bank');
    await bank.getByText(home.bankName).waitFor();
    for (const row of await bank.locator('.pa-bank-action').all()) expect((await size(row)).height).toBe(52);

    // exact keeps longer texts such as 确认解约 from matching.
    await bank.getByText('解约', { exact: true }).click();
    const dialog = frame.getByRole('dialog');
    await dialog.getByText(`解约是指注销您的电子账户${home.custAcctId}，`).waitFor();
    const mark = await frame.getByTestId('ensure-close').boundingBox();
    if (!mark) throw new Error('no close mark');
    // A raw click at the mark's centre goes to whatever lies on top there, so something covering
    // the mark would make the test fail. The box of an element in a frame is measured from the
    // outer page's viewport, which is what the mouse uses.
    await page.mouse.click(mark.x + mark.width / 2, mark.y + mark.height / 2);
    await expect.poll(() => dialog.count()).toBe(0);
    // Dismissing must not have called the host; the second round below shows that confirming does.
    expect(await page.getByTestId('native-url').count()).toBe(0);

    await bank.getByText('解约', { exact: true }).click();
    await dialog.getByRole('button', { name: '确认解约' }).click();
    await expect.poll(() => page.getByTestId('native-url').textContent()).toBe('web_view');
    expect(JSON.parse((await page.getByTestId('native-params').textContent()) ?? '')).toEqual({
      url: home.pinganDeleteUrl,
    });
    // Compares only the end of the address, since the host in front depends on where the service
    // runs.
    expect(home.pinganDeleteUrl).toMatch(/\/veskapi\/pages\/pingan\/delete$/);
  });
});

interface YeePayRecharge {
  account: { name: string; no: string; bankName: string; bankBranch: string; address: string };
}

/**
 * The account comes as a list of lines, and the page shows one copy button for each.
 */
interface PingAnRecharge {
  accountInfo: { value: Array<{ name: string; value: string }> };
}

/** The module's own window inside the shell, where its clipboard calls run. */
function moduleWindow(page: Page): Frame {
  // Takes the frame directly below the main one, so a frame nested deeper is not mistaken for the
  // module.
  const frame = page.frames().find((f) => f.parentFrame() === page.mainFrame());
  if (!frame) throw new Error('the module frame is not there');
  return frame;
}

/** Puts a text on the clipboard from the module's window, which must have the focus for it. */
async function clipboardHolds(page: Page, text: string): Promise<void> {
  // A click inside the iframe moves the focus into it; the browser rejects writeText from a
  // document without focus.
  await page.frameLocator('iframe#vesk-module').locator('.vesk-appbar-title').first().click();
  await moduleWindow(page).evaluate((t) => navigator.clipboard.writeText(t), text);
}

const clipboardText = (page: Page) => moduleWindow(page).evaluate(() => navigator.clipboard.readText());

/** Refuses the asynchronous clipboard write: Playwright can only grant, so this goes through Chromium's protocol. */
async function refuseClipboardWrite(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  // Permissions belong to a browser context. Without its id the refusal would go to the default
  // context, and this page could still write.
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.setPermission', {
    permission: { name: 'clipboard-write' },
    setting: 'denied',
    origin: webOrigin(),
    browserContextId: targetInfo.browserContextId,
  });
  // Reads the state back from the module's window, so a refusal that did not take effect fails
  // here and not as a puzzling result in a copy test.
  const state = await moduleWindow(page).evaluate(async () => {
    const name = 'clipboard-write' as PermissionName;
    return (await navigator.permissions.query({ name })).state;
  });
  expect(state).toBe('denied');
}

/**
 * Grants both permissions first, then runs setup with the shell open but before the recharge page
 * is. By then the module frame that setup works in exists, and a write refused there is not
 * granted again afterwards.
 */
async function openYeePayRecharge(setup?: (context: BrowserContext, page: Page) => Promise<void>) {
  const context = await run.shellContext();
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: webOrigin() });
  const opened = await openShellOn(context, 'yeepay_wallet');
  await setup?.(context, opened.page);
  await opened.screen('yeepay_wallet').getByText('充值').click();
  const recharge = opened.screen('yeepay_recharge');
  await recharge.getByText('专属账户').waitFor();
  return { ...opened, recharge };
}

describe('copying the recharge account', () => {
  let fiveLines = '';
  beforeAll(async () => {
    const { account } = await seededResult<YeePayRecharge>('v4/veskwjs/yibao/getRechargeMsg', 'GET');
    // Every line ends in a line break, the last one too, and the tests compare the whole text.
    fiveLines =
      `收款人户名:${account.name}\n收款人账号:${account.no}\n开户银行:${account.bankName}\n` +
      `分行/网点:${account.bankBranch}\n开户地/省市:${account.address}\n`;
  });

  it('YeePay: 复制 puts exactly the five lines on the clipboard, and only then says 复制成功', async () => {
    const { page, frame, recharge } = await openYeePayRecharge();
    await recharge.getByRole('button', { name: '复制' }).click();
    await frame.getByText('复制成功', { exact: true }).waitFor();
    // Read right after the message appears, so a message shown ahead of the write can be caught.
    expect(await clipboardText(page)).toBe(fiveLines);
  });

  it('YeePay: with the asynchronous clipboard refused, the selection copy puts the lines there', async () => {
    const { page, frame, recharge } = await openYeePayRecharge(async (context, page) => {
      // Has to come before the refusal, as it writes through the same call. The known text also
      // proves that the five lines found later come from this copy.
      await clipboardHolds(page, 'before');
      await refuseClipboardWrite(context, page);
    });
    await recharge.getByRole('button', { name: '复制' }).click();
    await frame.getByText('复制成功', { exact: true }).waitFor();
    expect(await clipboardText(page)).toBe(fiveLines);
  });

  it('YeePay: refused, and with no selection copy either, it says 复制失败 and the clipboard keeps what it had', async () => {
    const { page, frame, recharge } = await openYeePayRecharge(async (context, page) => {
      await clipboardHolds(page, 'before');
      await refuseClipboardWrite(context, page);
      // A web view whose selection copy does nothing.
      await moduleWindow(page).evaluate(() => {
        // false is what the browser itself returns for a command that did not work.
        document.execCommand = () => false;
      });
    });
    await recharge.getByRole('button', { name: '复制' }).click();
    await frame.getByText('复制失败', { exact: true }).waitFor();
    expect(await frame.getByText('复制成功').count()).toBe(0);
    // Reading still works, as only writing was refused.
    expect(await clipboardText(page)).toBe('before');
  });

  it('Ping An: each copy button copies its own value alone', async () => {
    const lines = (await seededResult<PingAnRecharge>('v4/veskwjs/pingan/account/getRechargeInfo'))
      .accountInfo.value;
    const context = await run.shellContext();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: webOrigin() });
    const { page, frame, screen } = await openShellOn(context, 'pa_wallet');
    await screen('pa_wallet').getByText('充值').click();
    const recharge = screen('pa_recharge');
    await recharge.getByText('专属账户').waitFor();
    const buttons = recharge.getByRole('button', { name: /^复制/ });
    expect(await buttons.count()).toBe(lines.length);
    for (const [i, line] of lines.entries()) {
      await buttons.nth(i).click();
      // Polls the clipboard rather than waiting for the message, which may still be standing from
      // the button before and would say nothing about this one.
      await expect.poll(() => clipboardText(page)).toBe(line.value);
    }
    expect(await frame.getByText('复制成功').count()).toBeGreaterThan(0);
    for (const b of await buttons.all()) expect(await size(b)).toEqual({ width: 55, height: 30 });
  });
});
