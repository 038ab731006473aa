import type { ReactElement, CSSProperties } from 'react';
import { usePage } from '../../platform/navigator_host';
import { WebView } from '../../platform/web_view';
import { sharedImageKind } from '../../utils/image_base64';
import { log } from '../../platform/log';
import { NolApp } from '../nol_app';
import { UiUtil } from '../nol_utils/ui_util';
import { pageColumn } from '../../utils/ui_kit';

/**
 * The signature page ("录入签名"). "share" hands back the drawn image, as sent, when it holds a
 * PNG or JPEG; anything else ends the pass like "cancel". Back closes it with no value.
 */
export function WebViewActivity({ url }: { url: string }): ReactElement {
  const page = usePage();
  log(`------d-${url}`);
  const channels = {
    share: (text: string) => {
      log(`H5返回参数： ${text.length}`);
      page.pop(sharedImageKind(text) === undefined ? undefined : text);
    },
    cancel: (text: string) => {
      log(`取消：${text.length > 100 ? String(text.length) : text}`);
      page.pop(undefined);
    },
  };
  return (
    <div style={styles.page}>
      {UiUtil.getAppBar('录入签名')}
      <div style={styles.web}>
        <WebView url={url} channels={channels} channelOrigin={NolApp.nolServiceUrl} title="录入签名" />
      </div>
    </div>
  );
}

const styles = {
  page: { ...pageColumn, background: UiUtil.colorWhite },
  web: { flex: 1, minHeight: 0 },
} satisfies Record<string, CSSProperties>;
