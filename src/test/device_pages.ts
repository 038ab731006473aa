import {
  createServer as createHttpServer,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { randomBytes } from 'node:crypto';
import type { TlsOptions } from './fake_native_bridge';

/** "知情同意书" in GBK. */
export const GBK_TITLE_BYTES = Buffer.from('d6aac7e9cdacd2e2cae9', 'hex');
export const GBK_TITLE = '知情同意书';

/**
 * Pages as hospital servers send them, on an http and an https loopback server: GBK named by the
 * header or only by the page, UTF-8 named by nothing, and a page that moved to https.
 */
export interface DevicePages {
  http: string;
  https: string;
  /** What a client needs to reach the https server (a pre-shared key: no certificate to make). */
  tls: TlsOptions;
  close(): Promise<void>;
}

const CIPHERS = { ciphers: 'PSK-AES128-GCM-SHA256', maxVersion: 'TLSv1.2' } as const;

function page(head: string, title: Buffer): Buffer {
  return Buffer.concat([
    Buffer.from(`<!doctype html><html><head>${head}</head><body><h1>`),
    title,
    Buffer.from('</h1></body></html>'),
  ]);
}

function answer(origins: { https: () => string }) {
  return (req: IncomingMessage, res: ServerResponse): void => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    switch (path) {
      case '/gbk-header':
        res.writeHead(200, { 'Content-Type': 'text/html; charset=GBK' });
        return void res.end(page('', GBK_TITLE_BYTES));
      case '/gbk-meta':
        res.writeHead(200, { 'Content-Type': 'text/html' });
        return void res.end(
          page('<meta http-equiv="Content-Type" content="text/html; charset=gb2312">', GBK_TITLE_BYTES),
        );
      case '/utf8':
        res.writeHead(200, { 'Content-Type': 'text/html' });
        return void res.end(page('', Buffer.from(GBK_TITLE, 'utf8')));
      // The service address is http, the server has moved to https: two hops, the second relative,
      // with header names in the cases servers really send.
      case '/moved':
        res.writeHead(301, { LOCATION: `${origins.https()}/doc/moving` });
        return void res.end();
      case '/doc/moving':
        res.writeHead(302, { location: '../gbk-header' });
        return void res.end();
      case '/loop':
        res.writeHead(302, { Location: '/loop' });
        return void res.end();
      default:
        res.writeHead(404, { 'Content-Type': 'text/plain' });
        res.end('not found');
    }
  };
}

function listen(server: Server): Promise<number> {
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : 0);
    });
  });
}

export async function startDevicePages(): Promise<DevicePages> {
  const psk = randomBytes(16);
  let httpsOrigin = '';
  const handler = answer({ https: () => httpsOrigin });
  const plain = createHttpServer(handler);
  const secure = createHttpsServer({ ...CIPHERS, pskCallback: () => psk }, handler);
  const [httpPort, httpsPort] = await Promise.all([listen(plain), listen(secure)]);
  httpsOrigin = `https://127.0.0.1:${httpsPort}`;
  return {
    http: `http://127.0.0.1:${httpPort}`,
    https: httpsOrigin,
    tls: {
      ...CIPHERS,
      pskCallback: () => ({ psk, identity: 'loopback' }),
      checkServerIdentity: () => undefined,
    },
    close: async () => {
      await Promise.all([plain, secure].map((s) => new Promise((resolve) => s.close(resolve))));
    },
  };
}
