import type { WebViewChannelName } from './web_view_page';

/**
 * The page's side of the bridge: one object per channel with `postMessage(text)`, and a listener
 * that runs the app's calls from structured data (a function name and text arguments), never from
 * a script string. Only messages from the parent carrying this load's token are taken, and none once
 * the page is being left.
 */
export function channelShim(token: string, channels: readonly WebViewChannelName[]): string {
  const config = JSON.stringify({ token, channels });
  return `<script>(function () {
  var config = ${config.replace(/</g, '\\u003c')};
  config.channels.forEach(function (name) {
    window[name] = {
      postMessage: function (text) {
        parent.postMessage({ vornWebView: config.token, channel: name, text: String(text) }, '*');
      }
    };
  });
  // The app must know at once that this page is going: between now and the next page's load the
  // next document already runs in this frame, and it must not be answered in this page's stead.
  var left = false;
  function leaving() {
    if (left) return;
    left = true;
    parent.postMessage({ vornWebView: config.token, kind: 'leaving' }, '*');
  }
  window.addEventListener('pagehide', leaving);
  window.addEventListener('beforeunload', leaving);
  function answer(id, ok, value) {
    parent.postMessage({ vornWebView: config.token, kind: 'result', id: id, ok: ok, value: String(value) }, '*');
  }
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (left || event.source !== parent || !data || data.vornWebView !== config.token || data.kind !== 'call') return;
    var fn = window[data.fn];
    if (typeof fn !== 'function') return answer(data.id, false, 'not a function');
    try {
      answer(data.id, true, fn.apply(window, data.args));
    } catch (error) {
      answer(data.id, false, error && error.name);
    }
  });
})();</script>`;
}
