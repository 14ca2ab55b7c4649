// Cold start of the module's first screen on a phone profile, against a bare page doing the same work.
// Builds the module with `vite build`, serves it (gzip, no cache) beside the development service, and
// prints one JSON line. Usage: npm run bench:startup [-- --reps N]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { loadEnv } from 'vite';
import { freePort, launchBrowser } from '../../test/browser';
import { startService } from '../../service/app';
import { NumberUtils } from '../../src/utils/StringUtils';
import { bareHtml } from './bare';
import { measureStart, type Sample, type Steps } from './measure';
import { serveStatic } from './staticServer';
import { round1, summarise } from './stats';

const ROOT = resolve(import.meta.dirname, '../..');
const OUT = join(ROOT, 'bench/out/startup');

function argReps(): number {
  const i = process.argv.indexOf('--reps');
  const n = i >= 0 ? Number(process.argv[i + 1]) : 5;
  if (!Number.isInteger(n) || n < 3) throw new RangeError('--reps must be an integer of at least 3');
  return n;
}

/** Median of each step over the runs, to show where the time goes. */
function medianSteps(samples: readonly Sample[]): Record<keyof Steps, number | null> {
  const keys: Array<keyof Steps> = ['html', 'scripts', 'fcp', 'request', 'reply'];
  return Object.fromEntries(
    keys.map((k) => {
      const vs = samples.map((s) => s.steps[k]).filter((v): v is number => v !== null);
      return [k, vs.length > 0 ? summarise(vs).median : null];
    }),
  ) as Record<keyof Steps, number | null>;
}

async function main(): Promise<void> {
  const reps = argReps();
  const devUser = loadEnv('production', ROOT, '').VITE_DEV_USER ?? '';

  const webPort = await freePort();
  const webOrigin = `http://127.0.0.1:${webPort}`;
  const dataDir = mkdtempSync(join(tmpdir(), 'vesk-bench-'));
  const service = await startService({
    port: await freePort(),
    dbFile: join(dataDir, 'bench.sqlite'),
    corsOrigins: [webOrigin],
  });
  try {
    process.env.VITE_DEV_BASE_URL = service.url;
    const { build } = await import('vite');
    await build({ root: ROOT, logLevel: 'warn', build: { outDir: OUT, emptyOutDir: true } });

    const reply = await fetch(`${service.url}v4/userService/yibaoSaas/getAccount`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'vesk-user': devUser },
      body: '{}',
    });
    const balance = ((await reply.json()) as { result: { balance: number } }).result.balance;
    const target = NumberUtils.double2String(balance) ?? '';

    const web = await serveStatic(OUT, { '/bare.html': bareHtml(service.url, devUser) }, webPort);
    const browser = await launchBrowser();
    try {
      const runs = { module: [] as Sample[], bare: [] as Sample[] };
      const once = async (kind: 'module' | 'bare') =>
        measureStart(browser, kind === 'module' ? `${web.origin}/` : `${web.origin}/bare.html`, target);
      // One unrecorded start of each warms the browser process and the service's statements.
      await once('module');
      await once('bare');
      for (let i = 0; i < reps; i++) {
        // Alternate who goes first so that neither always runs on the warmer machine.
        const order = i % 2 === 0 ? (['module', 'bare'] as const) : (['bare', 'module'] as const);
        for (const kind of order) runs[kind].push(await once(kind));
      }
      const moduleMs = summarise(runs.module.map((s) => s.ms));
      const bareMs = summarise(runs.bare.map((s) => s.ms));
      const scripts = runs.module[0]?.scripts ?? {};
      const jsGzipBytes = Object.values(scripts).reduce((a, b) => a + b, 0);
      console.log(
        JSON.stringify({
          bench: 'startup',
          profile: { viewport: '390x844@3', touch: true, cpuSlowdown: 4, latencyMs: 150 },
          reps,
          balance: target,
          moduleMs,
          bareMs,
          ratio: Math.round((moduleMs.median / bareMs.median) * 100) / 100,
          moduleSteps: medianSteps(runs.module),
          bareSteps: medianSteps(runs.bare),
          jsGzipKB: round1(jsGzipBytes / 1024),
          scripts: Object.fromEntries(Object.entries(scripts).map(([k, v]) => [k, round1(v / 1024)])),
        }),
      );
    } finally {
      await browser.close();
      await web.close();
    }
  } finally {
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
