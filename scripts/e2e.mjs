// Builds the app for the end-to-end tests and runs the journeys in Chromium.
// PREVIEW_PORT and STAND_IN_PORT choose the ports (defaults 4173 and 8787), so that several runs
// can share a machine; extra arguments go to Playwright (a file, --grep ...).
import { spawnSync } from 'node:child_process';

const previewPort = process.env.PREVIEW_PORT ?? '4173';
const standInPort = process.env.STAND_IN_PORT ?? '8787';
const outDir = previewPort === '4173' ? 'dist-e2e' : `dist-e2e-${previewPort}`;
const origin = `http://127.0.0.1:${previewPort}`;
const env = {
  ...process.env,
  PREVIEW_PORT: previewPort,
  STAND_IN_PORT: standInPort,
  E2E_OUT_DIR: outDir,
  VITE_VORN_SERVICE_URL: origin,
  VITE_NOL_SERVICE_URL: origin,
};

function run(cmd, args) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (process.env.E2E_SKIP_BUILD !== '1')
  run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--logLevel', 'warn']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
