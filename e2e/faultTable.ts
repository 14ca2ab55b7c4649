import type { BrowserContext, FrameLocator, Locator, Page } from 'playwright-core';
import { openShellOn, type ShellScreen } from './harness';

/**
 * One endpoint that a screen calls, as the fault journey drives it. A new screen adds a row per
 * endpoint here; the journey runs every fault of its list against every row.
 */
export interface EndpointEntry {
  /** Path after "/veskapi/". */
  path: string;
  method?: 'GET' | 'POST';
  /** Body that asks the service for a real reply, from which the faulty ones are made. */
  body?: Record<string, unknown>;
  /** Opens the screen that calls the endpoint and waits until the reply is drawn. */
  open(context: BrowserContext): Promise<ShellScreen>;
  /** Makes the screen send this request once more, and nothing else. */
  again(s: ShellScreen): Promise<void>;
  /** What the user sees of the endpoint's reply, as texts. */
  contents(s: ShellScreen): Promise<string[]>;
  /** What a failed request leaves on screen, given what was there before; by default exactly that. */
  afterFailure?(before: string[]): string[];
  /**
   * Changes one shown text of the reply's result to `marker`, so that a reply the screen takes is told
   * apart from the one it had. Returns the key (in the result, or in its first record) that holds it.
   */
  mark(result: Record<string, unknown>, marker: string): string;
  /** Ping An records decode field by field: a bad field stays unset and the rest is shown. */
  lenient?: boolean;
}

/** Texts of the visible elements, trimmed, in document order. */
export async function texts(locator: Locator): Promise<string[]> {
  return (await locator.allTextContents()).map((t) => t.trim());
}

async function shellOnPosHome(context: BrowserContext): Promise<ShellScreen> {
  const s = await openShellOn(context, 'yeepay_pos_wallet');
  await s
    .screen('yeepay_pos_wallet')
    .locator('.pos-wallet-amount')
    .first()
    .filter({ hasNotText: /^-$/ })
    .waitFor();
  return s;
}

async function toBackgroundAndBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: '切到后台' }).click();
  await page.getByRole('button', { name: '回到前台' }).click();
}

const posDetailPage = (frame: FrameLocator) =>
  frame.locator('.vesk-page[data-route="yeepay_pos_detail"]').last();

export const ENDPOINTS: EndpointEntry[] = [
  {
    path: 'v4/userService/yibaoSaas/getAccount',
    open: shellOnPosHome,
    again: (s) => toBackgroundAndBack(s.page),
    contents: (s) =>
      texts(
        s.screen('yeepay_pos_wallet').locator('.pos-wallet-merchant, .pos-wallet-amount, .pos-wallet-menu'),
      ),
    mark: (result, marker) => {
      result.shortName = marker;
      return 'shortName';
    },
  },
  {
    path: 'v4/userService/yibaoSaas/getAccountInfo',
    open: async (context) => {
      const s = await shellOnPosHome(context);
      await s.screen('yeepay_pos_wallet').locator('.pos-wallet-merchant').click();
      await posDetailPage(s.frame).locator('.pos-detail-box').first().waitFor();
      return s;
    },
    // A new detail page: back to the home (which does not reload on a pop) and in again.
    again: async (s) => {
      await posDetailPage(s.frame).locator('.vesk-appbar-back').click();
      await s.frame.locator('.vesk-page[data-route="yeepay_pos_detail"]').waitFor({ state: 'detached' });
      await s.screen('yeepay_pos_wallet').locator('.pos-wallet-merchant').click();
      await posDetailPage(s.frame).waitFor();
    },
    contents: async (s) => [
      ...(await texts(posDetailPage(s.frame).locator('.vesk-appbar-title'))),
      ...(await texts(posDetailPage(s.frame).locator('.pos-detail-box > *'))),
    ],
    // The detail shows nothing until its reply has arrived, so a failed one leaves the app bar alone.
    afterFailure: (before) => before.slice(0, 1),
    mark: (result, marker) => {
      result.companyName = marker;
      return 'companyName';
    },
  },
];
