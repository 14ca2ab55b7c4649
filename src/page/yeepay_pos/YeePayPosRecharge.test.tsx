/*
 * Checks that the recharge page shows its title over an empty body and starts no work.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, screenHarness } from '../../../test/renderScreen';

const harness = screenHarness();

describe('POS recharge', () => {
  it('is its app bar over an empty page and asks nothing of the host or the service', async () => {
    const shown = harness.render('yeepay_pos_recharge');
    await shown.opened();
    // Leaves 50 ms for a late call to show up before the calls are checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByRole('heading', { name: '充值' })).toBeTruthy();
    expect(
      document.querySelector('[data-route="yeepay_pos_recharge"] .vesk-page-body')?.childElementCount,
    ).toBe(0);
    // `get_kv` calls are disregarded; any other host call fails the test.
    expect(shown.host.calls.filter((c) => c.method !== 'get_kv')).toEqual([]);
    expect(shown.loading()).toBe(false);
  });
});
