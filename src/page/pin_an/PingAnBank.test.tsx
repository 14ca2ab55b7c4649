/*
 * Drives the bank card screen through the harness and observes it from outside: the card's text,
 * the open dialog and the routes the host was asked to open. The balance is the main variable:
 * above 0 an action gives a notice, at 0 or below it can go on to the bank's page, and without one
 * nothing happens. The first case arrives from the account home, while the others open pa_bank
 * directly with an argument. Screens are loaded lazily, so each case awaits opened() before it
 * looks or taps.
 */
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { act, screen, settled, screenHarness } from '../../../test/renderScreen';
import { parseJson } from '../../api/json/lossless';
import { PingAnHomeInfo2Entity } from '../../api/model/ping_an_home_info2_entity';

const harness = screenHarness();

/**
 * The two addresses differ, so a route check also shows which of the two actions opened it.
 */
const CHANGE = 'http://127.0.0.1:9/veskapi/pages/pingan/change-card';
const DELETE = 'http://127.0.0.1:9/veskapi/pages/pingan/delete';
const CHANGE_NOTICE = '电子账户余额为0，才可以替换绑定卡哦；请确认余额清零后再替换。';
const TERMINATE_NOTICE = '电子账户余额为0，才可以解约；解约后将不能再继续使用平安付功能。';
/**
 * The account number inside this text is the custAcctId that homeWith sets; change both together.
 */
const QUESTION = '解约是指注销您的电子账户15000100234567891，将不能再使用在线收款、支付的功能，是否确认解约';

const homeWith = (balance: number) =>
  new PingAnHomeInfo2Entity({
    custAcctId: '15000100234567891',
    balance,
    bankName: '中国工商银行',
    acctName: '张金福',
    relatedAcctId: '6222021234567890123',
    pinganChangeCardUrl: CHANGE,
    pinganDeleteUrl: DELETE,
  });

/** The open dialog's texts and whether it has the close mark, or null when none is open. */
function dialog() {
  // queryByRole gives null where getByRole would throw, which lets the tests assert that no dialog
  // is open. The texts come in document order: title, content, button.
  const d = screen.queryByRole('dialog');
  if (!d) return null;
  return {
    texts: [...d.querySelectorAll('.vesk-ensure-dialog span')].map((s) => s.textContent),
    closeMark: d.querySelector('[data-testid="ensure-close"]') !== null,
  };
}

const barrier = () => userEvent.click(screen.getByTestId('presenter-barrier'));

