/*
 * Runs scripts/start.mjs as a real child process on free ports, and checks both a good start and
 * the failure when the web port is taken. start() launches the script and gathers its output; the
 * tests wait for a text in it or for the exit, then probe whether the ports were given back. The
 * temporary database folders are collected in dirs and removed after each test.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it, type TestContext } from 'vitest';
import { freePort } from '../test/browser';

const root = resolve(import.meta.dirname, '..');
const BANNER = 'Vesk wallet module is running';

interface Started {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over the entries, so the next test starts with none.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

function start(port: number, servicePort: number): Started {
  const dir = mkdtempSync(join(tmpdir(), 'vesk-start-'));
  dirs.push(dir);
  // As from a fresh shell: none of the settings that the test runner itself took from the env files.
  const shell = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')));
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    env: {
      ...shell,
      PORT: String(port),
      SERVICE_PORT: String(servicePort),
      SERVICE_DB: join(dir, 'start.sqlite'),
    },
  });
  // Both streams go into one string, since the banner is printed to stdout and errors go to
  // stderr. Callers get a function because the text keeps growing after start() returns.
  let text = '';
  child.stdout?.on('data', (d: Buffer) => (text += d.toString()));
  child.stderr?.on('data', (d: Buffer) => (text += d.toString()));
  const exited = new Promise<number | null>((r) => child.once('exit', (code) => r(code)));
  return { child, output: () => text, exited };
}

/**
 * Polls every 100 ms and rejects once the given time has passed without the check turning true.
 */
async function until(check: () => boolean, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 100));
  }
}

// Vite refuses a second development server of one checkout; a developer's own `npm start` has it.
const LOCKED = 'Found another Vite dev process for this project';

function skipIfLocked(s: Started, ctx: TestContext): void {
  if (s.output().includes(LOCKED)) ctx.skip('another npm start of this checkout is running');
}

/**
 * Tries to bind the port: a listen error gives false. On success the answer waits for close, so
 * the probe itself no longer holds the port.
 */
function isFree(port: number): Promise<boolean> {
  return new Promise((r) => {
    const s: Server = createServer();
    s.once('error', () => r(false));
    s.listen(port, '127.0.0.1', () => s.close(() => r(true)));
  });
}

describe('npm start', () => {
  it('says it runs once the service answers, follows a moved port, and frees both ports on SIGTERM', async (ctx) => {
    const [port, servicePort] = [await freePort(), await freePort()];
    const s = start(port, servicePort);
    // Racing the exit ends the wait at once if the script dies early, instead of after 60 seconds.
    await Promise.race([until(() => s.output().includes(BANNER), 60_000), s.exited]);
    skipIfLocked(s, ctx);
    expect(s.output()).toContain(BANNER);
    const service = await fetch(`http://127.0.0.1:${servicePort}/veskapi/`);
    expect(service.status).toBeGreaterThan(0);
    // The module's settings as the development server hands them out.
    const settings = await (await fetch(`http://127.0.0.1:${port}/src/platform/config.ts`)).text();
    expect(settings).toContain(`http://127.0.0.1:${port}`);
    expect(settings).not.toContain(':5173');
    expect(settings).toContain(`http://127.0.0.1:${servicePort}/veskapi/`);

    s.child.kill('SIGTERM');
    expect(await s.exited).toBe(0);
    expect([await isFree(port), await isFree(servicePort)]).toEqual([true, true]);
  }, 90_000);

  it('when the module server cannot start, shows its error, stops the service and fails', async (ctx) => {
    const [port, servicePort] = [await freePort(), await freePort()];
    // Occupies the web port before the script starts, while the service's port stays free, so the
    // service can come up and must then be stopped again.
    const taken = createHttpServer((_req, res) => res.end());
    await new Promise<void>((r) => taken.listen(port, '127.0.0.1', r));
    try {
      const s = start(port, servicePort);
      expect(await s.exited).not.toBe(0);
      skipIfLocked(s, ctx);
      expect(s.output()).toContain(`Port ${port} is already in use`);
      expect(s.output()).not.toContain(BANNER);
      expect(await isFree(servicePort)).toBe(true);
    } finally {
      // A connection still open would hold back the callback of close, so connections are cut
      // first.
      taken.closeAllConnections();
      await new Promise((r) => taken.close(r));
    }
  }, 90_000);
});
