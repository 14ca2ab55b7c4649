// The module page's first frame: the boot script inlined in its head, the POS home's first render
// in its root, and the first screen's style sheet inlined, so that the page paints the home and
// starts its request before any of the app's code has arrived.
import { resolve } from 'node:path';
import { build, createServer, type InlineConfig, type Plugin, type Rollup, type ViteDevServer } from 'vite';
import {
  BOOT_MODULES_ID,
  bootModulesSource,
  publishingModule,
  standIn,
  type SharedModule,
  type SharedModules,
} from './bootShared.ts';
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

const PUBLISHING_ENTRY = '\0vesk-boot-entry';
const PUBLISHING = '\0vesk-boot-publishing';
/** Where the boot script goes once the app's bundle says what the app takes from it. */
const BOOT_PLACEHOLDER = '<script>/* vesk boot */</script>';

async function buildBoot(o: FirstFrameOptions, mode: string, input: string, plugins: Plugin[]) {
  const out = await build({
    ...o.shared,
    plugins: [...(o.shared.plugins ?? []), ...plugins],
    configFile: false,
    root: o.root,
    mode,
    logLevel: 'warn',
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      rollupOptions: { input, output: { format: 'iife' } },
    },
  });
  const chunks = (Array.isArray(out) ? out : [out]).flatMap((r) => ('output' in r ? r.output : []));
  const entry = chunks.find((c) => c.type === 'chunk' && c.isEntry);
  if (entry?.type !== 'chunk') throw new Error('the boot script build gave no entry chunk');
  return entry;
}

/** The modules the boot script carries, with all they export: what the app's build may take from it. */
async function carriedModules(o: FirstFrameOptions, mode: string): Promise<SharedModules> {
  const bootEntry = resolve(o.root, BOOT_ENTRY);
  const src = resolve(o.root, 'src') + '/';
  const carried = new Map<string, SharedModule>();
  await buildBoot(o, mode, bootEntry, [
    {
      name: 'vesk-boot-carried',
      buildEnd() {
        for (const id of this.getModuleIds()) {
          const info = this.getModuleInfo(id);
          // Numbered: the key stands in the page and in the app's code.
          if (id.startsWith(src) && id !== bootEntry && info)
            carried.set(id, { key: carried.size.toString(36), exports: info.exports });
        }
      },
    },
  ]);
  return carried;
}

/** The boot script, publishing of each carried module the names the app takes from it. */
async function bootScript(
  o: FirstFrameOptions,
  mode: string,
  carried: SharedModules,
  taken: ReadonlyMap<string, readonly string[]>,
): Promise<string> {
  const bootEntry = resolve(o.root, BOOT_ENTRY);
  const published = [...taken].flatMap(([file, names]) => {
    const m = carried.get(file);
    return m && names.length > 0 ? [{ file, key: m.key, names }] : [];
  });
  const entry = await buildBoot(o, mode, PUBLISHING_ENTRY, [
    {
      name: 'vesk-boot-publishing',
      resolveId: (id) => (id === PUBLISHING_ENTRY || id === PUBLISHING ? id : null),
      load(id) {
        // Published before the boot runs, so that a boot that fails still leaves them to the app.
        if (id === PUBLISHING_ENTRY)
          return `import ${JSON.stringify(PUBLISHING)};\nimport ${JSON.stringify(bootEntry)};`;
        return id === PUBLISHING ? publishingModule(published) : null;
      },
    },
  ]);
  return entry.code;
}

/** Of each carried module, the names the app's bundle still uses from its stand-in. */
function takenNames(bundle: Rollup.OutputBundle, carried: SharedModules): Map<string, string[]> {
  const taken = new Map<string, Set<string>>();
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk') continue;
    for (const [id, m] of Object.entries(chunk.modules)) {
      if (!carried.has(id)) continue;
      const names = taken.get(id) ?? new Set<string>();
      for (const n of m.renderedExports) names.add(n);
      taken.set(id, names);
    }
  }
  return new Map([...taken].map(([id, names]) => [id, [...names].sort()]));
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
  let carried: Promise<SharedModules> | null = null;
  let buildsPage = false;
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
            : BOOT_PLACEHOLDER;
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
      // The app takes what the boot carries from the boot (see bootShared.ts).
      name: 'vesk-boot-shared',
      apply: 'build',
      enforce: 'pre',
      buildStart(options: Rollup.NormalizedInputOptions) {
        const input = options.input;
        buildsPage = (Array.isArray(input) ? input : Object.values(input)).includes(o.page);
      },
      resolveId: (id) => (buildsPage && id === BOOT_MODULES_ID ? id : null),
      async load(id) {
        if (!buildsPage) return null;
        if (id === BOOT_MODULES_ID) return bootModulesSource;
        const m = (await (carried ??= carriedModules(o, mode))).get(id);
        return m ? standIn(m) : null;
      },
      transformIndexHtml: {
        order: 'post',
        async handler(html, ctx) {
          if (ctx.filename !== o.page || !ctx.bundle) return html;
          const all = await (carried ??= carriedModules(o, mode));
          const code = await bootScript(o, mode, all, takenNames(ctx.bundle, all));
          return html.replace(BOOT_PLACEHOLDER, () => `<script>${inlineScript(code)}</script>`);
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
