import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest, type RequestOptions } from 'node:https';
import type { ConnectionOptions } from 'node:tls';

/** What an https request may be given besides its address (a loopback test server's key). */
export type TlsOptions = RequestOptions & Pick<ConnectionOptions, 'pskCallback'>;

/**
 * The Android or iOS shell's side of Capacitor as its shipped bridge script sets it up, for tests
 * that must see what a device sees: the platform's bridge handle (so the app counts as native), the
 * CapacitorHttp plugin's header, and `fetch` patched as the bridge patches it with CapacitorHttp
 * enabled (native-bridge.js of @capacitor/android and @capacitor/ios 8.6.2, `window.fetch = async`
 * at line 458). A GET to another origin is fetched from the app's own server as
 * "<server>/_capacitor_http_interceptor_?u=<address>" (createProxyUrl, line 146), whose reply
 * carries that interceptor address as `Response.url`; any other method goes to the native plugin.
 *
 * The native plugin answers as each platform's HttpRequestHandler does (see `nativeHttp`), over a
 * real connection, so that the platforms' differences show: what each makes of a body that is not
 * UTF-8, how it hands over bytes, header names, and which redirects it follows.
 * Install it before the app's modules (and @capacitor/core) are imported.
 */
const APP_SERVER_URL = 'https://localhost';
const INTERCEPTOR = '/_capacitor_http_interceptor_';

export type NativePlatform = 'android' | 'ios';

interface NativeHttpOptions {
  url: string;
  method?: string;
  data?: unknown;
  headers?: Record<string, string>;
  responseType?: string;
  disableRedirects?: boolean;
}

interface NativeHttpReply {
  data?: unknown;
  status: number;
  headers: Record<string, string>;
  url: string;
}

interface NativeBridgeOptions {
  platform?: NativePlatform;
  /** Extra TLS options for https addresses (a loopback test server's key). */
  tls?: TlsOptions;
}

export interface NativeBridgeRecord {
  /** Every call of the native HTTP plugin, in order. */
  nativeCalls: NativeHttpOptions[];
  /** Every address the web view fetched through the interceptor. */
  intercepted: string[];
  uninstall(): void;
}

type Fetch = typeof fetch;

/** One exchange as the platform's URL stack sees it: header names as the server sent them. */
interface Exchange {
  status: number;
  headers: ReadonlyArray<readonly [string, string]>;
  body: Buffer;
  url: string;
}

