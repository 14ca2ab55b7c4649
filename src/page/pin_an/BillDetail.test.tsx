/*
 * Renders the bill detail screens by route name and checks both what they show and what they ask
 * of the service. Two screens load by id and must send it unrounded, or send nothing when it is
 * unusable; the third draws the record it was given. The harness supplies the service, its request
 * log and ordered faults.
 */
import { cleanup } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { act, screen, settled, screenHarness, waitFor } from '../../../test/renderScreen';

const PA = 'v4/veskwjs/pingan/account/getMoneyLogById';
const YP = 'v4/veskwjs/yibao/getAcccountInfoById';
const harness = screenHarness();

/**
 * Finds the row through its exact label and reads the value beside it. An absent label throws,
 * while a label outside a detail row gives undefined.
 */
const rowValue = (label: string) =>
  screen.getByText(label, { exact: true }).closest('.vesk-detail-row')?.querySelector('.vesk-detail-value')
    ?.textContent;

describe('bill details against the service', () => {
  it.each([
    ['pa_bill_detail', PA, 9007199254740993n, '交易流水号'],
    ['yeepay_bill_detail', YP, 9007199254740995n, '交易时间'],
  ] as const)('%s sends an id above 2^53 exactly and shows that bill', async (route, path, id, label) => {
    const shown = harness.render(route, { argument: { id } });
    await shown.opened();
    await waitFor(() => expect(screen.getByText(label)).toBeTruthy());
    await settled(shown);
    // Compared as text, because parsing the body would round the id: as a number 9007199254740993
    // becomes 9007199254740992.
    expect(await harness.lastBody(path)).toBe(`{"id":${id}}`);
    expect(screen.queryByText('--')).toBeNull();
  });

  it.each([
    ['pa_bill_detail', PA],
    ['yeepay_bill_detail', YP],
  ] as const)('%s without a usable id asks for nothing and keeps the placeholders', async (route, path) => {
    const before = await harness.requests(path);
    // In turn: no argument, an id that is text, a number beyond the exact integer range, and an
    // argument with no id.
    for (const argument of [undefined, { id: '12' }, { id: 2 ** 60 }, { detail: 1 }]) {
      const shown = harness.render(route, { argument });
      await settled(shown);
      expect(screen.getAllByText('--').length).toBeGreaterThan(0);
      expect(screen.getByText('--.--')).toBeTruthy();
      // Each pass has to unmount its screen, or the next search for the single '--.--' would find
      // two.
      cleanup();
    }
    expect(await harness.requests(path)).toBe(before);
  });

  it('an unknown bill leaves the placeholders and the service message as one toast', async () => {
    const shown = harness.render('pa_bill_detail', { argument: { id: 1 } });
    await waitFor(() => expect(shown.toasts()).toHaveLength(1));
    await settled(shown);
    expect(screen.getByText('--.--')).toBeTruthy();
    expect(document.querySelectorAll('.vesk-detail-row')).toHaveLength(0);
  });

  it('leaving before the reply closes the indicator and nothing comes back', async () => {
    await harness.fault(PA, { delayMs: 300 });
    const shown = harness.render('yeepay_pos_wallet');
    await settled(shown);
    void act(() => void shown.nav.push('pa_bill_detail', { id: 9007199254740993n }));
    await waitFor(() => expect(shown.loading()).toBe(true));
    await shown.back();
    // Waits longer than the 300 ms delay, so the late reply has had time to arrive before the
    // checks.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(shown.nav.top()?.name).toBe('yeepay_pos_wallet');
    expect(shown.loading()).toBe(false);
  });

  it('the POS detail shows the pushed record without a request', async () => {
    // The two nulls are shown differently: the missing fee reads "无", while the missing order
    // number drops its whole row.
    const record = {
      amount: '1000000.00',
      id: 5,
      status: 'DOING',
      tradeResult: '处理中',
      time: '2024-05-20 15:30:00',
      tradeType: 1,
      tradeTypeDes: '分账',
      bankNo: '招商银行(5678)',
      fee: null,
      orderNo: null,
      remark: '月结',
    };
    harness.render('yeepay_pos_bill_detail', { argument: { detail: record } });
    await waitFor(() => expect(screen.getByText('分账')).toBeTruthy());
    expect(screen.getByText('1,000,000.00')).toBeTruthy();
    expect(rowValue('总金额')).toBe('1,000,000.00 元');
    expect(rowValue('手续费')).toBe('无');
    expect(rowValue('分账账户')).toBe('招商银行(5678)');
    expect(screen.queryByText('易宝订单号')).toBeNull();
    expect(rowValue('备注')).toBe('月结');
  });
});
