import { describe, expect, it } from 'vitest';
import { journey, openModule, serviceRequests } from './harness';

const run = journey();
const PA = 'v4/veskwjs/pingan/account/getMoneyLogById';
const YP = 'v4/veskwjs/yibao/getAcccountInfoById';

describe('bill details', () => {
  it.each([
    ['pa_bill_detail', PA, '9007199254740993'],
    ['yeepay_bill_detail', YP, '9007199254740995'],
  ])(
    '%s started with an id above 2^53 shows that bill in a 100-wide label column',
    async (route, path, id) => {
      const before = await serviceRequests(path);
      const page = await openModule(run.phone(), route, `{"id":${id}}`);
      const rows = page.locator(`.vesk-page[data-route="${route}"] .vesk-detail-row`);
      await rows.first().waitFor();
      expect(await serviceRequests(path)).toBe(before + 1);
      const label = await rows
        .first()
        .locator('.vesk-detail-label')
        .evaluate((el) => el.getBoundingClientRect().width);
      expect(label).toBe(100);
      const card = page.locator(`.vesk-page[data-route="${route}"] .vesk-bill-card`);
      expect(await card.textContent()).not.toContain('--.--');
      await page.screenshot({ path: `/tmp/${route}.png` });
      await page.close();
    },
  );

  it('the POS detail shows its record from the argument, amounts aligned at the bottom with 元', async () => {
    const detail = {
      amount: '1000000.00',
      id: 5,
      status: 'DOING',
      tradeResult: '处理中',
      time: '2024-05-20 15:30:00',
      tradeType: 1,
      tradeTypeDes: '分账',
      bankNo: '中国工商银行股份有限公司深圳水贝支行(1234)',
      fee: '12.50',
      orderNo: 'YB202405201530000000000000001234',
      remark: '月结分账，备注很长很长的一段文字，需要换行显示出来',
    };
    const page = await openModule(run.phone(), 'yeepay_pos_bill_detail', JSON.stringify({ detail }));
    const card = page.locator('.vesk-bill-card');
    await page.getByText('1,000,000.00', { exact: true }).waitFor();
    const bottoms = await card
      .locator('.vesk-bill-card-amount > span')
      .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().bottom)));
    expect(new Set(bottoms).size).toBe(1);
    expect(await page.getByText('处理中').evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgb(209, 171, 117)',
    );
    await page.screenshot({ path: '/tmp/yeepay_pos_bill_detail.png' });
    await page.close();
  });
});
