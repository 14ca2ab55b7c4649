import { defineConfig, loadEnv, type Plugin } from 'vite';
import { resolve } from 'node:path';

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

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), ''), ...process.env };
  return {
    plugins: [eagerCompileFirstScreen()],
    resolve: { alias: preactCompat },
    // React's fast refresh cannot re-render Preact components; an edit reloads the page instead.
    oxc: { jsx: { runtime: 'automatic', importSource: 'react' } },
    server: { host: '127.0.0.1', port: Number(env.PORT ?? 5173), strictPort: true },
    preview: { host: '127.0.0.1', port: Number(env.PORT ?? 5173), strictPort: true },
    build: {
      target: 'es2022',
      rollupOptions: {
        treeshake: {
          // The shared components only declare things (their style sheets aside). Saying so lets a
          // screen that imports a few of them through the widget index leave the rest, and their
          // libraries, to the lazily loaded screens that use them.
          moduleSideEffects: (id: string) => !/\/src\/base\/widget\/.*\.tsx?$/.test(id),
        },
        input: {
          module: resolve(import.meta.dirname, 'index.html'),
          shell: resolve(import.meta.dirname, 'shell/index.html'),
        },
      },
    },
  };
});
