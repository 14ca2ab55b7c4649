/*
 * Fails when a package in package-lock.json declares a Node range that leaves out either the
 * lowest version package.json accepts or the version now running. Both JSON files are read once at
 * load, and each of the two versions gets its own test over the same lock entries.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import semver from 'semver';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

interface Lock {
  packages: Record<string, { version?: string; engines?: unknown }>;
}

const lock: Lock = JSON.parse(readFileSync(resolve(root, 'package-lock.json'), 'utf8'));
const project: { engines: { node: string } } = JSON.parse(
  readFileSync(resolve(root, 'package.json'), 'utf8'),
);

describe('a first install on the tested Node', () => {
  // The oldest Node the project says it runs on, and the one it runs on now.
  const tested = [semver.minVersion(project.engines.node)?.version ?? '', process.versions.node];

  it.each(tested)('on Node %s no locked package asks for another Node (npm would warn)', (version) => {
    const refusing = Object.entries(lock.packages)
      .map(([path, p]) => {
        const engines = p.engines;
        // A missing or non-object engines gives undefined here, and the filter below then lets the
        // package pass as having no demand.
        const node =
          typeof engines === 'object' && engines !== null ? Reflect.get(engines, 'node') : undefined;
        return { path, version: p.version, node };
      })
      .filter(
        (p): p is { path: string; version: string | undefined; node: string } =>
          typeof p.node === 'string' && !semver.satisfies(version, p.node),
      );
    expect(refusing).toEqual([]);
  });
});
