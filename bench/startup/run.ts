// Cold start of the module's first screen on a phone profile, against a bare page doing the same work,
// on the standard mobile network and with its latency alone. Builds the module with `vite build`,
// serves it (gzip, no cache) beside the development service, and prints one JSON line.
// Usage: npm run bench:startup [-- --reps N]
import { loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { loadEnv } from 'vite';
import { launchBrowser } from '../../test/browser';
import { startBenchService } from '../benchService';
import { NumberUtils } from '../../src/utils/StringUtils';
import { bareHtml } from './bare';
import {
  LATENCY_ONLY,
  measureStart,
  STANDARD,
  type NetworkProfile,
  type Sample,
  type Steps,
} from './measure';
import { serveStatic } from './staticServer';
import { round1, summarise } from './stats';

const ROOT = resolve(import.meta.dirname, '../..');
const OUT = join(ROOT, 'bench/out/startup');

interface Condition {
  name: string;
  network: NetworkProfile;
  warmOpens: number;
}

function argReps(): number {
  const i = process.argv.indexOf('--reps');
  const n = i >= 0 ? Number(process.argv[i + 1]) : 7;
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
  const devUser = loadEnv('development', ROOT, '').VITE_DEV_USER ?? '';

  const service = await startBenchService('bench');
  const { webPort } = service;
  try {
    process.env.VITE_DEV_BASE_URL = service.url;
    const { build } = await import('vite');
    // The module opens alone, with no host to hand out the user: built like the release (production
    // React/Preact, minified, split alike) but in the development mode, the one that carries the
    // development user.
    await build({
      root: ROOT,
      mode: 'development',
      logLevel: 'warn',
      build: { outDir: OUT, emptyOutDir: true },
    });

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
      // Cold starts on both networks, and a repeat open on the standard one (the web view's cache
      // holds the app's hashed files from two opens before; the page itself is fetched anew).
      const conditions: Condition[] = [
        { name: STANDARD.name, network: STANDARD, warmOpens: 0 },
        { name: LATENCY_ONLY.name, network: LATENCY_ONLY, warmOpens: 0 },
        { name: 'repeatStandard', network: STANDARD, warmOpens: 2 },
      ];
      const runs = new Map(conditions.map((c) => [c.name, { module: [] as Sample[], bare: [] as Sample[] }]));
      const once = async (kind: 'module' | 'bare', c: Condition) =>
        measureStart(
          browser,
          kind === 'module' ? `${web.origin}/` : `${web.origin}/bare.html`,
          target,
          c.network,
          { warmOpens: c.warmOpens },
        );
      const cold = (network: NetworkProfile): Condition => ({ name: network.name, network, warmOpens: 0 });
      // One unrecorded start of each warms the browser process and the service's statements.
      const loadBefore = loadavg()[0] ?? 0;
      await once('module', cold(LATENCY_ONLY));
      await once('bare', cold(LATENCY_ONLY));
      for (let i = 0; i < reps; i++) {
        for (const c of conditions) {
          // Alternate who goes first so that neither always runs on the warmer machine.
          const order = i % 2 === 0 ? (['module', 'bare'] as const) : (['bare', 'module'] as const);
          for (const kind of order) runs.get(c.name)![kind].push(await once(kind, c));
        }
      }
      const byCondition = Object.fromEntries(
        conditions.map(({ name, network }) => {
          const r = runs.get(name)!;
          const moduleMs = summarise(r.module.map((s) => s.ms));
          const bareMs = summarise(r.bare.map((s) => s.ms));
          return [
            name,
            {
              network: {
                latencyMs: network.latencyMs,
                downKbps: network.downBytesPerS < 0 ? null : (network.downBytesPerS * 8) / 1000,
                upKbps: network.upBytesPerS < 0 ? null : (network.upBytesPerS * 8) / 1000,
              },
              ratio: Math.round((moduleMs.median / bareMs.median) * 100) / 100,
              ratioRange: [
                Math.round((moduleMs.min / bareMs.max) * 100) / 100,
                Math.round((moduleMs.max / bareMs.min) * 100) / 100,
              ],
              moduleMs,
              bareMs,
              moduleSteps: medianSteps(r.module),
              bareSteps: medianSteps(r.bare),
            },
          ];
        }),
      );
      const scripts = runs.get(STANDARD.name)!.module[0]?.scripts ?? {};
      const jsGzipBytes = Object.values(scripts).reduce((a, b) => a + b, 0);
      console.log(
        JSON.stringify({
          bench: 'startup',
          profile: { viewport: '390x844@3', touch: true, cpuSlowdown: 4 },
          reps,
          // The machine's 1-minute load average before and after the runs: figures taken under
          // another job's load are not comparable with quiet ones.
          load: [round1(loadBefore), round1(loadavg()[0] ?? 0)],
          balance: target,
          ...byCondition,
          jsGzipKB: round1(jsGzipBytes / 1024),
          pageGzipKB: round1((runs.get(STANDARD.name)!.module[0]?.page ?? 0) / 1024),
          scripts: Object.fromEntries(Object.entries(scripts).map(([k, v]) => [k, round1(v / 1024)])),
        }),
      );
    } finally {
      await browser.close();
      await web.close();
    }
  } finally {
    await service.close();
  }
}

await main();
