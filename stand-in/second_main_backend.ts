import { createServer, type Server, type ServerResponse } from 'node:http';
import { createStandInServer } from './http_server';
import { createMainBackend } from './main_backend/main_backend';
import type { MainBackendKeys } from './main_backend/keys';

/**
 * Keys of the second main backend, other than the first one's, so that pointing the app at it
 * needs both its address and its keys. VORN2_APP_KEY / VORN2_SECRET_KEY override them.
 */
export function secondMainBackendKeys(): MainBackendKeys {
  return {
    appKey: process.env.VORN2_APP_KEY ?? '7b2d4e6f8a1c3e50',
    secretKey: process.env.VORN2_SECRET_KEY ?? 'e1c3a5b7d9f20486',
  };
}

export { secondMainBackendPort } from '../scripts/ports.mjs';

function allowCrossOrigin(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, X-Journey');
  res.setHeader('Access-Control-Max-Age', '600');
}

/**
 * A second main backend with the same seed and its own keys, on loopback. The browser build calls
 * it on its own origin (no dev-server proxy in between), so it answers cross-origin calls; on a
 * device the native HTTP stack needs no such answer.
 */
export function startSecondMainBackend(port: number): Promise<{ server: Server; base: string }> {
  const standIn = createStandInServer([createMainBackend({ keys: secondMainBackendKeys() })]);
  const server = createServer((req, res) => {
    allowCrossOrigin(res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    standIn.server.emit('request', req, res);
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      resolve({ server, base: `http://127.0.0.1:${actual}` });
    });
  });
}
