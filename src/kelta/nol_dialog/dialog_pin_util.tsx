/*
 * Asks for a six-character code and lets the backend decide on it before the dialog answers. The
 * code field reports its text into state, the confirm bar checks the length and sends the code,
 * and a result code of 200 closes the dialog with true. Another result is shown as a failure and
 * leaves the dialog open for a new try, while the close icon answers false.
 */
import { lazyInstance } from '../../utils/lazy_instance';
import { useState, type ReactElement, type CSSProperties } from 'react';
import { NetworkRequest } from '../nol_net/network_request';
import { showFailure } from '../nol_presenter/base_presenter';
import { CodeTextPainter } from '../nol_ui/pin/codetext_painter';
import { ToastUtil } from '../nol_utils/toast_util';
import { UiUtil } from '../nol_utils/ui_util';
import { NolDialogConfirmBar } from '../nol_utils/ui_util_widgets';
import { CenteredTitleWithClose, DialogBox } from './dialog_frame';
import { showModal } from './modal_host';
import { h } from '../../utils/ui_units';

const CODE_LENGTH = 6;

/** The access-code dialog: true only when the backend accepted the code. */
function PINViewDialog({ close }: { close: (value: boolean) => void }): ReactElement {
  const [code, setCode] = useState('');
  // True while a check is under way; it drops further taps on the confirm bar so that the same
  // code is not sent twice.
  const [checking, setChecking] = useState(false);

  const confirm = async (): Promise<void> => {
    (document.activeElement as HTMLElement | null)?.blur();
    // Just the length is tested here: with five characters the toast appears and no request is
    // made.
    if (code.length !== CODE_LENGTH) {
      void ToastUtil.instance.showToast('请输入PIN码');
      return;
    }
    if (checking) return;
    setChecking(true);
    const result = await NetworkRequest.checkHandBoard(code);
    // Released before the result is examined, so a refused code can be corrected and confirmed
    // again.
    setChecking(false);
    if (result.code === 200) close(true);
    else showFailure(result);
  };

  return (
    <DialogBox height={450}>
      <CenteredTitleWithClose title="请输入密码" onClose={() => close(false)} />
      <div style={styles.body}>
        <div style={styles.form}>
          <div style={styles.notice}>根据医院安全需求，本次操作需要输入密码</div>
          <CodeTextPainter callback={setCode} />
        </div>
      </div>
      <NolDialogConfirmBar text="确认" onTap={() => void confirm()} />
    </DialogBox>
  );
}

export class DialogPINUtil {
  private static readonly _getInstance = lazyInstance(() => new DialogPINUtil());

  private constructor() {}

  static get instance(): DialogPINUtil {
    return DialogPINUtil._getInstance();
  }

  /**
   * The caller learns only whether the code was accepted; the typed code is not handed back.
   */
  dialogShow(): Promise<boolean> {
    return showModal<boolean>((close) => <PINViewDialog close={close} />, '请输入密码');
  }
}

const styles = {
  body: { flex: 1, overflowY: 'auto' },
  form: { background: UiUtil.colorWhite, padding: `0 ${UiUtil.uiPadding32}` },
  notice: { color: UiUtil.disabledColor, fontSize: UiUtil.textSize26, marginBottom: h(30) },
} satisfies Record<string, CSSProperties>;
