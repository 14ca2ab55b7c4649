import { defineConfig, loadEnv, type Plugin } from 'vite';
import { createReadStream, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { figureFontPlugin } from './scripts/build/figureFont.ts';
import { firstFramePlugin } from './scripts/build/firstFrame.ts';

/**
 * The screens are written against React's API and types; they run on Preact through its compat layer,
 * which does the same work in a third of the first screen's bytes. Exact names only, so that a
 * deeper path that compat does not serve fails the build instead of pulling React in.
 */
export const preactCompat = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/server$/, replacement: 'preact/compat/server' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
];

/** How the app's code is resolved and compiled, wherever it is built: the runtime aliases and JSX. */
export const appRuntime = {
  resolve: { alias: preactCompat },
  // React's fast refresh cannot re-render Preact components; an edit reloads the page instead.
  oxc: { jsx: { runtime: 'automatic' as const, importSource: 'react' } },
};

/**
 * Asks Chromium to compile the first screen's chunks eagerly, on a background thread while they
 * stream in, instead of lazily on the main thread as each function is first called during start.
 * Other engines ignore the comment.
 */
function eagerCompileFirstScreen(): Plugin {
  return {
    name: 'vesk-eager-compile-first-screen',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the preload map is put at the head of the chunk: the hint must be the first line.
      order: 'post',
      handler(_options, bundle) {
        const entry = Object.values(bundle).find(
          (c) => c.type === 'chunk' && c.facadeModuleId === resolve(import.meta.dirname, 'index.html'),
        );
        if (entry?.type !== 'chunk') return;
        for (const name of [entry.fileName, ...entry.imports]) {
          const chunk = bundle[name];
          if (chunk?.type === 'chunk') chunk.code = '//# allFunctionsCalledOnLoad\n' + chunk.code;
        }
      },
    },
  };
}

/** The origins of a web server of ours on that port. */
export function webOrigins(port: number): string[] {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

/**
 * Settings that the kind of build decides, whatever the env files and the environment hold: a
 * release build (any mode but development) never carries the development user and its token; the
 * development server lets the host shell it serves answer the bridge, on whatever port it listens,
 * unless VITE_HOST_ORIGINS names the origins.
 */
function buildSettings(env: Record<string, string | undefined>): Plugin {
  return {
    name: 'vesk-build-settings',
    config(user, { command, mode, isPreview }) {
      const define: Record<string, string> = {};
      if (command === 'build' && mode !== 'development') {
        if (env.VITE_DEV_USER) console.warn('VITE_DEV_USER is left out of the release build.');
        define['import.meta.env.VITE_DEV_USER'] = JSON.stringify('');
      }
      if (command === 'serve' && !isPreview && !env.VITE_HOST_ORIGINS) {
        const port = user.server?.port ?? Number(env.PORT ?? 5173);
        define['import.meta.env.VITE_HOST_ORIGINS'] = JSON.stringify(webOrigins(port).join(','));
      }
      return { define };
    },
  };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

/**
 * `vite preview` serves the release build at `/`; a built host shell (`npm run build:shell`, kept
 * in its own folder beside the release, `dist-shell/` for `dist/`, so that it never ships with the
 * module) is served beside it at `/shell/`.
 */
function previewShell(): Plugin {
  return {
    name: 'vesk-preview-shell',
    configurePreviewServer(server) {
      const root = `${resolve(server.config.root, server.config.build.outDir)}-shell`;
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
        if (!path.startsWith('/shell/')) return next();
        const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
        if (!file.startsWith(root + sep) || !statSync(file, { throwIfNoEntry: false })?.isFile())
          return next();
        res.setHeader('content-type', TYPES[extname(file)] ?? 'application/octet-stream');
        createReadStream(file).pipe(res);
      });
    },
  };
}

const page = resolve(import.meta.dirname, 'index.html');

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), ''), ...process.env };
  return {
    plugins: [
      figureFontPlugin(page),
      ...firstFramePlugin({
        root: import.meta.dirname,
        page,
        // The boot script is built apart, with the same settings as the app.
        shared: { ...appRuntime, plugins: [buildSettings(env)] },
      }),
      eagerCompileFirstScreen(),
      buildSettings(env),
      previewShell(),
    ],
    ...appRuntime,
    server: { host: '127.0.0.1', port: Number(env.PORT ?? 5173), strictPort: true },
    preview: { host: '127.0.0.1', port: Number(env.PORT ?? 5173), strictPort: true },
    build: {
      target: 'es2022',
      // The web views that run the module know modulepreload (or do without the hint), so the
      // first screen does not carry a polyfill for it.
      modulePreload: { polyfill: false },
      rollupOptions: {
        treeshake: {
          // The shared components and the screen kit's loaders only declare things (the components'
          // style sheets aside). Saying so lets a screen that imports a few of them through an index
          // leave the rest, and their libraries, to the lazily loaded screens that use them.
          moduleSideEffects: (id: string) => !/\/src\/base\/(widget|load)\/.*\.tsx?$/.test(id),
        },
        // The module alone: the host shell has its own build (vite.shell.config.ts).
        input: { module: resolve(import.meta.dirname, 'index.html') },
      },
    },
  };
});
