/**
 * The Android shell's side of Capacitor as its shipped bridge script sets it up, for tests that
 * must see what a device sees: `androidBridge` (so the app counts as native), the CapacitorHttp
 * plugin's header, and `fetch` patched as the bridge patches it with CapacitorHttp enabled. A GET
 * to another origin is fetched from the app's own server as
 * "<server>/_capacitor_http_interceptor_?u=<address>", whose reply carries that interceptor address
 * as `Response.url`; any other method goes to the native plugin, whose reply `url` is where the
 * request ended up after redirects. The native side itself is Node's fetch, which follows redirects.
 * Install it before the app's modules (and @capacitor/core) are imported.
 */
const APP_SERVER_URL = 'https://localhost';
const INTERCEPTOR = '/_capacitor_http_interceptor_';

interface NativeHttpOptions {
  url: string;
  method?: string;
  data?: unknown;
  headers?: Record<string, string>;
}

interface NativeHttpReply {
  data: unknown;
  status: number;
  headers: Record<string, string>;
  url: string;
}

export interface NativeBridgeRecord {
  /** Every call of the native HTTP plugin, in order. */
  nativeCalls: NativeHttpOptions[];
  /** Every address the web view fetched through the interceptor. */
  intercepted: string[];
  uninstall(): void;
}

type Fetch = typeof fetch;

async function nativeHttp(webFetch: Fetch, options: NativeHttpOptions): Promise<NativeHttpReply> {
  const reply = await webFetch(options.url, {
    method: options.method ?? 'GET',
    headers: options.headers,
    body: typeof options.data === 'string' ? options.data : undefined,
  });
  const headers = Object.fromEntries(reply.headers.entries());
  const text = await reply.text();
  const json = (headers['content-type'] ?? '').includes('application/json');
  return { data: json ? (JSON.parse(text) as unknown) : text, status: reply.status, headers, url: reply.url };
}

function requestUrl(resource: Parameters<Fetch>[0]): string {
  if (typeof resource === 'string') return resource;
  return resource instanceof URL ? resource.toString() : resource.url;
}

export function installNativeBridge(): NativeBridgeRecord {
  const g = globalThis as Record<string, unknown>;
  const webFetch = globalThis.fetch;
  const record: NativeBridgeRecord = { nativeCalls: [], intercepted: [], uninstall };
  const native = (options: NativeHttpOptions): Promise<NativeHttpReply> => {
    record.nativeCalls.push(options);
    return nativeHttp(webFetch, options);
  };

  // The app's own server: it answers the interceptor address by asking the native side.
  const serverFetch: Fetch = async (resource, init) => {
    const asked = new URL(requestUrl(resource));
    const target = asked.searchParams.get('u');
    if (asked.pathname !== INTERCEPTOR || target === null) return new Response('', { status: 404 });
    record.intercepted.push(target);
    const reply = await native({ url: target, method: init?.method ?? 'GET' });
    const body = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data);
    const response = new Response(body, { status: reply.status, headers: reply.headers });
    Object.defineProperty(response, 'url', { value: asked.toString() });
    return response;
  };

  const patchedFetch: Fetch = async (resource, options) => {
    const request = new Request(resource, options);
    if (request.url.startsWith(`${APP_SERVER_URL}/`)) return serverFetch(resource, options);
    if (['GET', 'HEAD', 'OPTIONS', 'TRACE'].includes(request.method.toUpperCase())) {
      const proxy = new URL(APP_SERVER_URL);
      proxy.pathname = INTERCEPTOR;
      proxy.searchParams.append('u', request.url);
      return serverFetch(proxy.toString(), options);
    }
    const headers = Object.fromEntries(request.headers.entries());
    const reply = await native({
      url: request.url,
      method: request.method,
      data: await request.text(),
      headers,
    });
    const body = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data);
    const response = new Response(reply.status === 204 ? null : body, {
      status: reply.status,
      headers: reply.headers,
    });
    Object.defineProperty(response, 'url', { value: reply.url });
    return response;
  };

  const methods = ['request', 'get', 'post', 'put', 'patch', 'delete'].map((name) => ({
    name,
    rtype: 'promise',
  }));
  g.androidBridge = { postMessage: () => undefined };
  g.Capacitor = {
    PluginHeaders: [{ name: 'CapacitorHttp', methods }],
    getServerUrl: () => APP_SERVER_URL,
    nativePromise: (plugin: string, method: string, options: NativeHttpOptions) => {
      if (plugin !== 'CapacitorHttp') return Promise.reject(new Error(`${plugin} is not native here`));
      return native(method === 'request' ? options : { ...options, method: method.toUpperCase() });
    },
  };
  globalThis.fetch = patchedFetch;

  function uninstall(): void {
    globalThis.fetch = webFetch;
    delete g.androidBridge;
    delete g.Capacitor;
  }
  return record;
}
