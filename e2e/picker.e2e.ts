/*
 * Drives the wheel picker on a bare fixture page, by touch and by keyboard, and checks what the
 * wheels show against what the picker reports. openPicker gives each test its own page and a
 * finger for it; after a turn or a key press the test waits for wheelsAtRest and then reads the
 * ARIA attributes and window.__reports. The reports add up over the life of a page, so toEqual on
 * the list fixes both their number and their order, while at(-1) looks just at the latest. The
 * touch tests run in a context from the shared journey, and each closes its page at the end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { journey, webOrigin } from './harness';
import { Finger, ITEM_TRAVEL, centreOf, turn, wheelsAtRest } from './fixtures/touch';

const run = journey();

/** The picker alone on a page: mode 0 time, 1 date, 2 year-month. */
async function openPicker(mode: number, initial: string): Promise<{ page: Page; finger: Finger }> {
  const page = await run.phone().newPage();
  // initial goes into the query string as it is, so pass a form that needs no escaping, such as
  // 2024-01-31 or 2024-05-06T09:30.
  await page.goto(`${webOrigin()}/e2e/fixtures/picker.html?mode=${mode}&initial=${initial}`);
  await page.getByRole('spinbutton').first().waitFor();
  // waitFor proves just that the first wheel is visible; the pause lets the page settle before
  // anything is measured or touched.
  await page.waitForTimeout(300);
  return { page, finger: await Finger.of(page) };
}

/**
 * evaluate returns a serialised copy, so a result already read does not grow when the picker
 * reports again; read it anew after each step.
 */
const reports = (page: Page) => page.evaluate(() => window.__reports);
/**
 * Without exact, a name would also match any longer label that contains it. A missing
 * aria-valuetext gives null, which fails the comparisons.
 */
const shown = (page: Page, name: string) =>
  page.getByRole('spinbutton', { name, exact: true }).getAttribute('aria-valuetext');

