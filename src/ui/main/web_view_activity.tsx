/*
 * Shows a backend page under a title bar and links it to a signer. Text the page posts on `share`
 * goes to a `PageSigner`, whose answer travels back through the web view's controller. When the
 * page has received it, the signer's callback swaps the bar with the refresh button for one that
 * leads back. Controller, signer and channels live in one bridge object that outlasts redraws.
 */
import { useState, type ReactElement, type CSSProperties } from 'react';
import { App } from '../../app';
import { usePage } from '../../platform/navigator_host';
import { WebView, type WebViewController } from '../../platform/web_view';
import { log } from '../../platform/log';
import { useGuardedTaps } from '../../utils/single_flight';
import { UiUtil } from '../../utils/ui_util';
import { AppBar } from '../../utils/ui_util_app_bar';
import { backFromSuccess, PageSigner, realPageSigningDeps } from './web_view_presenter';
import { column } from '../../utils/ui_kit';

function RefreshIcon({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <button type="button" aria-label="刷新" onClick={onTap} style={styles.refresh}>
      <svg width="25" height="25" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M17.65 6.35A7.95 7.95 0 0 0 12 4a8 8 0 1 0 7.75 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
          fill={UiUtil.colorBlack}
        />
      </svg>
    </button>
  );
}

/** The bar once the page has been answered: the same title, "images/back.png" at its left. */
function SuccesBar({ title, onBack }: { title: string; onBack: () => void }): ReactElement {
  const back = (
    <button type="button" aria-label="返回首页" onClick={onBack} style={styles.home}>
      <img src="images/back.png" alt="" style={styles.homeIcon} />
    </button>
  );
  return <AppBar title={title} showBack={false} leading={back} />;
}

/**
 * A web page of the main backend under a title, which may have data signed with the device
 * certificate: it posts the data on "share" and receives `getMessage(signature, certificate)`.
 */
export function WebViewActivity({ title, url }: { title: string; url: string }): ReactElement {
  const page = usePage();
  const tap = useGuardedTaps();
  // Goes from true to false and has no way back while this screen stays mounted, so the refresh
  // button does not return after a signature.
  const [normalBar, setNormalBar] = useState(true);
  // A lazy initialiser, so redraws keep the same signer and channel functions. Built in the render
  // body, each redraw would bring a signer with an empty queue, and two messages could be handled
  // at once.
  const [bridge] = useState(() => {
    // The web view hands its controller over once the page is there.
    let web: WebViewController | null = null;
    // `web` is looked up when the call is made, not when the signer is built, so a controller that
    // arrives later is still found. With none, the failed result makes the signer show a toast and
    // leave the bar as it is.
    const signer = new PageSigner(
      realPageSigningDeps(
        (signData, signCert) =>
          web?.callPage('getMessage', [signData, signCert]) ??
          Promise.resolve({ ok: false, reason: 'no page' }),
      ),
      () => setNormalBar(false),
    );
    return {
      channels: { share: (text: string) => void signer.share(text) },
      reload: () => web?.reload(),
      setController: (controller: WebViewController | null) => {
        // A plain variable rather than state: storing the controller causes no redraw, and null
        // makes reload do nothing.
        web = controller;
      },
    };
  });
  log(`------d-${url}`);

  // Only the first child changes with `normalBar`. The web view keeps its place in the tree, so
  // the answered page is not mounted anew when the bar changes.
  return (
    <div style={styles.page}>
      {normalBar ? (
        UiUtil.getAppBar(title, {
          actions: [<RefreshIcon key="refresh" onTap={bridge.reload} />],
        })
      ) : (
        <SuccesBar title={title} onBack={tap(() => backFromSuccess(() => page.pop()))} />
      )}
      <div style={styles.web}>
        <WebView
          url={url}
          title={title}
          channels={bridge.channels}
          channelOrigin={App.vornServiceUrl}
          controller={bridge.setController}
        />
      </div>
    </div>
  );
}

const styles = {
  refresh: {
    border: 'none',
    background: UiUtil.colorWhite,
    padding: 16,
    lineHeight: 0,
    cursor: 'pointer',
  },
  home: { border: 'none', background: UiUtil.colorWhite, padding: 16, cursor: 'pointer' },
  homeIcon: { width: 24, height: 24, display: 'block' },
  page: { ...column, position: 'absolute', inset: 0, background: '#fff' },
  web: { flex: 1, minHeight: 0 },
} satisfies Record<string, CSSProperties>;
