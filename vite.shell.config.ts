// The host shell's own build (`npm run build:shell`): a development tool, so it is built in the
// development mode, with the development user as its default, into its own folder beside the
// module's release (`dist-shell/shell/`). `npm run preview` serves it at `/shell/`.
import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { preactCompat } from './vite.config.ts';

export default defineConfig({
  mode: 'development',
  resolve: { alias: preactCompat },
  oxc: { jsx: { runtime: 'automatic', importSource: 'react' } },
  publicDir: false,
  build: {
    target: 'es2022',
    outDir: 'dist-shell',
    emptyOutDir: true,
    assetsDir: 'shell/assets',
    rollupOptions: { input: { shell: resolve(import.meta.dirname, 'shell/index.html') } },
  },
});
