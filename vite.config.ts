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
        input: {
          module: resolve(import.meta.dirname, 'index.html'),
          shell: resolve(import.meta.dirname, 'shell/index.html'),
        },
      },
    },
  };
});
