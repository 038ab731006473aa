// Builds the app for the end-to-end tests and runs the journeys in Chromium.
// PREVIEW_PORT and STAND_IN_PORT choose the ports (defaults in scripts/ports.mjs), so that several
// runs can share a machine; extra arguments go to Playwright (a file, --grep ...). The run starts
// its own servers and stops at once when one of its ports is taken.
import { spawnSync } from 'node:child_process';
import {
  E2E_PREVIEW_PORT,
  e2ePreviewPort,
  e2eStandInPort,
  requireFreePorts,
  standInPorts,
} from './ports.mjs';

const previewPort = e2ePreviewPort();
const standInPort = e2eStandInPort();
const outDir = previewPort === E2E_PREVIEW_PORT ? 'dist-e2e' : `dist-e2e-${previewPort}`;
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

await requireFreePorts(
  [['preview', previewPort], ...standInPorts(standInPort)],
  'Stop what listens there, or choose other ports with PREVIEW_PORT=… STAND_IN_PORT=….',
);
if (process.env.E2E_SKIP_BUILD !== '1')
  run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--logLevel', 'warn']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
