import type { BrowserContext, Locator, Page } from 'playwright-core';
import { openModule, serviceResult } from './harness';

/** A dialog, sheet or picker that a screen opens; checked while it stands open. */
export interface OverlayEntry {
  name: string;
  /** Opens it from the ready screen and returns the control that opened it (focus goes back there). */
  open(page: Page): Promise<Locator>;
}

/**
 * One real screen of the module, as the accessibility and layout journeys open it. A new screen adds
 * a row here (and its endpoints to the fault table), not a journey of its own.
 */
export interface ScreenEntry {
  route: string;
  /** Opens the screen; by default the module alone on the route. */
  open?(context: BrowserContext): Promise<Page>;
  /** Resolves once the screen shows its contents (the reply has been drawn). */
  ready(page: Page): Promise<void>;
  overlays?: OverlayEntry[];
}

const top = (page: Page, route: string) => page.locator(`.vesk-page[data-route="${route}"]:not([hidden])`);

export async function openScreen(context: BrowserContext, entry: ScreenEntry): Promise<Page> {
  const page = entry.open ? await entry.open(context) : await openModule(context, entry.route);
  await entry.ready(page);
  await page.getByTestId('toast-loading').waitFor({ state: 'detached' });
  return page;
}

async function tapText(page: Page, route: string, text: string): Promise<Locator> {
  const control = top(page, route).getByText(text, { exact: true });
  await control.click();
  return control;
}

