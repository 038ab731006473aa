// `npm start`: the stand-in backends and the Vite dev server side by side; Ctrl-C stops both.
// DEV_PORT chooses the dev server's port (5173), STAND_IN_PORT the stand-in's (8787).
import { spawn } from 'node:child_process';

const devPort = process.env.DEV_PORT ?? '5173';
const standInPort = process.env.STAND_IN_PORT ?? '8787';
const env = { ...process.env, STAND_IN_PORT: standInPort };
const children = [
  spawn('npx', ['tsx', 'stand-in/server.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', devPort], { stdio: 'inherit', env }),
];

function stop(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
