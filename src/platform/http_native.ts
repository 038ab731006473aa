import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { FormPost, HttpClient, HttpOutcome } from './http';
import { errorText, withTimeout } from './http_wait';

/** The native HTTP plugin's request (CapacitorHttp.request). */
export type NativeRequest = (options: HttpOptions) => Promise<HttpResponse>;

/**
 * The device form. Posts go through the patched `fetch` as everywhere. A page load asks the native
 * plugin directly: through the patch a GET is fetched from the app's own server as
 * "…/_capacitor_http_interceptor_?u=…", so its `Response.url` is the app's origin and never tells
 * where the page ended up after redirects; the plugin's own reply carries that address.
 */
export class NativePageHttpClient implements HttpClient {
  constructor(
    private readonly posts: HttpClient,
    private readonly request: NativeRequest,
  ) {}

  postForm(request: FormPost): Promise<HttpOutcome> {
    return this.posts.postForm(request);
  }

  async getText(url: string, timeoutMs: number): Promise<HttpOutcome> {
    const options: HttpOptions = {
      url,
      method: 'GET',
      responseType: 'text',
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    };
    try {
      // The plugin keeps its own time-outs; this only makes sure the call cannot hang the screen.
      const reply = await withTimeout(this.request(options), 2 * timeoutMs, () => undefined);
      if (reply === 'timeout') return { ok: false, kind: 'receiveTimeout', error: 'receive timeout' };
      // A JSON reply arrives parsed whatever was asked for; the page's text is what it was sent as.
      const data: unknown = reply.data;
      const text = typeof data === 'string' ? data : JSON.stringify(data);
      if (reply.status < 200 || reply.status > 299) {
        return { ok: false, kind: 'other', error: `HTTP status ${reply.status}`, status: reply.status, text };
      }
      return { ok: true, status: reply.status, text, finalUrl: reply.url };
    } catch (error) {
      return { ok: false, kind: 'other', error: errorText(error) };
    }
  }
}
