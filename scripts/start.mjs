// Starts everything a developer needs: the development service (when present), the module and the host shell.
import { existsSync } from 'node:fs';
import { spawn, spawnSync } from 'node:child_process';

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('Installing dependencies (npm ci)…');
  const r = spawnSync('npm', ['ci'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const { loadEnv } = await import('vite');
const env = { ...loadEnv('development', process.cwd(), ''), ...process.env };
const port = env.PORT ?? '5173';
const servicePort = env.SERVICE_PORT ?? '8787';
const children = [];

// The module, the shell and the service must agree on each other's addresses: a moved port moves
// them all, unless a setting was given explicitly in the environment.
const webOrigins = [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
const listed = (text) =>
  (text ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean);
const hostOrigins =
  process.env.VITE_HOST_ORIGINS ?? [...new Set([...listed(env.VITE_HOST_ORIGINS), ...webOrigins])].join(',');
const localService = `http://127.0.0.1:${servicePort}/veskapi/`;
const devBaseUrl =
  process.env.VITE_DEV_BASE_URL ??
  (!env.VITE_DEV_BASE_URL || env.VITE_DEV_BASE_URL.startsWith('http://127.0.0.1:')
    ? localService
    : env.VITE_DEV_BASE_URL);
const serviceCors = process.env.SERVICE_CORS_ORIGINS ?? webOrigins.join(',');

if (existsSync('service/main.ts')) {
  children.push(
    spawn('npx', ['tsx', 'service/main.ts'], {
      stdio: 'inherit',
      env: { ...process.env, SERVICE_PORT: servicePort, SERVICE_CORS_ORIGINS: serviceCors },
    }),
  );
}
children.push(
  spawn('npx', ['vite', '--port', port], {
    stdio: ['inherit', 'ignore', 'inherit'],
    env: { ...process.env, PORT: port, VITE_HOST_ORIGINS: hostOrigins, VITE_DEV_BASE_URL: devBaseUrl },
  }),
);

setTimeout(() => {
  console.log('\nVesk wallet module is running:');
  console.log(`  host shell (phone frame, bridge, logs):  http://127.0.0.1:${port}/shell/`);
  console.log(`  module alone (no host):                  http://127.0.0.1:${port}/`);
  if (existsSync('service/main.ts'))
    console.log(`  development service:                     http://127.0.0.1:${servicePort}/veskapi/`);
  console.log('Press Ctrl+C to stop.\n');
}, 1500);

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && code !== 0 && stop());
