import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { appRuntime } from './vite.config.ts';

export default defineConfig({
  resolve: {
    alias: [
      ...appRuntime.resolve.alias,
      // Its CommonJS build would `require` React past the aliases; the ES build goes through them.
      {
        find: /^@testing-library\/react$/,
        replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
      },
    ],
  },
  oxc: appRuntime.oxc,
  test: {
    // Tests run the development configuration, whose fallback user is the development user.
    env: loadEnv('development', import.meta.dirname, 'VITE_DEV_USER'),
    // Libraries that import React are bundled through the aliases too, so that tests render with the
    // same runtime as the app.
    server: { deps: { inline: [/@testing-library\/react/] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'service/**/*.test.ts', 'shell/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        // The same parse tests again on the engine path that reads number literals by their source
        // text (current Chromium); Node 20 has it behind this flag.
        extends: true,
        test: {
          name: 'unit-source-text',
          environment: 'node',
          include: ['src/api/json/lossless.test.ts'],
          pool: 'forks',
          execArgv: ['--harmony-json-parse-with-source'],
        },
      },
      {
        extends: true,
        test: {
          name: 'component',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx', 'shell/**/*.test.tsx'],
          setupFiles: ['test/setup-dom.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          globalSetup: ['e2e/global-setup.ts'],
          // One development service serves every journey, and its fault switch is per path: journeys
          // running side by side would take each other's faults.
          fileParallelism: false,
          testTimeout: 60_000,
          hookTimeout: 120_000,
        },
      },
    ],
  },
});
