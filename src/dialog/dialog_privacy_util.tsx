import type { ReactElement, CSSProperties } from 'react';
import { NetworkTable } from '../net/network_table';
import { appExitLayer } from '../platform/app_exit';
import { WebView } from '../platform/web_view';
import { palette, spacings } from '../utils/ui_util_palette';
import { h } from '../utils/ui_units';
import { DialogButtonRow, DialogLine } from './confirm_frame';
import { showDialog } from './show_dialog';
import { lazyInstance } from '../utils/lazy_instance';
import { column } from '../utils/ui_kit';

/** Closes the privacy dialog; an awaiting caller receives `value`. */
type ClosePrivacy = (value?: boolean) => void;

interface AlertPrivacyViewProps {
  callback: (() => void) | undefined;
}

/**
 * The privacy statement in its own sandboxed frame, with no channel of the app, under
 * "不同意" (ends the app) and "同意" (runs the callback, nothing else).
 */
function AlertPrivacyView({ callback }: AlertPrivacyViewProps): ReactElement {
  // The address in force when the dialog is built, after any change in the service settings.
  const url = NetworkTable.urlUserAgreement;
  return (
    <div style={styles.dialog}>
      <div style={styles.page}>
        <WebView url={url} title="隐私协议" />
      </div>
      <DialogLine />
      <DialogButtonRow
        negative="不同意"
        onNegative={() => void appExitLayer.get().exitApp()}
        positive="同意"
        onPositive={() => callback?.()}
      />
    </div>
  );
}

/** The privacy statement shown on the login screen. */
export class DialogPrivacyUtil {
  private static readonly _getInstance = lazyInstance(() => new DialogPrivacyUtil());

  private constructor() {}

  static get instance(): DialogPrivacyUtil {
    return DialogPrivacyUtil._getInstance();
  }

  /**
   * Resolves with the value the dialog is closed with. Only the callback of "同意" can close it:
   * it receives the closer (the login screen saves its flag and closes without a value).
   */
  dialogShow(options: { callback?: (close: ClosePrivacy) => void } = {}): Promise<boolean | undefined> {
    return showDialog<boolean | undefined>((close) => {
      const callback = options.callback;
      return <AlertPrivacyView callback={callback ? () => callback(close) : undefined} />;
    }, '隐私协议');
  }
}

const styles = {
  dialog: {
    ...column,
    width: '100%',
    height: 400,
    background: palette.colorWhite,
    borderRadius: 8,
    padding: `0 ${spacings.uiPaddingLR}`,
    boxSizing: 'border-box',
  },
  page: { flex: 1, minHeight: 0, paddingTop: h(20) },
} satisfies Record<string, CSSProperties>;