describe('date mode', () => {
  it('31 January → February reports nothing until the wheels stop, then turns the day to 29 February 2024', async () => {
    const { page, finger } = await openPicker(1, '2024-01-31');
    // A positive step moves to the later value, here 1月 to 2月; a negative one moves back.
    await turn(finger, page.getByRole('spinbutton', { name: '月' }), 1);
    await wheelsAtRest(page);
    expect(await shown(page, '月')).toBe('2月');
    expect(await shown(page, '日')).toBe('29日');
    // One entry is the point here: 31 February does not exist, so nothing may be reported between
    // the turn and the snap. 2024 is a leap year, hence 29 and not 28.
    expect(await reports(page)).toEqual(['2024-02-29 00:00']);
    await page.close();
  });

  it('29 February 2024 → 2023 reports nothing, then snaps to 28 February 2023', async () => {
    const { page, finger } = await openPicker(1, '2024-02-29');
    await turn(finger, page.getByRole('spinbutton', { name: '年' }), -1);
    await wheelsAtRest(page);
    expect(await shown(page, '年')).toBe('2023年');
    expect(await shown(page, '日')).toBe('28日');
    // 29 February 2023 does not exist either, so the list must hold the corrected date alone.
    expect(await reports(page)).toEqual(['2023-02-28 00:00']);
    await page.close();
  });

  it('February 2023 draws the days it lacks in grey', async () => {
    const { page } = await openPicker(1, '2023-02-27');
    // The callback runs in the browser, where computed styles exist, and can hand back only plain
    // data, so it builds a record from day label to colour.
    const colours = await page.evaluate(() => {
      const wheel = document.querySelector('[aria-label="日"]');
      const out: Record<string, string> = {};
      // A missing wheel gives an empty record, and the comparison below then fails with a readable
      // difference instead of an exception. If a label is drawn more than once, the last one wins.
      for (const span of wheel?.querySelectorAll('span span') ?? []) {
        const t = span.textContent ?? '';
        if (['28日', '29日', '30日', '31日'].includes(t)) out[t] = getComputedStyle(span).color;
      }
      return out;
    });
    // All four labels must be in the DOM as well as coloured, which is why the picker starts on
    // the 27th, next to them.
    expect(colours).toEqual({
      '28日': 'rgb(0, 0, 0)',
      '29日': 'rgb(153, 153, 153)',
      '30日': 'rgb(153, 153, 153)',
      '31日': 'rgb(153, 153, 153)',
    });
    await page.screenshot({ path: 'test-results/picker-date-feb-2023.png' });
    await page.close();
  });

  it('a valid change is reported while the wheel still turns', async () => {
    const { page, finger } = await openPicker(1, '2024-03-10');
    const c = await centreOf(page.getByRole('spinbutton', { name: '日' }));
    // The finger travels 120 px upwards and lets go. The next read has to follow at once, before
    // the wheel runs out of speed.
    await finger.fling(c.x, c.y, c.y - 120);
    // Both values are read in one evaluate, so they describe the same moment; two separate calls
    // could see the wheel stop in between.
    const during = await page.evaluate(() => ({
      spinning: document.querySelector('[aria-label="日"]')?.hasAttribute('data-scrolling') ?? false,
      reports: window.__reports.length,
    }));
    expect(during.spinning).toBe(true);
    expect(during.reports).toBeGreaterThan(0);
    await wheelsAtRest(page);
    const all = await reports(page);
    // Where a fling lands is not fixed, so the expected date is built from the day on the wheel:
    // 5日 becomes 5, then 2024-03-05. March has 31 days, so no landing place needs a snap.
    const day = Number((await shown(page, '日'))?.replace('日', ''));
    expect(all.at(-1)).toBe(`2024-03-${String(day).padStart(2, '0')} 00:00`);
    await page.close();
  });

  it('a wheel still held keeps the others from snapping: the day turns only once every wheel has stopped', async () => {
    const { page, finger } = await openPicker(1, '2024-01-31');
    const year = await centreOf(page.getByRole('spinbutton', { name: '年' }));
    const month = await centreOf(page.getByRole('spinbutton', { name: '月' }));
    const sleep = (ms: number) => page.waitForTimeout(ms);
    // One finger turns the year to 2023 and stays down.
    await finger.touches('touchStart', [{ id: 0, ...year }]);
    // Ten small moves, 20 ms apart, add up to one ITEM_TRAVEL. The finger goes down the screen,
    // which brings the earlier year, 2023.
    for (let i = 1; i <= 10; i++) {
      await sleep(20);
      await finger.touches('touchMove', [{ id: 0, x: year.x, y: year.y + (ITEM_TRAVEL * i) / 10 }]);
    }
    // The resting place of finger 0, repeated in the start and the moves of finger 1 so that the
    // year wheel stays held where it is.
    const held = { id: 0, x: year.x, y: year.y + ITEM_TRAVEL };
    // A second finger turns the month to February and lets go (the protocol names the finger lifted).
    await finger.touches('touchStart', [held, { id: 1, ...month }]);
    for (let i = 1; i <= 10; i++) {
      await sleep(20);
      // Here y shrinks, so the month goes forward, from January to February.
      await finger.touches('touchMove', [held, { id: 1, x: month.x, y: month.y - (ITEM_TRAVEL * i) / 10 }]);
    }
    // The finger rests before it lifts, so that the release does not carry the speed of the last
    // move into a fling.
    await sleep(150);
    await finger.touches('touchEnd', [{ id: 1, x: month.x, y: month.y - ITEM_TRAVEL }]);
    // Just the month wheel is awaited, because the year wheel is still under a finger.
    await page.waitForFunction(
      () => !document.querySelector('[aria-label="月"]')?.hasAttribute('data-scrolling'),
    );
    // The checks below are about something that must not happen, so a wrong early snap is given
    // time to show itself.
    await sleep(400);
    expect(await shown(page, '月')).toBe('2月');
    expect(await shown(page, '年')).toBe('2023年');
    expect(await shown(page, '日')).toBe('31日');
    // 31 January 2023 was real while the year turned; 31 February never is.
    expect(await reports(page)).toEqual(['2023-01-31 00:00']);
    // An empty list of points lifts the finger that is left, and with it the last reason to hold
    // back the snap.
    await finger.touches('touchEnd', []);
    await wheelsAtRest(page);
    expect(await shown(page, '日')).toBe('28日');
    expect(await reports(page)).toEqual(['2023-01-31 00:00', '2023-02-28 00:00']);
    await page.close();
  });
});

