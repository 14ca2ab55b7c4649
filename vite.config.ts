import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), ''), ...process.env };
  return {
    plugins: [react()],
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
