import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type Ref,
} from 'react';
import { httpLayer } from './http';
import {
  isCallAnswer,
  isChannelMessage,
  isLeaving,
  mayHaveChannels,
  newPageToken,
  pageSource,
  type PageCall,
  type WebViewChannelName,
} from './web_view_page';

export type WebViewChannels = Partial<Record<WebViewChannelName, (text: string) => void>>;

/** How a call into the page ended: what the function returned, or that it could not run. */
export type PageCallResult = { ok: true; value: string } | { ok: false; reason: string };

/** The app's calls into the page, passed as data (`getMessage(a, b)` becomes fn + args). */
export interface WebViewController {
  /** Completes once the page has run the function (or could not: no channels, gone, no answer). */
  callPage(fn: string, args: readonly string[]): Promise<PageCallResult>;
  /** Fetches the page again and shows it afresh. */
  reload(): void;
}

interface WebViewProps {
  url: string;
  /** The page's channel objects; installed only when the page, after redirects, is on `channelOrigin`. */
  channels?: WebViewChannels;
  /** The configured backend's address. */
  channelOrigin?: string;
  controller?: Ref<WebViewController>;
  title?: string;
  style?: CSSProperties;
}

type PageState =
  | { kind: 'loading' }
  | { kind: 'ready'; srcDoc: string; token: string; withChannels: boolean }
  | { kind: 'failed' };

/** The page fetched for one address, channel set and load; another shows as loading until fetched. */
interface LoadedPage {
  key: string;
  state: PageState;
}

interface PendingCall {
  call: PageCall;
  resolve(result: PageCallResult): void;
  timer?: ReturnType<typeof setTimeout>;
}

/** What the frame of the current page has done: how often it loaded, and whether the page is going. */
interface FrameLoad {
  loads: number;
  left: boolean;
}

function freshFrame(): FrameLoad {
  return { loads: 0, left: false };
}

const PAGE_TIMEOUT_MS = 20_000;
/** A page that never answers a call (it navigated away, or hangs) ends the call as failed. */
const CALL_TIMEOUT_MS = 10_000;
const FN_NAME = /^[A-Za-z_$][\w$]*$/;

/**
 * An embedded web page: fetched through the HTTP layer and shown in a sandboxed frame with scripts
 * but an opaque origin, so it reaches neither the app's storage nor its plugins. The page is judged
 * where it ended up after redirects: only there does it get channels, and its links resolve from
 * there. The host takes a message only from this frame, only from the page it wrote, and none once
 * that page has said it is leaving (the next document runs in the frame long before its `load`).
 */
