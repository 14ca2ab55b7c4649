import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { findChromium } from '../scripts/chromium.mjs';

export const webOrigin = (): string => inject('webOrigin');
export const serviceUrl = (): string => inject('serviceUrl');

const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('chromium not found (apt-get install -y chromium, or set CHROMIUM_PATH)');
  return chromium.launch({ executablePath, headless: true, args: FLAGS });
}

/** A phone: 390×844 CSS pixels at 3×, touch, Chinese locale. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
}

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
