// The module page's first frame: the boot script inlined in its head, the POS home's first render
// in its root, and the first screen's style sheet inlined, so that the page paints the home and
// starts its request before any of the app's code has arrived.
import { resolve } from 'node:path';
import { build, createServer, type InlineConfig, type Plugin, type ViteDevServer } from 'vite';
import type { FirstFrame } from '../../src/boot/firstFrame.tsx';
import { FIRST_FRAME_ATTRIBUTE, FIRST_FRAME_ROUTE } from '../../src/boot/frameMarks.ts';

const BOOT_ENTRY = 'src/boot/boot.ts';
const FRAME_MODULE = 'src/boot/firstFrame.tsx';

export interface FirstFrameOptions {
  root: string;
  /** The module's page (the shell's has its own). */
  page: string;
  /** What the app's own build resolves and compiles with (the runtime aliases, JSX). */
  shared: Pick<InlineConfig, 'resolve' | 'oxc' | 'plugins'>;
}

function isFirstFrame(v: unknown): v is FirstFrame {
  return (
    typeof v === 'object' &&
    v !== null &&
    'root' in v &&
    typeof v.root === 'string' &&
    'indicator' in v &&
    typeof v.indicator === 'string'
  );
}

/** `</script` inside an inline script would end it early. */
function inlineScript(code: string): string {
  return code.replace(/<\/(script)/gi, '<\\/$1');
}

async function bootScript(o: FirstFrameOptions, mode: string): Promise<string> {
  const out = await build({
    ...o.shared,
    configFile: false,
    root: o.root,
    mode,
    logLevel: 'warn',
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      rollupOptions: { input: resolve(o.root, BOOT_ENTRY), output: { format: 'iife' } },
    },
  });
  const chunks = (Array.isArray(out) ? out : [out]).flatMap((r) => ('output' in r ? r.output : []));
  const entry = chunks.find((c) => c.type === 'chunk' && c.isEntry);
  if (entry?.type !== 'chunk') throw new Error('the boot script build gave no entry chunk');
  return entry.code;
}

async function frameOf(o: FirstFrameOptions, mode: string, dev?: ViteDevServer): Promise<FirstFrame> {
  // At build a server of its own renders it, in Node, as development renders it on each request.
  const server =
    dev ??
    (await createServer({
      ...o.shared,
      configFile: false,
      root: o.root,
      mode,
      logLevel: 'warn',
      appType: 'custom',
      server: { middlewareMode: true, hmr: false, ws: false },
    }));
  try {
    const m = await server.ssrLoadModule(`/${FRAME_MODULE}`);
    const render: unknown = m.renderFirstFrame;
    const frame: unknown = typeof render === 'function' ? render() : null;
    if (!isFirstFrame(frame)) throw new Error(`${FRAME_MODULE} rendered no first frame`);
    return frame;
  } finally {
    if (!dev) await server.close();
  }
}

export function firstFramePlugin(o: FirstFrameOptions): Plugin[] {
  let mode = 'production';
  let boot: Promise<string> | null = null;
  return [
    {
      name: 'vesk-first-frame',
      configResolved(config) {
        mode = config.mode;
      },
      transformIndexHtml: {
        order: 'pre',
        async handler(html, ctx) {
          if (ctx.filename !== o.page) return html;
          const frame = await frameOf(o, mode, ctx.server);
          // In development the boot runs as a module of its own, ahead of the app's.
          const script = ctx.server
            ? `<script type="module" src="/${BOOT_ENTRY}"></script>`
            : `<script>${inlineScript(await (boot ??= bootScript(o, mode)))}</script>`;
          return html
            .replace('</title>', `</title>\n    ${script}`)
            .replace(
              '<div id="root"></div>',
              `<div id="root" ${FIRST_FRAME_ATTRIBUTE}="${FIRST_FRAME_ROUTE}">${frame.root}</div>${frame.indicator}`,
            );
        },
      },
    },
    {
      // The first screen's style sheet, in the page: a link would hold the first paint back a round trip.
      name: 'vesk-first-frame-style',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler(html, ctx) {
          const bundle = ctx.bundle;
          if (ctx.filename !== o.page || !bundle) return html;
          // The app's code is the longest download: ask for it before the bytes of the boot script,
          // the font and the frame have come in. A module script runs after the page is parsed
          // wherever it stands, so the boot still runs first.
          const appTags =
            /\s*(<script type="module"[^>]*src="[^"]+"[^>]*><\/script>|<link rel="modulepreload"[^>]*>)/g;
          const tags = [...html.matchAll(appTags)].map((m) => m[0]);
          html = html.replace(appTags, '').replace(/(<meta charset="[^"]*"\s*\/?>)/i, `$1${tags.join('')}`);
          return html.replace(
            /<link rel="stylesheet"[^>]*href="\/?([^"]+\.css)"[^>]*>/g,
            (link, file: string) => {
              const asset = bundle[file];
              return asset?.type === 'asset' ? `<style>${String(asset.source)}</style>` : link;
            },
          );
        },
      },
    },
  ];
}
