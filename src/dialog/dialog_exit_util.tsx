/*
 * Shows a message with two buttons and gives the answer as a promise of a boolean. `dialogShow`
 * hands the view the `close` callback it gets from `showDialog`, and each button passes its own
 * fixed value to it. The caller does whatever the answer calls for; nothing is carried out here.
 */
import type { ReactElement, CSSProperties } from 'react';
import { UiUtil } from '../utils/ui_util';
import { ConfirmFrame } from './confirm_frame';
import { showDialog } from './show_dialog';
import { lazyInstance } from '../utils/lazy_instance';

function AlertView({ message, close }: { message: string; close: (value: boolean) => void }): ReactElement {
  return (
    <ConfirmFrame
      negative="取消"
      onNegative={() => close(false)}
      positive="确认"
      onPositive={() => close(true)}
    >
      <p style={styles.text}>{message}</p>
    </ConfirmFrame>
  );
}

/** The general yes/no confirmation: true from "确认", false from "取消". */
export class DialogExitUtil {
  private static readonly _getInstance = lazyInstance(() => new DialogExitUtil());

  private constructor() {}

  static get instance(): DialogExitUtil {
    return DialogExitUtil._getInstance();
  }

  dialogShow(message: string): Promise<boolean> {
    // The message serves twice, as the visible text and as the second argument, which names the
    // dialog.
    return showDialog<boolean>((close) => <AlertView message={message} close={close} />, message);
  }
}

const styles = {
  text: { margin: 0, color: UiUtil.colorTextBlack, fontSize: UiUtil.textSize, textAlign: 'center' },
} satisfies Record<string, CSSProperties>;
