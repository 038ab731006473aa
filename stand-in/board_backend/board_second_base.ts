import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { BoardBackend } from './board_backend';

/**
 * The patient-signing backend's second base address: the same devices and tasks, reached
 * straight at http://localhost:<port> instead of through the app's own origin. The service
 * settings journeys point the board here while the first address is down. The app calls it from
 * another origin, so it answers CORS for loopback pages; it listens on loopback only. Its port
 * is three above the stand-in's own.
 */
export { boardSecondBasePort } from '../../scripts/ports.mjs';

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

function allowOrigin(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (origin === undefined || !LOOPBACK_ORIGIN.test(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Methods', 'POST');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, X-Journey');
  res.setHeader('Vary', 'Origin');
}

async function answer(backend: BoardBackend, req: IncomingMessage, res: ServerResponse): Promise<void> {
  allowOrigin(req, res);
  if (req.method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return;
  }
  const url = new URL(req.url ?? '/', 'http://localhost');
  const body = await readBody(req);
  const form = new Map<string, string>(new URLSearchParams(body));
  if (!backend.prefixes.some((p) => url.pathname.startsWith(p))) {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('not found');
    return;
  }
  const reply = await backend.handleAt('second', {
    method: req.method ?? 'GET',
    path: url.pathname,
    query: url.searchParams,
    form,
    headers: req.headers,
  });
  res.writeHead(reply.status, { 'Content-Type': reply.contentType });
  res.end(reply.body);
}

export function listenSecondBase(backend: BoardBackend, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    answer(backend, req, res).catch((error: unknown) => {
      res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end(String(error));
    });
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}
