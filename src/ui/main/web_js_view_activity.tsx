import { useMemo, useRef, type ReactElement } from 'react';
import { App } from '../../app';
import { usePage } from '../../platform/navigator_host';
import { WebView, type WebViewChannels } from '../../platform/web_view';
import { log } from '../../utils/log';
import { UiUtil } from '../../utils/ui_util';
import { shareSeal } from './web_js_view_presenter';

/** "录入签名": the backend's signature pad; a drawing it shares becomes a new seal. */
export function WebJSViewActivity({ url }: { url: string }): ReactElement {
  const page = usePage();
  const busy = useRef(false);
  log(`------d-${url}`);
  const channels = useMemo<WebViewChannels>(
    () => ({
      share: (message) => {
        // One upload at a time: a second tap while the first is on its way is dropped.
        if (busy.current) return;
        busy.current = true;
        void shareSeal(message).then((done) => {
          busy.current = false;
          if (done) page.pop(true);
        });
      },
      cancel: (message) => {
        log(`取消：${message}`);
        page.pop();
      },
    }),
    [page],
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: UiUtil.colorWhite }}>
      {UiUtil.getAppBar('录入签名')}
      <div style={{ flex: 1, minHeight: 0 }}>
        <WebView url={url} channels={channels} channelOrigin={App.vornServiceUrl} title="录入签名" />
      </div>
    </div>
  );
}
