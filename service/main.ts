// Development service: `npm run service` starts it, `npm run service:reset` recreates its data.
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { startService } from './app';
import { openDatabase, removeDatabase } from './lib/db';

const args = new Set(process.argv.slice(2));
const env = { ...loadEnv('development', process.cwd(), ''), ...process.env };
const port = Number(env.SERVICE_PORT ?? '8787');
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`SERVICE_PORT is not a port: ${env.SERVICE_PORT}`);
  process.exit(1);
}
const dbFile = env.SERVICE_DB ?? join(import.meta.dirname, 'data', 'vesk.sqlite');

if (args.has('--reset')) {
  removeDatabase(dbFile);
  openDatabase(dbFile, new Date()).close();
  console.log(`Development data recreated (${dbFile}).`);
  if (!args.has('--serve')) process.exit(0);
}

// Origins of the module allowed by CORS (comma separated); `npm start` passes its web server's.
const corsOrigins = env.SERVICE_CORS_ORIGINS?.split(',')
  .map((o) => o.trim())
  .filter((o) => o.length > 0);
const service = await startService({
  port,
  dbFile,
  faults: args.has('--faults'),
  ...(corsOrigins && corsOrigins.length > 0 ? { corsOrigins } : {}),
});
console.log(`Development service listening at ${service.url} (data: ${dbFile})`);

const stop = () => {
  void service.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
