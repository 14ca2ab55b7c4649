// Starts everything a developer needs: the development service (when present), the module and the host shell.
import { existsSync } from 'node:fs';
import { spawn, spawnSync } from 'node:child_process';

if (!existsSync('node_modules/.package-lock.json')) {
  console.log(
    'Installing dependencies (npm ci). Where no prebuilt better-sqlite3 can be fetched it is built from\n' +
      'source, which needs python3, make and g++ and takes two to three minutes.',
  );
  const r = spawnSync('npm', ['ci'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const { loadEnv } = await import('vite');
const env = { ...loadEnv('development', process.cwd(), ''), ...process.env };
const port = env.PORT ?? '5173';
const servicePort = env.SERVICE_PORT ?? '8787';
const hasService = existsSync('service/main.ts');

// The module, the shell and the service must agree on each other's addresses: a moved port moves
// them all, unless a setting was given explicitly in the environment. The module's allowed host
// origins follow the web server's port by themselves (vite.config.ts).
const webOrigins = [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
const serviceUrl = `http://127.0.0.1:${servicePort}/veskapi/`;
const devBaseUrl =
  process.env.VITE_DEV_BASE_URL ??
  (!env.VITE_DEV_BASE_URL || env.VITE_DEV_BASE_URL.startsWith('http://127.0.0.1:')
    ? serviceUrl
    : env.VITE_DEV_BASE_URL);
const serviceCors = process.env.SERVICE_CORS_ORIGINS ?? webOrigins.join(',');

/** @type {Array<{ name: string, child: import('node:child_process').ChildProcess, exited: Promise<void> }>} */
const children = [];
let stopping = false;

// Each child leads its own process group, so that a stop reaches whatever it started in turn (a
// terminal's Ctrl+C reaches the whole group, but an IDE's stop button or a process manager sends
// SIGTERM to this process alone). Outside the terminal's foreground group a child must not read
// the terminal, or it would be stopped: it gets no stdin.
function run(name, args, extraEnv) {
  const child = spawn(process.execPath, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
    env: { ...process.env, ...extraEnv },
  });
  const exited = new Promise((resolve) => child.once('exit', () => resolve()));
  child.once('exit', (code, signal) => {
    if (stopping) return;
    console.error(`\n${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
    void stop(code || 1);
  });
  children.push({ name, child, exited });
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group has gone already
  }
}

async function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const { child } of children) signalGroup(child, 'SIGTERM');
  const timer = setTimeout(() => {
    for (const { child } of children) signalGroup(child, 'SIGKILL');
  }, 5000);
  await Promise.all(children.map((c) => c.exited));
  clearTimeout(timer);
  process.exit(code);
}

process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
process.on('SIGHUP', () => void stop(0));

if (hasService) {
  run('the development service', ['--import', 'tsx', 'service/main.ts'], {
    SERVICE_PORT: servicePort,
    SERVICE_CORS_ORIGINS: serviceCors,
  });
}
run('vite', ['node_modules/vite/bin/vite.js', '--port', port], {
  PORT: port,
  VITE_DEV_BASE_URL: devBaseUrl,
});

/** Resolves once the address answers HTTP at all (any status): its server is listening. */
async function answers(url) {
  while (!stopping) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 150));
    }
  }
}

await Promise.all([answers(`http://127.0.0.1:${port}/`), ...(hasService ? [answers(serviceUrl)] : [])]);
if (!stopping) {
  console.log('\nVesk wallet module is running:');
  console.log(`  host shell (phone frame, bridge, logs):  http://127.0.0.1:${port}/shell/`);
  console.log(`  module alone (no host):                  http://127.0.0.1:${port}/`);
  if (hasService) console.log(`  development service:                     ${serviceUrl}`);
  console.log('Press Ctrl+C to stop.\n');
}
