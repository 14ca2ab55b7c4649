import type { BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
export { launchBrowser, phoneContext } from '../test/browser';

export const webOrigin = (): string => inject('webOrigin');
export const serviceUrl = (): string => inject('serviceUrl');

/** Opens the module on its own (no host), optionally on a route. */
export async function openModule(context: BrowserContext, route?: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${webOrigin()}/${route ? `?route=${encodeURIComponent(route)}` : ''}`);
  return page;
}

/** Opens the host shell, which runs the module in its phone frame. */
export async function openShell(context: BrowserContext, query = ''): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${webOrigin()}/shell/${query}`);
  return page;
}

/** The module's frame inside the shell. */
export function moduleFrame(page: Page) {
  return page.frameLocator('iframe#vesk-module');
}

/** Fault switch of the development service (only when it runs for tests). */
export async function setFault(fault: Record<string, unknown>): Promise<void> {
  const r = await fetch(new URL('__test/faults', serviceUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!r.ok) throw new Error(`fault switch answered ${r.status}`);
}
