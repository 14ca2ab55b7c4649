import type { Browser, BrowserContext, FrameLocator, Locator, Page } from 'playwright-core';
import { loadEnv } from 'vite';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import { launchBrowser, phoneContext } from '../test/browser';

export { launchBrowser, phoneContext };

export const webOrigin = (): string => inject('webOrigin');
/** The development user description, the one a host without a user of its own would send. */
export const devUser = loadEnv('development', process.cwd(), '').VITE_DEV_USER ?? '';
export const serviceUrl = (): string => inject('serviceUrl');

/** Opens the module on its own (no host), optionally on a route with its argument (sent as JSON). */
export async function openModule(context: BrowserContext, route?: string, arg?: string): Promise<Page> {
  const page = await context.newPage();
  const query = route
    ? `?route=${encodeURIComponent(route)}${arg === undefined ? '' : `&arg=${encodeURIComponent(arg)}`}`
    : '';
  await page.goto(`${webOrigin()}/${query}`);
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

/** The result of the development user's reply on one path, asked of the service directly. */
export async function seededResult<T>(path: string, method: 'POST' | 'GET' = 'POST'): Promise<T> {
  const r = await fetch(new URL(path, serviceUrl()), {
    method,
    headers: { 'vesk-user': devUser, ...(method === 'POST' ? { 'content-type': 'application/json' } : {}) },
    body: method === 'POST' ? '{}' : undefined,
  });
  return ((await r.json()) as { result: T }).result;
}

/** Clears every armed fault of the development service. */
export async function clearFaults(): Promise<void> {
  const url = serviceUrl();
  if (url) await fetch(new URL('__test/faults', url), { method: 'DELETE' });
}

/** The "result" of a POST to the development service as the development user, whom the shell logs in. */
export async function serviceResult<T>(path: string, body: unknown = {}): Promise<T> {
  const r = await fetch(new URL(path, serviceUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'vesk-user': devUser },
    body: JSON.stringify(body),
  });
  const reply = (await r.json()) as { code: number; msg: string; result: T };
  if (reply.code !== 0) throw new Error(`${path} answered ${reply.code} ${reply.msg}`);
  return reply.result;
}

/** The body text of the last request on one path, exactly as the development service received it. */
export async function serviceLastBody(path: string): Promise<string | null> {
  const r = await fetch(new URL(`__test/requests?path=${encodeURIComponent(path)}`, serviceUrl()));
  const body: unknown = await r.json();
  const last = typeof body === 'object' && body !== null && 'lastBody' in body ? body.lastBody : null;
  return typeof last === 'string' ? last : null;
}

/** How many requests the development service has had on one path since it started. */
export async function serviceRequests(path: string): Promise<number> {
  const r = await fetch(new URL(`__test/requests?path=${encodeURIComponent(path)}`, serviceUrl()));
  const body: unknown = await r.json();
  const count = typeof body === 'object' && body !== null && 'count' in body ? body.count : undefined;
  if (typeof count !== 'number') throw new Error(`request counter answered ${JSON.stringify(body)}`);
  return count;
}

export interface Journey {
  browser(): Browser;
  /** The phone context of this file (390×844 at 3×, touch), shared by its tests. */
  phone(): BrowserContext;
  /**
   * A fresh context wide enough for the shell's panel beside its phone frame, at a phone's density;
   * closed after the test, when the service's faults are cleared too.
   */
  shellContext(): Promise<BrowserContext>;
}

/**
 * The browser set-up of a journey file: one Chromium and one phone context for the file, fresh
 * shell contexts per test, and the service's faults cleared after every test.
 */
export function journey(): Journey {
  let browser: Browser | null = null;
  let phone: BrowserContext | null = null;
  const opened: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
    phone = await phoneContext(browser);
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    for (const c of opened.splice(0)) await c.close();
    await clearFaults();
  });
  const need = <T>(v: T | null): T => {
    if (v === null) throw new Error('the journey starts its browser in beforeAll');
    return v;
  };
  return {
    browser: () => need(browser),
    phone: () => need(phone),
    async shellContext() {
      const context = await need(browser).newContext({
        viewport: { width: 1200, height: 900 },
        deviceScaleFactor: 3,
        hasTouch: true,
        locale: 'zh-CN',
      });
      opened.push(context);
      return context;
    },
  };
}

/** A screen of the module inside the shell: the shell's page, the module's frame and the screen's page. */
export interface ShellScreen {
  page: Page;
  frame: FrameLocator;
  /** The module page of the route (the top one when the route is on the stack twice). */
  screen(route: string): Locator;
}

/** Opens the shell on a start route (and query) and waits for that screen's page. */
export async function openShellOn(context: BrowserContext, route: string, query = ''): Promise<ShellScreen> {
  const page = await context.newPage();
  const sep = query.length > 0 ? '&' : '?';
  await page.goto(`${webOrigin()}/shell/${query}${sep}route=${encodeURIComponent(route)}`);
  const frame = moduleFrame(page);
  const screen = (name: string) => frame.locator(`.vesk-page[data-route="${name}"]`).last();
  await screen(route).waitFor();
  return { page, frame, screen };
}
