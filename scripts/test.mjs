// The one gate: type check, lint, format check, unit and component tests, browser journeys.
import { spawnSync, execFileSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

function fail(message) {
  console.error(`\nnpm test: ${message}\n`);
  process.exit(1);
}

if (!findChromium()) {
  fail(
    'Chromium was not found. Install the Debian package "chromium" (apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
}
let cjk;
try {
  cjk = execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
} catch {
  cjk = '';
}
if (cjk.trim() === '') {
  fail('No CJK font was found (Chinese would render as boxes). Install the Debian package "fonts-noto-cjk".');
}

const steps = [
  // Two projects: the module and the shell without Node's types, the rest with them. Each is
  // checked whole every time (no incremental state that a copied node_modules could carry over).
  ['type check (browser code)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.app.json']],
  ['type check (Node code)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.node.json']],
  ['lint', 'npx', ['eslint', '--max-warnings=0', '.']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['tests', 'npx', ['vitest', 'run']],
];
for (const [name, cmd, args] of steps) {
  console.log(`\n== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) fail(`${name} failed.`);
}
console.log('\nnpm test: all green.');