describe('Ping An bank card', () => {
  it('opened from the home with the seeded account: the card masked, and both notices for a balance above 0', async () => {
    const shown = harness.render('pa_wallet');
    await shown.opened();
    await screen.findByText('签约银行卡');
    // The menu entry is already visible while the record loads, but its action is still null then,
    // so a tap before this point would do nothing.
    await settled(shown);
    await shown.user.click(screen.getByText('签约银行卡'));
    await shown.opened();
    expect(screen.getByText('中国工商银行')).toBeTruthy();
    expect(screen.getByText('张金福')).toBeTruthy();
    // A 19-character number in groups of four leaves three at the end, so the four readable digits
    // 0123 are split as "0 123".
    expect(screen.getByText('**** **** **** ***0 123')).toBeTruthy();

    for (const [action, content] of [
      ['更换绑定银行卡', CHANGE_NOTICE],
      ['解约', TERMINATE_NOTICE],
    ] as const) {
      await shown.user.click(screen.getByText(action));
      expect(dialog()).toEqual({ texts: ['温馨提示', content, '知道了'], closeMark: false });
      await shown.user.click(screen.getByRole('button', { name: '知道了' }));
      expect(dialog()).toBeNull();
    }
    expect(shown.host.routes()).toEqual([]);
  });

  // The values sit around the limit balance <= 0: one hundredth above it, exactly on it, and a
  // negative balance, which counts as cleared.
  it.each([
    { balance: 0.01, opens: false },
    { balance: 0, opens: true },
    { balance: -5, opens: true },
  ])('balance $balance: replacing the card opens its page at once: $opens', async ({ balance, opens }) => {
    const shown = harness.render('pa_bank', { argument: homeWith(balance) });
    await shown.opened();
    await shown.user.click(screen.getByText('更换绑定银行卡'));
    expect(shown.host.routes()).toEqual(opens ? [{ url: 'web_view', params: { url: CHANGE } }] : []);
    // texts[1] is the dialog's content. With no dialog open, dialog() is null and the optional
    // chain yields undefined.
    expect(dialog()?.texts[1]).toBe(opens ? undefined : CHANGE_NOTICE);
  });

  it('balance 0: 解约 asks first and opens the termination page only on 确认解约', async () => {
    const shown = harness.render('pa_bank', { argument: homeWith(0) });
    await shown.opened();
    await shown.user.click(screen.getByText('解约'));
    expect(dialog()).toEqual({ texts: ['温馨提示', QUESTION, '确认解约'], closeMark: true });
    // Dismissing the question gives an answer other than 'ok', so no route may be opened, and the
    // next tap has to ask again.
    await barrier();
    expect(dialog()).toBeNull();
    expect(shown.host.routes()).toEqual([]);

    await shown.user.click(screen.getByText('解约'));
    await shown.user.click(screen.getByRole('button', { name: '确认解约' }));
    expect(dialog()).toBeNull();
    expect(shown.host.routes()).toEqual([{ url: 'web_view', params: { url: DELETE } }]);
    expect(screen.getByText('中国工商银行')).toBeTruthy();
  });

  // The last record has a termination address but no balance, which shows that the unknown balance
  // alone is enough to stop the action.
  it.each([
    { name: 'no argument', argument: undefined },
    { name: 'an argument of another kind', argument: 'pa' },
    { name: 'a record without a balance', argument: new PingAnHomeInfo2Entity({ pinganDeleteUrl: DELETE }) },
  ])('with $name: the frame with empty fields, and neither action does anything', async ({ argument }) => {
    const errors: unknown[] = [];
    const onError = (e: ErrorEvent) => errors.push(e.error);
    window.addEventListener('error', onError);
    const shown = harness.render('pa_bank', { argument });
    await shown.opened();
    expect(screen.getByRole('heading', { name: '签约银行卡' })).toBeTruthy();
    await shown.user.click(screen.getByText('更换绑定银行卡'));
    await shown.user.click(screen.getByText('解约'));
    // The handlers are asynchronous; this short wait gives a late dialog, route or error time to
    // appear before their absence is asserted.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // Removed ahead of the assertions, so that a failing one does not leave the listener on the
    // shared window.
    window.removeEventListener('error', onError);
    expect(dialog()).toBeNull();
    expect(shown.host.routes()).toEqual([]);
    expect(errors).toEqual([]);
    const card = document.querySelector('.pa-bank-card');
    expect(card?.textContent).toBe('');
  });

  it("the host's start argument, the record as JSON, is read like the home's record", async () => {
    // A parsed object is no entity instance, so this takes the screen's fromJson branch instead of
    // its instanceof branch.
    const argument = parseJson(
      JSON.stringify({
        balance: 0.0,
        bankName: '中国建设银行',
        relatedAcctId: '1234',
        pinganChangeCardUrl: CHANGE,
      }),
    );
    const shown = harness.render('pa_bank', { argument });
    await shown.opened();
    expect(screen.getByText('中国建设银行')).toBeTruthy();
    // With only four digits there is nothing in front of the readable part to mask.
    expect(screen.getByText('1234')).toBeTruthy();
    await shown.user.click(screen.getByText('更换绑定银行卡'));
    expect(shown.host.routes()).toEqual([{ url: 'web_view', params: { url: CHANGE } }]);
  });
});
