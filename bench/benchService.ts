// The development service for a bench that serves the built module itself: a fresh database of its own, and CORS
// opened to the web port the bench is going to serve on.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startService } from '../service/app';
import { freePort } from '../test/browser';

export interface BenchService {
  /** The service's base address. */
  url: string;
  /** The free port the bench serves the module on, already allowed by the service. */
  webPort: number;
  /** Stops the service and removes its database. */
  close(): Promise<void>;
}

export async function startBenchService(name: string): Promise<BenchService> {
  const webPort = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), `vesk-${name}-`));
  const service = await startService({
    port: await freePort(),
    dbFile: join(dataDir, `${name}.sqlite`),
    corsOrigins: [`http://127.0.0.1:${webPort}`],
  });
  return {
    url: service.url,
    webPort,
    close: async () => {
      await service.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
