import { lazyInstance } from '../../utils/lazy_instance';
import type { ReactElement, CSSProperties } from 'react';
import { useStrokeWidthField } from '../../dialog/stroke_width_field';
import { StrokeWidthInput } from '../../dialog/stroke_width_input';
import { CacheUtil } from '../nol_utils/cache_util';
import { ToastUtil } from '../nol_utils/toast_util';
import { UiUtil } from '../nol_utils/ui_util';
import { NolDialogConfirmBar } from '../nol_utils/ui_util_widgets';
import { DialogBox, TitleWithClose } from './dialog_frame';
import { showModal } from './modal_host';

/**
 * The module's stroke-width dialog. The width is stored only when "确认" accepts it, so a refused
 * or abandoned entry never replaces the width the signature pad uses.
 */
function AlertTextFieldView({ close }: { close: (value: boolean) => void }): ReactElement {
  const { text, field, change, confirm } = useStrokeWidthField(
    (width) => void CacheUtil.saveFontSize(width),
    (message) => void ToastUtil.instance.showToast(message),
    close,
  );

  return (
    <DialogBox height={450}>
      <TitleWithClose title="设置签名粗细大小" onClose={() => close(false)} />
      <div style={styles.field}>
        <StrokeWidthInput text={text} field={field} change={change} look={{ fontSize: UiUtil.textSize36 }} />
      </div>
      <div style={styles.fill} />
      <NolDialogConfirmBar text="确认" onTap={confirm} />
    </DialogBox>
  );
}

export class DialogFontSizeUtil {
  private static readonly _getInstance = lazyInstance(() => new DialogFontSizeUtil());

  private constructor() {}

  static get instance(): DialogFontSizeUtil {
    return DialogFontSizeUtil._getInstance();
  }

  /** True when a valid width was accepted and stored under "fontSize". */
  dialogShow(): Promise<boolean> {
    return showModal<boolean>((close) => <AlertTextFieldView close={close} />, '设置签名粗细大小');
  }
}

const styles = {
  field: { padding: 20 },
  fill: { flex: 1 },
} satisfies Record<string, CSSProperties>;