function exchange(url: URL, options: NativeHttpOptions, tls: TlsOptions | undefined): Promise<Exchange> {
  const body = typeof options.data === 'string' ? Buffer.from(options.data, 'utf8') : undefined;
  const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
  const extra = url.protocol === 'https:' ? (tls ?? {}) : {};
  return new Promise((resolve, reject) => {
    const req = send(url, { ...extra, method: options.method ?? 'GET', headers: options.headers }, (res) => {
      readAll(res).then(
        (all) =>
          resolve({ status: res.statusCode ?? 0, headers: rawHeaders(res), body: all, url: url.toString() }),
        reject,
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

async function readAll(res: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of res) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

function rawHeaders(res: IncomingMessage): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  for (let i = 0; i + 1 < res.rawHeaders.length; i += 2)
    pairs.push([res.rawHeaders[i] ?? '', res.rawHeaders[i + 1] ?? '']);
  return pairs;
}

function header(headers: Exchange['headers'], name: string): string | undefined {
  return headers.find(([key]) => key.toLowerCase() === name)?.[1];
}

const REDIRECTS = new Set([301, 302, 303, 307, 308]);
/** Both stacks end a loop (Android's HttpURLConnection documents five hops); the app asks for none. */
const MAX_FOLLOW_UPS = 5;

/**
 * Redirects as the platform's stack follows them when the plugin lets it (no `disableRedirects`:
 * Android CapacitorHttpUrlConnection.java:145-147 `setInstanceFollowRedirects(!disableRedirects)`,
 * iOS CapacitorUrlRequest.swift:235-245, a delegate that refuses every redirect). iOS's URLSession
 * follows every redirect; Android's HttpURLConnection follows none that changes the scheme (its
 * documentation: "This implementation doesn't follow redirects from HTTPS to HTTP or vice versa.") and hands the
 * 3xx reply back as it came.
 */
async function follow(
  platform: NativePlatform,
  options: NativeHttpOptions,
  tls: TlsOptions | undefined,
): Promise<Exchange> {
  let at = new URL(options.url);
  let asked = options;
  for (let hop = 0; ; hop += 1) {
    const reply = await exchange(at, asked, tls);
    const location = header(reply.headers, 'location');
    if (options.disableRedirects === true || !REDIRECTS.has(reply.status) || location === undefined)
      return reply;
    const next = new URL(location, at);
    if (platform === 'android' && next.protocol !== at.protocol) return reply;
    if (hop >= MAX_FOLLOW_UPS) throw new Error(`Too many follow-up requests: ${hop + 1}`);
    const keepsMethod = reply.status === 307 || reply.status === 308;
    asked = keepsMethod ? asked : { ...asked, method: 'GET', data: undefined };
    at = next;
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Android's HttpRequestHandler.java: headers joined with ", " under the names the server sent
 * (buildResponseHeaders, 291-300); `url` is the connection's (221); readData (240-267): an error
 * status's body as text, a JSON Content-Type parsed, "arraybuffer"/"blob" as Base64.DEFAULT, which
 * breaks lines every 76 characters and ends with a newline (readStreamAsBase64, 344-354), anything
 * else read as UTF-8 line by line and joined with "\n" (readStreamAsString, 362-375).
 */
function androidReply(reply: Exchange, responseType: string | undefined): NativeHttpReply {
  const headers: Record<string, string> = {};
  for (const [key, value] of reply.headers)
    headers[key] = headers[key] === undefined ? value : `${headers[key]}, ${value}`;
  const contentType = header(reply.headers, 'content-type') ?? '';
  const asText = (): string => {
    // readLine() drops the last line break, and a lone "\r" or "\r\n" comes back as "\n".
    const lines = new TextDecoder('utf-8').decode(reply.body).split(/\r\n|\r|\n/);
    if (lines[lines.length - 1] === '') lines.pop();
    return lines.join('\n');
  };
  let data: unknown;
  if (reply.status >= 400) data = contentType.includes('application/json') ? parseJson(asText()) : asText();
  else if (contentType.includes('application/json')) data = parseJson(asText());
  else if (responseType === 'arraybuffer' || responseType === 'blob') data = wrappedBase64(reply.body);
  else data = asText();
  return { data, status: reply.status, headers, url: reply.url };
}

function wrappedBase64(bytes: Buffer): string {
  const flat = bytes.toString('base64');
  return flat === '' ? '' : `${(flat.match(/.{1,76}/g) ?? []).join('\n')}\n`;
}

/**
 * iOS's HttpRequestHandler.swift: header names lowercased (45-50, 152); buildResponse (141-171): a
 * JSON Content-Type parsed, "arraybuffer"/"blob" as Base64, "text" as `String(data:encoding:.utf8)`,
 * which is nil for a body that is not UTF-8, so the reply has no `data` at all.
 */
function iosReply(reply: Exchange, responseType: string | undefined): NativeHttpReply {
  const headers: Record<string, string> = {};
  for (const [key, value] of reply.headers) headers[key.toLowerCase()] = value;
  const contentType = (headers['content-type'] ?? 'application/default').toLowerCase();
  const out: NativeHttpReply = { status: reply.status, headers, url: reply.url };
  if (contentType.includes('application/json') || responseType === 'json') {
    out.data = parseJson(reply.body.toString('utf8'));
  } else if (responseType === 'arraybuffer' || responseType === 'blob') {
    out.data = reply.body.toString('base64');
  } else {
    try {
      out.data = new TextDecoder('utf-8', { fatal: true }).decode(reply.body);
    } catch {
      // nil: the key is missing from the reply.
    }
  }
  return out;
}

async function nativeHttp(
  platform: NativePlatform,
  options: NativeHttpOptions,
  tls: TlsOptions | undefined,
): Promise<NativeHttpReply> {
  const reply = await follow(platform, options, tls);
  return platform === 'android'
    ? androidReply(reply, options.responseType)
    : iosReply(reply, options.responseType);
}

/** The native plugin's `request` alone, for a client that is handed it. */
export function nativeHttpPlugin(
  platform: NativePlatform,
  tls?: TlsOptions,
): (options: NativeHttpOptions) => Promise<NativeHttpReply> {
  return (options) => nativeHttp(platform, options, tls);
}

function requestUrl(resource: Parameters<Fetch>[0]): string {
  if (typeof resource === 'string') return resource;
  return resource instanceof URL ? resource.toString() : resource.url;
}

/** The bridge script's fetch patch turns the native reply back into a Response (lines 522-540). */
function asResponse(reply: NativeHttpReply): Response {
  const contentType = reply.headers['Content-Type'] ?? reply.headers['content-type'];
  const data = contentType?.startsWith('application/json') ? JSON.stringify(reply.data) : reply.data;
  if (reply.status === 204 || data === undefined)
    return new Response(null, { status: reply.status, headers: reply.headers });
  const body = typeof data === 'string' ? data : JSON.stringify(data);
  return new Response(body, { status: reply.status, headers: reply.headers });
}

export function installNativeBridge(options: NativeBridgeOptions = {}): NativeBridgeRecord {
  const platform = options.platform ?? 'android';
  const g = globalThis as Record<string, unknown>;
  const webFetch = globalThis.fetch;
  const record: NativeBridgeRecord = { nativeCalls: [], intercepted: [], uninstall };
  const native = (asked: NativeHttpOptions): Promise<NativeHttpReply> => {
    record.nativeCalls.push(asked);
    return nativeHttp(platform, asked, options.tls);
  };

  // The app's own server: it answers the interceptor address by asking the native side.
  const serverFetch: Fetch = async (resource, init) => {
    const asked = new URL(requestUrl(resource));
    const target = asked.searchParams.get('u');
    if (asked.pathname !== INTERCEPTOR || target === null) return new Response('', { status: 404 });
    record.intercepted.push(target);
    const response = asResponse(await native({ url: target, method: init?.method ?? 'GET' }));
    Object.defineProperty(response, 'url', { value: asked.toString() });
    return response;
  };

  const patchedFetch: Fetch = async (resource, init) => {
    const request = new Request(resource, init);
    if (request.url.startsWith(`${APP_SERVER_URL}/`)) return serverFetch(resource, init);
    if (['GET', 'HEAD', 'OPTIONS', 'TRACE'].includes(request.method.toUpperCase())) {
      const proxy = new URL(APP_SERVER_URL);
      proxy.pathname = INTERCEPTOR;
      proxy.searchParams.append('u', request.url);
      return serverFetch(proxy.toString(), init);
    }
    const headers: Record<string, string> = {};
    request.headers.forEach((value, key) => (headers[key] = value));
    const reply = await native({
      url: request.url,
      method: request.method,
      data: await request.text(),
      headers,
    });
    const response = asResponse(reply);
    Object.defineProperty(response, 'url', { value: reply.url });
    return response;
  };

  const methods = ['request', 'get', 'post', 'put', 'patch', 'delete'].map((name) => ({
    name,
    rtype: 'promise',
  }));
  if (platform === 'android') g.androidBridge = { postMessage: () => undefined };
  else g.webkit = { messageHandlers: { bridge: { postMessage: () => undefined } } };
  g.Capacitor = {
    PluginHeaders: [{ name: 'CapacitorHttp', methods }],
    getServerUrl: () => APP_SERVER_URL,
    nativePromise: (plugin: string, method: string, asked: NativeHttpOptions) => {
      if (plugin !== 'CapacitorHttp') return Promise.reject(new Error(`${plugin} is not native here`));
      return native(method === 'request' ? asked : { ...asked, method: method.toUpperCase() });
    },
  };
  globalThis.fetch = patchedFetch;

  function uninstall(): void {
    globalThis.fetch = webFetch;
    delete g.androidBridge;
    delete g.webkit;
    delete g.Capacitor;
  }
  return record;
}
