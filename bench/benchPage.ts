// One bench page built for production and served, for the benches that measure a page in Chromium.
import { resolve } from 'node:path';
import { build, preview, type Plugin } from 'vite';
import { freePort } from '../test/browser';
import { appRuntime } from '../vite.config.ts';

export interface BenchPage {
  /** The page's address; a bench may add its own query. */
  url: string;
  close(): Promise<void>;
}

/** The HTML shell every bench page shares: a phone viewport, a root, and the page's entry. */
function shellHtml(name: string): string {
  return `<!doctype html>
<html lang="zh">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover, user-scalable=no" />
    <title>${name} bench</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/bench/${name}/page.tsx"></script>
  </body>
</html>
`;
}

/** Serves the shell of `bench/<name>/index.html` from memory, so that no bench keeps a copy of it. */
function shellPlugin(name: string, file: string): Plugin {
  return {
    name: 'vesk-bench-shell',
    resolveId: (id) => (resolve(id) === file ? file : null),
    load: (id) => (id === file ? shellHtml(name) : null),
  };
}

/**
 * Builds `bench/<name>/page.tsx` for production with the app's runtime (development builds cost
 * several times more per render than what users run) and serves it on a free port.
 */
export async function serveBenchPage(name: string): Promise<BenchPage> {
  const outDir = `bench/out/${name}`;
  const file = resolve(`bench/${name}/index.html`);
  await build({
    configFile: false,
    logLevel: 'error',
    ...appRuntime,
    plugins: [shellPlugin(name, file)],
    build: { outDir, emptyOutDir: true, rollupOptions: { input: file } },
  });
  const port = await freePort();
  const server = await preview({
    configFile: false,
    logLevel: 'error',
    build: { outDir },
    preview: { port, host: '127.0.0.1', strictPort: true },
  });
  return { url: `http://127.0.0.1:${port}/bench/${name}/index.html`, close: () => server.close() };
}
