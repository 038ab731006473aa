/*
 * Asks the user to agree to the privacy agreement and gives the answer as a promise of a boolean.
 * The two buttons close the dialog with fixed values through the callback that `showDialog`
 * provides. The answer is not saved here, so a caller that wants to remember the agreement has to
 * do so itself, and the dialog asks again on every call.
 */
import type { ReactElement, CSSProperties } from 'react';
import { palette, textSizes } from '../utils/ui_util_palette';
import { ConfirmFrame } from './confirm_frame';
import { showDialog } from './show_dialog';
import { lazyInstance } from '../utils/lazy_instance';

function AlertView({ close }: { close: (value: boolean) => void }): ReactElement {
  return (
    <ConfirmFrame
      negative="取消"
      onNegative={() => close(false)}
      positive="同意"
      onPositive={() => close(true)}
    >
      <p style={styles.sentence}>
        <span style={styles.plain}>请先同意</span>
        <span style={styles.link}>《禾朗用户隐私协议》</span>
      </p>
    </ConfirmFrame>
  );
}

/** Asks for the privacy agreement before an SMS login: true from "同意", false from "取消". */
export class DialogPolicyUtil {
  private static readonly _getInstance = lazyInstance(() => new DialogPolicyUtil());

  private constructor() {}

  static get instance(): DialogPolicyUtil {
    return DialogPolicyUtil._getInstance();
  }

  dialogShow(): Promise<boolean> {
    // The name is a fixed text, unlike the sentence in the view, which is split into two spans for
    // its two colours.
    return showDialog<boolean>((close) => <AlertView close={close} />, '隐私协议');
  }
}

const styles = {
  sentence: { margin: 0, fontSize: textSizes.textSize, textAlign: 'center' },
  plain: { color: palette.colorTextBlack },
  link: { color: palette.primaryColor },
} satisfies Record<string, CSSProperties>;