export function WebView({
  url,
  channels,
  channelOrigin,
  controller,
  title,
  style,
}: WebViewProps): ReactElement {
  const [loaded, setLoaded] = useState<LoadedPage | undefined>(undefined);
  const [reloads, setReloads] = useState(0);
  const frame = useRef<HTMLIFrameElement>(null);
  const frameLoad = useRef<FrameLoad>(freshFrame());
  const nextCallId = useRef(1);
  const waiting = useRef(new Map<number, PendingCall>());
  const latestChannels = useRef(channels);
  useEffect(() => {
    latestChannels.current = channels;
  });
  const channelNames = channels ? (Object.keys(channels) as WebViewChannelName[]).sort().join(',') : '';

  const key = `${url}\n${channelNames}\n${reloads}`;
  const page: PageState = loaded?.key === key ? loaded.state : { kind: 'loading' };

  useEffect(() => {
    let live = true;
    // Only a page with channels needs the shim: its module loads alongside the page, not after it.
    const shimModule = channelNames === '' ? undefined : import('./web_view_shim').catch(() => undefined);
    const failed = (): void => {
      frameLoad.current = freshFrame();
      setLoaded({ key, state: { kind: 'failed' } });
    };
    const load = async (): Promise<void> => {
      const outcome = await httpLayer.get().getText(url, PAGE_TIMEOUT_MS);
      if (!live) return;
      if (!outcome.ok) return failed();
      // A layer that cannot tell where the page ended up gives it no channels.
      const finalUrl = outcome.finalUrl ?? '';
      const names = channelNames === '' ? [] : (channelNames.split(',') as WebViewChannelName[]);
      const withChannels = names.length > 0 && finalUrl !== '' && mayHaveChannels(finalUrl, channelOrigin);
      const token = newPageToken();
      let shim: string | undefined;
      if (withChannels) {
        const shimCode = await shimModule;
        if (!live) return;
        if (!shimCode) return failed();
        shim = shimCode.channelShim(token, names);
      }
      const base = finalUrl === '' ? url : finalUrl;
      const srcDoc = pageSource(outcome.text, base, shim);
      frameLoad.current = freshFrame();
      setLoaded({ key, state: { kind: 'ready', srcDoc, token, withChannels } });
    };
    // Whatever goes wrong on the way, the screen ends in its failed state, never in loading.
    load().catch(() => {
      if (live) failed();
    });
    return () => {
      live = false;
    };
  }, [url, channelNames, channelOrigin, key]);

  const token = page.kind === 'ready' ? page.token : undefined;
  const withChannels = page.kind === 'ready' && page.withChannels;

  // Calls of an earlier load can never be answered by this one.
  useEffect(() => {
    const calls = waiting.current;
    return () => {
      for (const pending of calls.values()) finish(calls, pending, { ok: false, reason: 'page gone' });
    };
  }, [token]);

  useEffect(() => {
    if (token === undefined || !withChannels) return;
    const onMessage = (event: MessageEvent): void => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || frameLoad.current.left) return;
      if (isLeaving(event.data, token)) return leave(frameLoad.current, waiting.current);
      if (isCallAnswer(event.data, token)) {
        const pending = waiting.current.get(event.data.id);
        if (pending) {
          const { ok, value } = event.data;
          finish(waiting.current, pending, ok ? { ok, value } : { ok, reason: value });
        }
        return;
      }
      if (!isChannelMessage(event.data, token)) return;
      latestChannels.current?.[event.data.channel]?.(event.data.text);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [token, withChannels]);

  const send = (pending: PendingCall): void => {
    frame.current?.contentWindow?.postMessage(pending.call, '*');
    pending.timer = setTimeout(
      () => finish(waiting.current, pending, { ok: false, reason: 'no answer' }),
      CALL_TIMEOUT_MS,
    );
  };

  useImperativeHandle(
    controller,
    () => ({
      callPage(fn: string, args: readonly string[]): Promise<PageCallResult> {
        if (token === undefined || !FN_NAME.test(fn) || !withChannels || frameLoad.current.left)
          return Promise.resolve({ ok: false, reason: 'no page to call' });
        const call: PageCall = {
          vornWebView: token,
          kind: 'call',
          id: nextCallId.current++,
          fn,
          args: [...args],
        };
        return new Promise<PageCallResult>((resolve) => {
          const pending: PendingCall = { call, resolve };
          waiting.current.set(call.id, pending);
          // Before the frame has loaded the call waits for it (see onLoad).
          if (frameLoad.current.loads === 1) send(pending);
        });
      },
      reload(): void {
        setReloads((n) => n + 1);
      },
    }),
    [token, withChannels],
  );

  const onLoad = (): void => {
    frameLoad.current.loads += 1;
    if (frameLoad.current.loads !== 1) return leave(frameLoad.current, waiting.current);
    if (frameLoad.current.left) return;
    for (const pending of [...waiting.current.values()]) if (pending.timer === undefined) send(pending);
  };

  const box: CSSProperties = { ...styles.frame, ...style };
  if (page.kind === 'failed') {
    return <div style={{ ...box, ...styles.failed }}>页面加载失败</div>;
  }
  if (page.kind === 'loading') return <div style={box} aria-busy="true" />;
  return (
    <iframe
      key={page.token}
      ref={frame}
      title={title ?? url}
      sandbox="allow-scripts"
      srcDoc={page.srcDoc}
      onLoad={onLoad}
      style={box}
    />
  );
}

/**
 * The page is going (it said so, or the frame loaded another document): from now on nothing is sent
 * to the frame and nothing from it is taken, since the next document may already run there.
 */
function leave(frame: FrameLoad, calls: Map<number, PendingCall>): void {
  frame.left = true;
  for (const pending of [...calls.values()]) finish(calls, pending, { ok: false, reason: 'page left' });
}

function finish(calls: Map<number, PendingCall>, pending: PendingCall, result: PageCallResult): void {
  if (!calls.delete(pending.call.id)) return;
  clearTimeout(pending.timer);
  pending.resolve(result);
}

const styles = {
  frame: { width: '100%', height: '100%', border: 'none', display: 'block' },
  failed: { display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999' },
} satisfies Record<string, CSSProperties>;
