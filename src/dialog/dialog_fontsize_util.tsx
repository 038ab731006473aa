import type { ReactElement } from 'react';
import { CacheUtil } from '../utils/cache_util';
import { ToastUtil } from '../utils/toast_util';
import { UiUtil } from '../utils/ui_util';
import { ConfirmFrame } from './confirm_frame';
import { showDialog } from './show_dialog';
import { STROKE_WIDTH_DIGITS } from './stroke_width';
import { useStrokeWidthField } from './stroke_width_field';
import { StrokeWidthInput } from './stroke_width_input';
import { lazyInstance } from '../utils/lazy_instance';

function AlertView({ close }: { close: (value: boolean) => void }): ReactElement {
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
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div
          style={{
            color: UiUtil.colorTextBlack,
            fontSize: UiUtil.textSize,
            textAlign: 'center',
            marginBottom: UiUtil.uiPaddingTB,
          }}
        >
          设置签名粗细大小
        </div>
        <div style={{ flex: 1, background: UiUtil.colorWhite, padding: 10 }}>
          <StrokeWidthInput
            text={text}
            field={field}
            change={change}
            look={{ fontSize: UiUtil.textSize, color: UiUtil.colorTextBlack }}
          />
          <div style={{ textAlign: 'right', fontSize: 12, color: UiUtil.colorTextGray, marginTop: 4 }}>
            {`${text.length}/${STROKE_WIDTH_DIGITS}`}
          </div>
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
