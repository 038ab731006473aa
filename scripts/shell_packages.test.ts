import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The native shells are built from these packages; their bridge must go with the core the web side
// ships, which a range pulled in by some plugin does not promise.
interface Manifest {
  dependencies: Record<string, string>;
}
interface Lock {
  packages: Record<string, { version: string; peerDependencies?: Record<string, string> }>;
}

const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as Manifest;
const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as Lock;

function parts(version: string): number[] {
  return version.split('.').map(Number);
}

/** Whether `version` meets a caret range ("^8.6.0") or equals a plain version. */
function meets(version: string, range: string): boolean {
  if (!range.startsWith('^')) return version === range;
  const [major = 0, ...rest] = parts(version);
  const [wantMajor = 0, ...wantRest] = parts(range.slice(1));
  if (major !== wantMajor) return false;
  for (let i = 0; i < wantRest.length; i += 1) {
    const have = rest[i] ?? 0;
    const want = wantRest[i] ?? 0;
    if (have !== want) return have > want;
  }
  return true;
}

describe('the shells’ Capacitor packages', () => {
  const core = manifest.dependencies['@capacitor/core'] ?? '';

  it.each(['@capacitor/android', '@capacitor/ios'])(
    '%s is an exact dependency that the lock installs and that goes with the core',
    (name) => {
      const pinned = manifest.dependencies[name];
      expect(pinned).toMatch(/^\d+\.\d+\.\d+$/);
      const installed = lock.packages[`node_modules/${name}`];
      expect(installed?.version).toBe(pinned);
      expect(meets(core, installed?.peerDependencies?.['@capacitor/core'] ?? '')).toBe(true);
    },
  );

  it('are the same release on both platforms', () => {
    expect(manifest.dependencies['@capacitor/android']).toBe(manifest.dependencies['@capacitor/ios']);
  });
});
