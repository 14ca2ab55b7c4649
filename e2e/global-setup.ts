import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { freePort } from '../test/browser';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the web server that serves the module at `/` and the shell at `/shell/`. */
    webOrigin: string;
    /** Base URL of the development service (ends with "/veskapi/"), or "" when there is none. */
    serviceUrl: string;
    /** A free port whose origin the service also accepts, for serving a production build. */
    buildPort: number;
  }
}

interface StartedService {
  url: string;
  close(): Promise<void>;
}

/** One development service (fault switch on) and one module server for the whole browser run. */
export default async function setup(project: TestProject) {
  const webPort = await freePort();
  const webOrigin = `http://127.0.0.1:${webPort}`;
  const buildPort = await freePort();
  let service: StartedService | null = null;
  if (existsSync('service/app.ts')) {
    // Imported by path at run time so that the browser tests also run before the service exists.
    const servicePath = '../service/app.ts';
    const { startService } = (await import(/* @vite-ignore */ servicePath)) as {
      startService: (o: {
        port: number;
        dbFile: string;
        faults: boolean;
        corsOrigins: string[];
      }) => Promise<StartedService>;
    };
    const dir = mkdtempSync(join(tmpdir(), 'vesk-e2e-'));
    service = await startService({
      port: await freePort(),
      dbFile: join(dir, 'e2e.sqlite'),
      faults: true,
      corsOrigins: [webOrigin, `http://127.0.0.1:${buildPort}`],
    });
  }
  process.env.VITE_DEV_BASE_URL = service?.url ?? 'http://127.0.0.1:9/veskapi/';
  process.env.VITE_HOST_ORIGINS = webOrigin;
  const { createServer } = await import('vite');
  const vite = await createServer({
    server: { port: webPort, host: '127.0.0.1', strictPort: true, hmr: false },
    logLevel: 'warn',
  });
  await vite.listen();
  project.provide('webOrigin', webOrigin);
  project.provide('serviceUrl', service?.url ?? '');
  project.provide('buildPort', buildPort);
  return async () => {
    await vite.close();
    await service?.close();
  };
}
