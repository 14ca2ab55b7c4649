// Parse + decode of a 10,000-bill reply in both record families, against JSON.parse of the same
// text, in Node and in Chromium. Prints one JSON line. Usage: tsx bench/decode/run.ts [rounds]
import { build } from 'vite';
import { loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { launchBrowser } from '../../test/browser';
import { measureDecode, type RuntimeFigures } from './measure';

/**
 * Upper limits for the ratio of median decode time to median `JSON.parse` time: at 2, a reply that
 * parses in 10 ms may take 20 ms to decode.
 */
const GOAL = { chromium: 2, node: 10 };

async function bundlePage(): Promise<string> {
  // The bundle stays in memory, and the IIFE format lets its code run as a plain script tag with
  // no server behind the page.
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: true,
      target: 'es2022',
      lib: {
        entry: fileURLToPath(new URL('./page.ts', import.meta.url)),
        formats: ['iife'],
        name: 'decodeBench',
      },
    },
  });
  const outputs = Array.isArray(out) ? out : [out];
  // Vite may return one output, several, or a watcher; the `in` check narrows the type to those
  // that hold chunks.
  for (const o of outputs) {
    if ('output' in o) {
      const chunk = o.output.find((c) => c.type === 'chunk');
      if (chunk && chunk.type === 'chunk') return chunk.code;
    }
  }
  throw new Error('the page bundle has no chunk');
}

// This process's collector, exposed after start.
function nodeCollector(): (() => void) | undefined {
  // V8 adds `gc` only to contexts created after the flag is set, so the function is fetched from a
  // new context; this one's global still lacks it.
  setFlagsFromString('--expose-gc');
  const gc: unknown = runInNewContext('gc');
  return typeof gc === 'function' ? () => void gc() : undefined;
}

async function inChromium(runs: number): Promise<RuntimeFigures & { version: string }> {
  const code = await bundlePage();
  const browser = await launchBrowser({ args: ['--js-flags=--expose-gc'] });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>decode bench</title>');
    await page.addScriptTag({ content: code });
    // The callback is serialized into the page and can't close over `runs`, so the count travels
    // as the argument `n`.
    const figures = await page.evaluate((n) => {
      if (!window.runDecodeBench) throw new Error('bench bundle did not load');
      return window.runDecodeBench(n);
    }, runs);
    return { ...figures, version: browser.version() };
  } finally {
    await browser.close();
  }
}

function within(f: RuntimeFigures, goal: number): boolean {
  // Both families must meet the goal; the figures without whole amounts are reported but don't
  // count here.
  return f.lenient.ratio <= goal && f.strict.ratio <= goal;
}

const load = (): number[] => loadavg().map((l) => Math.round(l * 100) / 100);
/**
 * With the default of 31 rounds the median is a single measured sample, the 16th in order.
 */
const runs = Number(process.argv[2] ?? 31);
const loadBefore = load();
const node = { ...(await measureDecode(runs, nodeCollector())), version: process.version };
/**
 * Chromium starts after the Node rounds have ended, so the two measurements don't compete for the
 * processor.
 */
const browser = await inChromium(runs);
console.log(
  JSON.stringify({
    bench: 'decode',
    bills: 10_000,
    runs,
    // The machine's load average (1, 5, 15 minutes) before and after: figures taken under load swing.
    load: { before: loadBefore, after: load() },
    node,
    chromium: browser,
    goal: { chromiumRatio: GOAL.chromium, nodeRatio: GOAL.node },
    met: { node: within(node, GOAL.node), chromium: within(browser, GOAL.chromium) },
  }),
);
