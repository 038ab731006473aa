// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it, vi } from 'vitest';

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

describe('`npx cap sync`', () => {
  // The CLI's own check, run by `cap sync` and `cap update` for each platform (@capacitor/cli
  // dist/android/update.js:41, dist/ios/update.js:28): it warns when the core and the platform
  // package differ in their major or minor version (dist/common.js:373-381).
  const require = createRequire(import.meta.url);
  const common = require('@capacitor/cli/dist/common.js') as {
    checkPlatformVersions(config: { app: { rootDir: string } }, platform: string): Promise<void>;
  };
  const { logger } = require('@capacitor/cli/dist/log.js') as { logger: { warn(message: string): void } };

  it.each(['android', 'ios'])('warns of no version mismatch between the core and %s', async (platform) => {
    const warnings: string[] = [];
    const warn = vi.spyOn(logger, 'warn').mockImplementation((message) => void warnings.push(message));
    try {
      await common.checkPlatformVersions({ app: { rootDir: process.cwd() } }, platform);
    } finally {
      warn.mockRestore();
    }
    expect(warnings).toEqual([]);
  });
});