describe('year-month mode', () => {
  it('shows exactly a year and a month wheel; the month loops past December without changing the year', async () => {
    const { page, finger } = await openPicker(2, '2024-11-15');
    // evaluateAll keeps DOM order, so this checks the order of the wheels as well as their number.
    expect(
      await page.getByRole('spinbutton').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
    ).toEqual(['年', '月']);
    await turn(finger, page.getByRole('spinbutton', { name: '月' }), 2);
    await wheelsAtRest(page);
    expect(await shown(page, '月')).toBe('1月');
    expect(await shown(page, '年')).toBe('2024年');
    // Two steps from November pass through December, and both are reported. The year stays, so the
    // second date lies earlier than the first.
    expect(await reports(page)).toEqual(['2024-12-15 00:00', '2024-01-15 00:00']);
    await page.screenshot({ path: 'test-results/picker-ym.png' });
    await page.close();
  });

  it('a kept 31st is reported on the last day of a shorter month, and again as the 31st in a long one', async () => {
    const { page, finger } = await openPicker(2, '2024-03-31');
    await turn(finger, page.getByRole('spinbutton', { name: '月' }), 1);
    await wheelsAtRest(page);
    await turn(finger, page.getByRole('spinbutton', { name: '月' }), 1);
    await wheelsAtRest(page);
    // April has 30 days and reports the 30th, yet May gives the 31st again: shortening the
    // reported date must not overwrite the kept day. In date mode the day wheel itself moves
    // instead.
    expect(await reports(page)).toEqual(['2024-04-30 00:00', '2024-05-31 00:00']);
    await page.close();
  });

  it('a start year past the last year starts the wheel, and the reported dates, on the last year', async () => {
    const { page, finger } = await openPicker(2, '2060-05-01');
    // Read before any turn: the wheel has to start within its range, without a touch to correct
    // it.
    expect(await shown(page, '年')).toBe('2050年');
    await turn(finger, page.getByRole('spinbutton', { name: '月' }), 1);
    await wheelsAtRest(page);
    expect(await reports(page)).toEqual(['2050-06-01 00:00']);
    await page.close();
  });
});

describe('time mode', () => {
  it('09:30: hour 11 → 12 flips to PM and reports 12:30; AM then reports 00:30 with the item still labelled 12', async () => {
    const { page, finger } = await openPicker(0, '2024-05-06T09:30');
    expect([await shown(page, '上午/下午'), await shown(page, '时'), await shown(page, '分')]).toEqual([
      '上午',
      '9点',
      '30分',
    ]);
    // Three steps lead from 9 through 10 and 11 to 12, and the half of the day changes on the last
    // one.
    await turn(finger, page.getByRole('spinbutton', { name: '时' }), 3);
    await wheelsAtRest(page);
    expect(await shown(page, '上午/下午')).toBe('下午');
    expect((await reports(page)).at(-1)).toBe('2024-05-06 12:30');
    // 12 combined with the old 上午 would be 00:30. The whole list is searched, since such a report
    // could slip in before the wheels rest.
    expect(await reports(page)).not.toContain('2024-05-06 00:30');

    await turn(finger, page.getByRole('spinbutton', { name: '上午/下午' }), -1);
    await wheelsAtRest(page);
    expect(await shown(page, '时')).toBe('12点');
    expect((await reports(page)).at(-1)).toBe('2024-05-06 00:30');
    await page.screenshot({ path: 'test-results/picker-time.png' });
    await page.close();
  });

  it('the minute wheel runs on from 59 to 00 without touching the hour', async () => {
    const { page, finger } = await openPicker(0, '2024-05-06T09:58');
    await turn(finger, page.getByRole('spinbutton', { name: '分' }), 2);
    await wheelsAtRest(page);
    // From 58 the steps give 59 and then 00, and the hour must stay 09 rather than carry to 10.
    expect(await reports(page)).toEqual(['2024-05-06 09:59', '2024-05-06 09:00']);
    await page.close();
  });
});

