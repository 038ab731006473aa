/*
 * Asks for the stroke width of the signature and answers whether one was confirmed. The state and
 * the checks of the input live in `useStrokeWidthField`; this view supplies what happens on
 * saving, on a message and on closing, and draws the field with a character counter. "确认" runs the
 * hook's `confirm`, while "不设置" closes with false directly and so bypasses the hook.
 */
import type { ReactElement, CSSProperties } from 'react';
import { CacheUtil } from '../utils/cache_util';
import { ToastUtil } from '../utils/toast_util';
import { UiUtil } from '../utils/ui_util';
import { ConfirmFrame } from './confirm_frame';
import { showDialog } from './show_dialog';
import { STROKE_WIDTH_DIGITS } from './stroke_width';
import { useStrokeWidthField } from './stroke_width_field';
import { StrokeWidthInput } from './stroke_width_input';
import { lazyInstance } from '../utils/lazy_instance';
import { pageColumn } from '../utils/ui_kit';

function AlertView({ close }: { close: (value: boolean) => void }): ReactElement {
  // The callbacks go in by position: save the width, show a message, close the dialog. `void`
  // makes the first two return undefined, so the hook cannot wait for the save or the toast
  // through them. `close` is passed as it is, which leaves the hook to choose the moment and the
  // value of a confirmed close.
  const { text, field, change, confirm } = useStrokeWidthField(
    (width) => void CacheUtil.saveUserFontSize(width),
    (message) => void ToastUtil.instance.showToast(message),
    close,
  );

  return (
    <ConfirmFrame
      height={380}
      withIcon={false}
      growWithContent
      negative="不设置"
      onNegative={() => close(false)}
      positive="确认"
      onPositive={confirm}
    >
      <div style={pageColumn}>
        <div style={styles.title}>设置签名粗细大小</div>
        <div style={styles.field}>
          <StrokeWidthInput
            text={text}
            field={field}
            change={change}
            look={{ fontSize: UiUtil.textSize, color: UiUtil.colorTextBlack }}
          />
          <div style={styles.counter}>{`${text.length}/${STROKE_WIDTH_DIGITS}`}</div>
        </div>
      </div>
    </ConfirmFrame>
  );
}

/** The pen width of the handwritten seal: true after a valid width was confirmed, false from "不设置". */
export class DialogFontSizeUtil {
  private static readonly _getInstance = lazyInstance(() => new DialogFontSizeUtil());

  private constructor() {}

  static get instance(): DialogFontSizeUtil {
    return DialogFontSizeUtil._getInstance();
  }

  dialogShow(): Promise<boolean> {
    return showDialog<boolean>((close) => <AlertView close={close} />, '设置签名粗细大小');
  }
}

const styles = {
  title: {
    color: UiUtil.colorTextBlack,
    fontSize: UiUtil.textSize,
    textAlign: 'center',
    marginBottom: UiUtil.uiPaddingTB,
  },
  field: { flex: 1, background: UiUtil.colorWhite, padding: 10 },
  counter: { textAlign: 'right', fontSize: 12, color: UiUtil.colorTextGray, marginTop: 4 },
} satisfies Record<string, CSSProperties>;
