// `npm ci` on the Node the README names must not warn about engines: every locked package has to
// accept the lowest Node that the root package allows.
import { readFileSync } from 'node:fs';
import semver from 'semver';
import { describe, expect, it } from 'vitest';

const root = new URL('../../', import.meta.url);
const read = (file: string): string => readFileSync(new URL(file, root), 'utf8');

interface Locked {
  version?: string;
  engines?: { node?: string } | string[];
  optional?: boolean;
}

describe('Node versions', () => {
  const wanted = (JSON.parse(read('package.json')) as { engines: { node: string } }).engines.node;
  const lowest = semver.minVersion(wanted)?.version ?? '';

  it('names the same Node in the README as in package.json', () => {
    const [major, minor] = lowest.split('.');
    expect(read('README.md')).toContain(`Node ${major}.${minor} or later`);
  });

  it('installs no package that refuses that Node', () => {
    const lock = JSON.parse(read('package-lock.json')) as { packages: Record<string, Locked> };
    const refusing = Object.entries(lock.packages)
      .filter(([, p]) => !p.optional && p.engines && !Array.isArray(p.engines) && p.engines.node)
      .filter(([, p]) => !semver.satisfies(lowest, (p.engines as { node: string }).node))
      .map(([name, p]) => `${name.replace(/^.*node_modules\//, '')}@${p.version}`);
    expect(refusing).toEqual([]);
  });
});
