/*
 * Drives the "test2" and "test" screens by touch and judges them mostly by what they write to the
 * console. Each test calls open, which gives it a page, a log array that keeps growing as the page
 * prints, and a finger for real touch gestures. A sheet or dialog reports its result as a console
 * line, so tests act, wait with until for the line to arrive, and then compare it. Wheels must be
 * at rest before a result is read, except in the test that taps during the spin on purpose.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journey, openModule, serviceUrl } from './harness';
import { Finger, centreOf, turn, wheelsAtRest } from './fixtures/touch';

const run = journey();

async function open(route: string): Promise<{ page: Page; log: string[]; finger: Finger }> {
  const log: string[] = [];
  const page = await openModule(run.phone(), route);
  page.on('console', (m) => log.push(m.text()));
  return { page, log, finger: await Finger.of(page) };
}

/**
 * Polls a condition held in the test process every 50 ms. The condition is tried before the
 * deadline, so one that already holds returns at once, and one that never holds throws instead of
 * hanging until the runner's own limit.
 */
const until = async (cond: () => boolean, ms = 5000) => {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
};

/** Opens the month sheet from "选日期" and waits until it has risen. */
async function openSheet(page: Page) {
  await page.getByText('选日期', { exact: true }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('spinbutton', { name: '月' }).waitFor();
  // The wheel can be found while the sheet is still moving. Positions measured before it stands
  // still would send later flings and taps to the wrong place.
  await page.waitForTimeout(400);
  return sheet;
}

/**
 * Picks the sheet's latest result out of the mixed console output: either the word null or a line
 * that starts like "2024-05-20 ". Lines such as resume_home are passed over, and the value is
 * undefined until a result has been printed.
 */
const lastDateLine = (log: string[]) => log.filter((l) => l === 'null' || /^\d{4}-\d\d-\d\d /.test(l)).at(-1);

describe('"选日期" and the month sheet', () => {
  it('shows a year and a month wheel under "取消" and "确定"; "确定" without touching returns none', async () => {
    const { page, log } = await open('test2');
    await page.getByText('选日期', { exact: true }).waitFor();
    const sheet = await openSheet(page);
    // The expected year and month come from the test process's clock, so it has to agree with the
    // browser's on the current month.
    const now = new Date();
    expect(await sheet.getByRole('spinbutton', { name: '年' }).getAttribute('aria-valuetext')).toBe(
      `${now.getFullYear()}年`,
    );
    expect(await sheet.getByRole('spinbutton', { name: '月' }).getAttribute('aria-valuetext')).toBe(
      `${now.getMonth() + 1}月`,
    );
    const pickerBox = await sheet.getByRole('spinbutton', { name: '月' }).boundingBox();
    expect(pickerBox?.height).toBe(240);
    await page.screenshot({ path: 'test-results/month-sheet.png' });
    await sheet.getByText('确定', { exact: true }).click();
    await until(() => lastDateLine(log) !== undefined);
    expect(lastDateLine(log)).toBe('null');
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    await page.close();
  });

  it('turning the month two on returns that month with the day of the start date at midnight', async () => {
    const { page, log, finger } = await open('test2');
    const sheet = await openSheet(page);
    const start = new Date();
    await turn(finger, sheet.getByRole('spinbutton', { name: '月' }), 2);
    await wheelsAtRest(page);
    await sheet.getByText('确定', { exact: true }).click();
    await until(() => lastDateLine(log) !== undefined);
    // getMonth counts from 0 while the printed month counts from 1. From November, (10 + 2) % 12 +
    // 1 gives 1: the month wheel runs round to January and the year, whose wheel is not touched,
    // stays as it was.
    const month = ((start.getMonth() + 2) % 12) + 1;
    // Day 0 of a month is the last day of the one before, and the 1-based month used as a 0-based
    // index already points one further. Starting on 31 December gives month 2, so lastDay is 28 or
    // 29 and the expected day is cut from 31 to that.
    const lastDay = new Date(Date.UTC(start.getFullYear(), month, 0)).getUTCDate();
    const day = Math.min(start.getDate(), lastDay);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(lastDateLine(log)).toBe(`${start.getFullYear()}-${pad(month)}-${pad(day)} 00:00:00.000`);
    await page.close();
  });

  it('"确定" while the wheel still spins returns the month centred at the tap', async () => {
    const { page, log, finger } = await open('test2');
    const sheet = await openSheet(page);
    // Note what the wheels show at the very moment the tap lands (its click).
    await page.evaluate(() => {
      const ok = [...document.querySelectorAll('[role="dialog"] [role="button"]')].find(
        (b) => b.textContent === '确定',
      );
      ok?.addEventListener(
        'click',
        () => {
          const q = (n: string) => document.querySelector(`[role="dialog"] [aria-label="${n}"]`);
          // Kept on window so that a later evaluate can fetch it. The listener is a capturing one
          // so that it reads the wheels before bubbling handlers act on the click and the sheet
          // goes away.
          (window as unknown as { __atTap: unknown }).__atTap = {
            year: q('年')?.getAttribute('aria-valuetext'),
            month: q('月')?.getAttribute('aria-valuetext'),
            spinning: q('月')?.hasAttribute('data-scrolling'),
          };
        },
        { capture: true },
      );
    });
    const c = await centreOf(sheet.getByRole('spinbutton', { name: '月' }));
    // Flings upwards across the wheel's centre. There is deliberately no wheelsAtRest after it,
    // since the tap has to land while the wheel is moving.
    await finger.fling(c.x, c.y + 60, c.y - 100);
    const ok = await sheet.getByText('确定', { exact: true }).boundingBox();
    await finger.tap(ok!.x + ok!.width / 2, ok!.y + ok!.height / 2);
    await until(() => lastDateLine(log) !== undefined);
    const atTap = (await page.evaluate(() => (window as unknown as { __atTap: unknown }).__atTap)) as {
      year: string;
      month: string;
      spinning: boolean;
    };
    // Guards the test itself: had the wheel stopped before the tap, the comparisons below would
    // pass without showing anything about a spinning wheel.
    expect(atTap.spinning).toBe(true);
    const line = lastDateLine(log)!;
    expect(line).not.toBe('null');
    // Number drops the leading zero, so "05" becomes 5 and matches the wheel's "5月". The third
    // piece still holds the time and turns into NaN, but it is not used.
    const [y, m] = line.split('-').map(Number);
    expect(`${y}年`).toBe(atTap.year);
    expect(`${m}月`).toBe(atTap.month);
    await page.close();
  });

  it('the barrier and the back gesture close the sheet with none', async () => {
    const { page, log, finger } = await open('test2');
    let sheet = await openSheet(page);
    // The wheel is moved first, so the null that follows cannot be put down to an untouched sheet,
    // which returns null even on "确定".
    await turn(finger, sheet.getByRole('spinbutton', { name: '月' }), 1);
    await wheelsAtRest(page);
    await finger.tap(195, 100);
    await until(() => log.filter((l) => l === 'null').length === 1);
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);

    sheet = await openSheet(page);
    await turn(finger, sheet.getByRole('spinbutton', { name: '月' }), 1);
    await wheelsAtRest(page);
    await page.goBack();
    // Both ways of closing print the same word, so the lines are counted: a second null has to
    // arrive, as the one from the barrier is still in the log.
    await until(() => log.filter((l) => l === 'null').length === 2);
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    // Still on the test screen: the back gesture took the sheet, not the page.
    await expect(page.getByText('选日期', { exact: true }).isVisible()).resolves.toBe(true);
    await page.close();
  });

  it('the year wheel offers 2008 to 2050 only: flings stop at the bounds', async () => {
    const { page, finger } = await open('test2');
    const sheet = await openSheet(page);
    const years = sheet.getByRole('spinbutton', { name: '年' });
    const c = await centreOf(years);
    // Moving the finger down brings earlier years, moving it up later ones. Several flings in a
    // row give enough travel to run into the bound, and the longer limit below allows for the
    // wheel's slow finish.
    for (let i = 0; i < 4; i++) await finger.fling(c.x, c.y - 100, c.y + 110);
    await wheelsAtRest(page, 10_000);
    expect(await years.getAttribute('aria-valuetext')).toBe('2008年');
    await page.screenshot({ path: 'test-results/month-sheet-2008.png' });
    for (let i = 0; i < 5; i++) await finger.fling(c.x, c.y + 100, c.y - 110);
    await wheelsAtRest(page, 10_000);
    expect(await years.getAttribute('aria-valuetext')).toBe('2050年');
    await page.close();
  });
});

