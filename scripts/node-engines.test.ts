// `npm ci` warns (EBADENGINE) for each locked package whose `engines` leave out the Node it runs on:
// every one must take the Node the README promises, and the one running here.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const repoRoot = join(new URL('.', import.meta.url).pathname, '..');

// semver has no type package here; npm judges `engines` with it, so the test uses the same.
const semver = createRequire(import.meta.url)('semver') as {
  satisfies(version: string, range: string, options: { includePrerelease: boolean }): boolean;
  minVersion(range: string): { version: string } | null;
};

interface Locked {
  version?: string;
  engines?: { node?: string } | string[];
}

const readJson = (file: string) => JSON.parse(readFileSync(join(repoRoot, file), 'utf8'));
const readme = readFileSync(join(repoRoot, 'README.md'), 'utf8');
const lock = readJson('package-lock.json') as { packages: Record<string, Locked> };
const manifest = readJson('package.json') as { engines: { node: string } };

/** The README's "Node 20.19 or later", as a version. */
function promisedNode(): string {
  const said = /\bNode (\d+)\.(\d+) or later\b/.exec(readme);
  if (!said) throw new Error('the README names no "Node X.Y or later"');
  return `${said[1]}.${said[2]}.0`;
}

describe('the Node the project runs on', () => {
  it('is the same in the README and in package.json', () => {
    expect(semver.minVersion(manifest.engines.node)?.version).toBe(promisedNode());
  });

  it.each([
    ['the README promises', promisedNode()],
    ['running here', process.versions.node],
  ])('Node %s (%s) is taken by every locked package', (_which, node) => {
    const refusing = Object.entries(lock.packages)
      .filter(([path]) => path !== '')
      .flatMap(([path, locked]) => {
        const wanted = Array.isArray(locked.engines) ? undefined : locked.engines?.node;
        return wanted && !semver.satisfies(node, wanted, { includePrerelease: true })
          ? [`${path.replace(/^.*node_modules\//, '')}@${locked.version}: node ${wanted}`]
          : [];
      });
    expect(refusing).toEqual([]);
  });
});
