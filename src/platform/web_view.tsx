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
  channelShim,
  isChannelMessage,
  mayHaveChannels,
  newPageToken,
  pageSource,
  type PageCall,
  type WebViewChannelName,
} from './web_view_page';

export type WebViewChannels = Partial<Record<WebViewChannelName, (text: string) => void>>;

/** The app's calls into the page, passed as data (`getMessage(a, b)` becomes fn + args). */
export interface WebViewController {
  callPage(fn: string, args: readonly string[]): void;
}

export interface WebViewProps {
  url: string;
  /** The page's channel objects; given only when the page comes from `channelOrigin`. */
  channels?: WebViewChannels;
  /** The configured backend's address. */
  channelOrigin?: string;
  controller?: Ref<WebViewController>;
  title?: string;
  style?: CSSProperties;
}

type PageState = { kind: 'loading' } | { kind: 'ready'; srcDoc: string; token: string } | { kind: 'failed' };

/** The page fetched for one address and channel set; another address shows as loading until fetched. */
interface LoadedPage {
  key: string;
  state: PageState;
}

const PAGE_TIMEOUT_MS = 20_000;
const FN_NAME = /^[A-Za-z_$][\w$]*$/;

/**
 * An embedded web page: fetched through the HTTP layer and shown in a sandboxed frame with scripts
 * but an opaque origin, so it reaches neither the app's storage nor its plugins. The host takes a
 * channel message only from this frame, only from the page it wrote, and none after the page has
 * navigated elsewhere.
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
  const frame = useRef<HTMLIFrameElement>(null);
  const loads = useRef(0);
  const pending = useRef<PageCall[]>([]);
  const latestChannels = useRef(channels);
  useEffect(() => {
    latestChannels.current = channels;
  });
  const withChannels = channels !== undefined && mayHaveChannels(url, channelOrigin);
  const channelNames = withChannels ? (Object.keys(channels) as WebViewChannelName[]).sort().join(',') : '';

  const key = `${url}\n${channelNames}`;
  const page: PageState = loaded?.key === key ? loaded.state : { kind: 'loading' };

  useEffect(() => {
    let live = true;
    void httpLayer
      .get()
      .getText(url, PAGE_TIMEOUT_MS)
      .then((outcome) => {
        if (!live) return;
        loads.current = 0;
        pending.current = [];
        if (!outcome.ok) {
          setLoaded({ key, state: { kind: 'failed' } });
          return;
        }
        const token = newPageToken();
        const names = channelNames === '' ? [] : (channelNames.split(',') as WebViewChannelName[]);
        const shim = names.length > 0 ? channelShim(token, names) : undefined;
        setLoaded({ key, state: { kind: 'ready', srcDoc: pageSource(outcome.text, url, shim), token } });
      });
    return () => {
      live = false;
    };
  }, [url, channelNames, key]);

  const token = page.kind === 'ready' ? page.token : undefined;
  useEffect(() => {
    if (token === undefined || channelNames === '') return;
    const onMessage = (event: MessageEvent): void => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || loads.current > 1) return;
      if (!isChannelMessage(event.data, token)) return;
      latestChannels.current?.[event.data.channel]?.(event.data.text);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [token, channelNames]);

  useImperativeHandle(
    controller,
    () => ({
      callPage(fn: string, args: readonly string[]): void {
        if (token === undefined || !FN_NAME.test(fn) || channelNames === '') return;
        const call: PageCall = { vornWebView: token, kind: 'call', fn, args: args.map(String) };
        if (loads.current === 0) pending.current.push(call);
        else if (loads.current === 1) frame.current?.contentWindow?.postMessage(call, '*');
      },
    }),
    [token, channelNames],
  );

  const onLoad = (): void => {
    loads.current += 1;
    if (loads.current !== 1) return;
    const calls = pending.current;
    pending.current = [];
    for (const call of calls) frame.current?.contentWindow?.postMessage(call, '*');
  };

  const box: CSSProperties = { width: '100%', height: '100%', border: 'none', display: 'block', ...style };
  if (page.kind === 'failed') {
    return (
      <div style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999' }}>
        页面加载失败
      </div>
    );
  }
  if (page.kind === 'loading') return <div style={box} aria-busy="true" />;
  return (
    <iframe
      ref={frame}
      title={title ?? url}
      sandbox="allow-scripts"
      srcDoc={page.srcDoc}
      onLoad={onLoad}
      style={box}
    />
  );
}