describe('"test2" screen', () => {
  it('logs resume_home, keeps the version label empty without a host, opens the dialog and toasts from the countdown', async () => {
    const { page, log } = await open('test2');
    await page.getByRole('heading', { name: '测试', exact: true }).waitFor();
    await until(() => log.includes('resume_home'));
    await page.getByRole('button', { name: '应用版本' }).click();
    // An empty label gives no event to wait for, so the test allows a fixed time in which a
    // version could have appeared.
    await page.waitForTimeout(600);
    expect(await page.getByRole('button', { name: '应用版本' }).textContent()).toBe('');

    await page.getByText('弹窗', { exact: true }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('您发起的XXXXXX笔提前结清申请审核失败，如有疑问请联系客服').waitFor();
    await dialog.getByText('确定', { exact: true }).click();
    await until(() => log.includes('ok'));

    await page.getByText('弹窗', { exact: true }).click();
    await page.getByRole('dialog').waitFor();
    // A click above the dialog hits the barrier and logs null, where the button before it logged
    // ok.
    await page.mouse.click(195, 60);
    await until(() => log.includes('null'));

    await page.getByText('获取验证码', { exact: true }).click();
    // The screen's heading reads the same as the toast, so last() takes the match that comes later
    // in the document.
    await page.getByText('测试', { exact: true }).last().waitFor();
    await expect(page.getByText('秒后重新获取').count()).resolves.toBe(1);
    await page.screenshot({ path: 'test-results/test2.png' });
    await page.close();
  });

  it('"跳转" opens "test", whose request button logs the reply of the development service', async () => {
    const { page, log } = await open('test2');
    await page.getByText('跳转', { exact: true }).click();
    await page.getByRole('heading', { name: '测试页面' }).waitFor();
    await until(() => log.includes('resume_test'));
    await expect(page.getByText('列表', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('products').locator('li').count()).resolves.toBe(0);
    await page.screenshot({ path: 'test-results/test.png' });
    if (serviceUrl() === '') return;
    await page.getByText('测试网络请求', { exact: true }).click();
    await until(() => log.some((l) => l.startsWith('{') && l.includes('"code"')));
    await page.close();
  });
});
