import { useMemo, useState, type ReactElement, type CSSProperties } from 'react';
import { App } from '../../app';
import { usePage } from '../../platform/navigator_host';
import { WebView, type WebViewChannels } from '../../platform/web_view';
import { log } from '../../platform/log';
import { SingleFlight } from '../../utils/single_flight';
import { UiUtil } from '../../utils/ui_util';
import { shareSeal } from './web_jsview_presenter';
import { pageColumn } from '../../utils/ui_kit';

/** "录入签名": the backend's signature pad; a drawing it shares becomes a new seal. */
export function WebJSViewActivity({ url }: { url: string }): ReactElement {
  const page = usePage();
  const [upload] = useState(() => new SingleFlight());
  log(`------d-${url}`);
  const channels = useMemo<WebViewChannels>(
    () => ({
      share: (message) => {
        // One upload at a time: a second tap while the first is on its way is dropped.
        void upload.run(async () => {
          if (await shareSeal(message)) page.pop(true);
        });
      },
      cancel: (message) => {
        log(`取消：${message}`);
        page.pop();
      },
    }),
    [page, upload],
  );
  return (
    <div style={styles.page}>
      {UiUtil.getAppBar('录入签名')}
      <div style={styles.web}>
        <WebView url={url} channels={channels} channelOrigin={App.vornServiceUrl} title="录入签名" />
      </div>
    </div>
  );
}

const styles = {
  page: { ...pageColumn, background: UiUtil.colorWhite },
  web: { flex: 1, minHeight: 0 },
} satisfies Record<string, CSSProperties>;
