// Parse + decode of a 10,000-bill reply in both record families, against JSON.parse of the same
// text, in Node and in Chromium. Prints one JSON line. Usage: tsx bench/decode/run.ts [runs]
import { build } from 'vite';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../../test/browser';
import { measureDecode, type RuntimeFigures } from './measure';

const GOAL = { chromium: 2, node: 10 };

async function bundlePage(): Promise<string> {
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
  for (const o of outputs) {
    if ('output' in o) {
      const chunk = o.output.find((c) => c.type === 'chunk');
      if (chunk && chunk.type === 'chunk') return chunk.code;
    }
  }
  throw new Error('the page bundle has no chunk');
}

async function inChromium(runs: number): Promise<RuntimeFigures & { version: string }> {
  const code = await bundlePage();
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>decode bench</title>');
    await page.addScriptTag({ content: code });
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
  return f.lenient.ratio <= goal && f.strict.ratio <= goal;
}

const runs = Number(process.argv[2] ?? 21);
const node = { ...(await measureDecode(runs)), version: process.version };
const browser = await inChromium(runs);
console.log(
  JSON.stringify({
    bench: 'decode',
    bills: 10_000,
    runs,
    node,
    chromium: browser,
    goal: { chromiumRatio: GOAL.chromium, nodeRatio: GOAL.node },
    met: { node: within(node, GOAL.node), chromium: within(browser, GOAL.chromium) },
  }),
);