/** A POS bill as the bill list hands it to its detail: long texts, a bill still in progress. */
export const POS_BILL = {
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

export const SCREENS: ScreenEntry[] = [
  {
    route: 'yeepay_pos_wallet',
    ready: async (page) => {
      await top(page, 'yeepay_pos_wallet')
        .locator('.pos-wallet-amount')
        .first()
        .filter({ hasNotText: /^-$/ })
        .waitFor();
    },
  },
  {
    route: 'yeepay_pos_detail',
    ready: async (page) => {
      await top(page, 'yeepay_pos_detail').locator('.pos-detail-box').first().waitFor();
    },
  },
  {
    route: 'test',
    ready: async (page) => {
      await top(page, 'test').getByText('测试网络请求', { exact: true }).waitFor();
    },
  },
  {
    route: 'test2',
    ready: async (page) => {
      await top(page, 'test2').getByText('选日期', { exact: true }).waitFor();
    },
    overlays: [
      {
        name: 'alert dialog',
        open: async (page) => {
          const control = await tapText(page, 'test2', '弹窗');
          await page.getByRole('dialog').getByText('确定', { exact: true }).waitFor();
          return control;
        },
      },
      {
        name: 'month sheet',
        open: async (page) => {
          const control = await tapText(page, 'test2', '选日期');
          await page.getByRole('dialog').getByRole('spinbutton', { name: '月' }).waitFor();
          return control;
        },
      },
    ],
  },
  {
    route: 'pa_wallet',
    ready: async (page) => {
      await top(page, 'pa_wallet').locator('.pa-wallet-card').filter({ hasNotText: '--.--' }).waitFor();
    },
  },
  {
    route: 'pa_bank',
    // Its argument is the home's record: reached the way a user reaches it.
    open: async (context) => {
      const page = await openModule(context, 'pa_wallet');
      await top(page, 'pa_wallet').locator('.pa-wallet-card').filter({ hasNotText: '--.--' }).waitFor();
      await top(page, 'pa_wallet').getByText('签约银行卡', { exact: true }).click();
      return page;
    },
    ready: async (page) => {
      await top(page, 'pa_bank').locator('.pa-bank-action').first().waitFor();
    },
    overlays: [
      {
        name: 'notice',
        open: async (page) => {
          const control = top(page, 'pa_bank').locator('.pa-bank-action').first();
          await control.click();
          await page.getByRole('dialog').getByText('知道了', { exact: true }).waitFor();
          return control;
        },
      },
    ],
  },
  {
    route: 'yeepay_wallet',
    ready: async (page) => {
      await top(page, 'yeepay_wallet').locator('.yp-wallet-card').filter({ hasNotText: '--.--' }).waitFor();
    },
  },
  {
    route: 'pa_bill_detail',
    open: (context) => openModule(context, 'pa_bill_detail', '{"id":9007199254740993}'),
    ready: async (page) => {
      await top(page, 'pa_bill_detail').locator('.vesk-detail-row').first().waitFor();
    },
  },
  {
    route: 'yeepay_bill_detail',
    open: (context) => openModule(context, 'yeepay_bill_detail', '{"id":9007199254740995}'),
    ready: async (page) => {
      await top(page, 'yeepay_bill_detail').locator('.vesk-detail-row').first().waitFor();
    },
  },
  {
    route: 'yeepay_pos_bill_detail',
    open: (context) => openModule(context, 'yeepay_pos_bill_detail', JSON.stringify({ detail: POS_BILL })),
    ready: async (page) => {
      await top(page, 'yeepay_pos_bill_detail').locator('.vesk-detail-row').first().waitFor();
    },
  },
  {
    route: 'pa_recharge',
    ready: async (page) => {
      await top(page, 'pa_recharge').locator('.pa-recharge-card').first().waitFor();
    },
  },
  {
    route: 'yeepay_recharge',
    ready: async (page) => {
      await top(page, 'yeepay_recharge').locator('.yp-recharge-card').first().waitFor();
    },
  },
  {
    route: 'yeepay_pos_recharge',
    ready: async (page) => {
      await top(page, 'yeepay_pos_recharge').locator('.vesk-appbar-title').waitFor();
    },
  },
  {
    route: 'yeepay_pos_refund_list',
    ready: async (page) => {
      await top(page, 'yeepay_pos_refund_list').locator('.refund-list-card').first().waitFor();
    },
  },
  {
    route: 'yeepay_pos_refund_detail',
    // Its argument is an order number from the refund list: reached the way a user reaches it.
    open: async (context) => {
      const page = await openModule(context, 'yeepay_pos_refund_list');
      await top(page, 'yeepay_pos_refund_list').locator('.refund-list-card').first().click();
      return page;
    },
    ready: async (page) => {
      await top(page, 'yeepay_pos_refund_detail').locator('.refund-detail-card').first().waitFor();
    },
  },
  {
    route: 'yeepay_pos_add_refund',
    // With an order chosen that has earlier refunds, so that its figures and refunds are checked too.
    open: async (context) => {
      const { records } = await serviceResult<{ records: Array<{ oldOrderNo: string }> }>(
        'v4/userService/yibaoSaas/getBackList',
        { page: { current: 1, size: 20 } },
      );
      const orderNo = records[0]?.oldOrderNo;
      if (orderNo === undefined) throw new Error('no refund to find an order by');
      const page = await openModule(context, 'yeepay_pos_add_refund');
      await top(page, 'yeepay_pos_add_refund')
        .getByRole('button', { name: /收款订单号/ })
        .click();
      await top(page, 'yeepay_pos_can_refund_list').locator('.bill-row', { hasText: orderNo }).click();
      await top(page, 'yeepay_pos_add_refund').locator('.add-refund-entry').first().waitFor();
      return page;
    },
    ready: async (page) => {
      await top(page, 'yeepay_pos_add_refund').locator('.vesk-appbar-title').waitFor();
    },
  },
  {
    route: 'list',
    ready: async (page) => {
      await top(page, 'list').locator('.page-list-item').first().waitFor();
    },
  },

  ...(
    [
      ['pa_bill', true],
      ['yeepay_bill_list', true],
      ['yeepay_pos_bill_list', true],
      ['yeepay_pos_can_refund_list', false],
    ] as const
  ).map(([route, filter]): ScreenEntry => ({
    route,
    ready: async (page) => {
      await top(page, route).locator('[data-kind="item"]').first().waitFor();
      // The first refresh's header has folded away.
      await top(page, route)
        .getByTestId('refresh-header')
        .and(page.locator('[style*="height: 0px"]'))
        .waitFor({ state: 'attached' });
    },
    overlays: [
      ...(filter
        ? [
            {
              name: 'filter sheet',
              open: async (page: Page) => {
                const control = top(page, route).getByRole('button', { name: '筛选' });
                await control.click();
                await page.getByRole('dialog').getByText('请选择交易类型').waitFor();
                return control;
              },
            },
          ]
        : []),
      {
        name: 'month sheet',
        open: async (page: Page) => {
          const control = top(page, route).getByTestId('group-strip').getByRole('button').first();
          await control.click();
          await page.getByRole('dialog').getByRole('spinbutton', { name: '月' }).waitFor();
          return control;
        },
      },
    ],
  })),
];
