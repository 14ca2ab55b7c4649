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

if (existsSync('service/main.ts')) {
  children.push(
    spawn('npx', ['tsx', 'service/main.ts'], {
      stdio: 'inherit',
      env: { ...process.env, SERVICE_PORT: servicePort },
    }),
  );
}
children.push(
  spawn('npx', ['vite', '--port', port], {
    stdio: ['inherit', 'ignore', 'inherit'],
    env: { ...process.env, PORT: port },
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
