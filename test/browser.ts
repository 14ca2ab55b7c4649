import { createServer } from 'node:net';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';

// Without the background-networking switches Chromium keeps dialling out, which this network refuses.
const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Debian's Chromium (on PATH, or CHROMIUM_PATH), headless. Playwright turns the back-forward cache
 * off; `backForwardCache` leaves it on, as on a phone. `args` are further switches.
 */
export async function launchBrowser(
  options: { backForwardCache?: boolean; args?: readonly string[] } = {},
): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('chromium not found (apt-get install -y chromium, or set CHROMIUM_PATH)');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [...FLAGS, ...(options.args ?? [])],
    ...(options.backForwardCache ? { ignoreDefaultArgs: ['--disable-back-forward-cache'] } : {}),
  });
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

const handedOut = new Set<number>();

function probePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const address = s.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      s.close(() => resolve(port));
    });
  });
}

/**
 * A port on 127.0.0.1 that was free a moment ago and that this process has not handed out before
 * (the system may offer a port again as soon as the probe lets it go).
 */
export async function freePort(): Promise<number> {
  for (;;) {
    const port = await probePort();
    if (!handedOut.has(port)) {
      handedOut.add(port);
      return port;
    }
  }
}