describe('wheels as spin buttons', () => {
  // Attributes come back as strings, or null when absent, so the expected values are quoted
  // numbers.
  const aria = (page: Page, name: string) =>
    page.getByRole('spinbutton', { name, exact: true }).evaluate((el) => ({
      now: el.getAttribute('aria-valuenow'),
      min: el.getAttribute('aria-valuemin'),
      max: el.getAttribute('aria-valuemax'),
      text: el.getAttribute('aria-valuetext'),
    }));

  it('carry their own units and answer Arrow, Page, Home and End keys', async () => {
    const { page } = await openPicker(1, '2024-01-31');
    expect(await aria(page, '日')).toEqual({ now: '31', min: '1', max: '31', text: '31日' });
    expect(await aria(page, '月')).toEqual({ now: '1', min: '1', max: '12', text: '1月' });
    expect(await aria(page, '年')).toEqual({ now: '2024', min: '2008', max: '2050', text: '2024年' });

    // The rows depend on one another: each starts where the row before left the picker. February
    // cuts the day from 31 to 29, and it stays 29 in the longer months after, until End is pressed
    // on the day wheel. Months wrap from 12 to 1, while years stop at 2008. A page key moves three
    // months, 1 to 4, or ten years, 2008 to 2018.
    const steps: Array<[string, string, string, string]> = [
      // wheel, key, its value after, and the day wheel's after the picker has settled
      ['月', 'ArrowUp', '2', '29'],
      ['月', 'ArrowDown', '1', '29'],
      ['月', 'End', '12', '29'],
      ['月', 'ArrowUp', '1', '29'],
      ['月', 'PageUp', '4', '29'],
      ['月', 'Home', '1', '29'],
      ['日', 'End', '31', '31'],
      ['年', 'Home', '2008', '31'],
      ['年', 'ArrowDown', '2008', '31'],
      ['年', 'PageUp', '2018', '31'],
      ['年', 'End', '2050', '31'],
    ];
    for (const [wheel, key, value, day] of steps) {
      await page.getByRole('spinbutton', { name: wheel, exact: true }).focus();
      await page.keyboard.press(key);
      await wheelsAtRest(page);
      // Wheel and key are compared along with the values merely so that a failure names the row it
      // came from.
      expect([wheel, key, (await aria(page, wheel)).now, (await aria(page, '日')).now]).toEqual([
        wheel,
        key,
        value,
        day,
      ]);
    }
    expect((await reports(page)).at(-1)).toBe('2050-01-31 00:00');
    await page.close();
  });

  it('the time wheels read 1–12 and 0–59, and AM/PM by name', async () => {
    const { page } = await openPicker(0, '2024-05-20T09:30');
    expect(await aria(page, '时')).toEqual({ now: '9', min: '1', max: '12', text: '9点' });
    expect(await aria(page, '分')).toEqual({ now: '30', min: '0', max: '59', text: '30分' });
    expect(await aria(page, '上午/下午')).toEqual({ now: '0', min: '0', max: '1', text: '上午' });
    await page.getByRole('spinbutton', { name: '分', exact: true }).focus();
    // A page is ten on the minute wheel, so 30 goes to 20.
    await page.keyboard.press('PageDown');
    await wheelsAtRest(page);
    expect((await aria(page, '分')).now).toBe('20');
    await page.close();
  });
});
