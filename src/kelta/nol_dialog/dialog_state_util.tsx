/*
 * Asks a yes-or-no question in a modal dialog and gives the answer back as a promise. The shared
 * instance hands `showModal` a view built around the caller's message; both buttons call the same
 * `close`, one with false and one with true, and that value is what the promise resolves to.
 */
import { lazyInstance } from '../../utils/lazy_instance';
import type { ReactElement, CSSProperties } from 'react';
import { UiUtil } from '../nol_utils/ui_util';
import { DialogBox } from './dialog_frame';
import { showModal } from './modal_host';
import { row } from '../../utils/ui_kit';

function AlertView({ message, close }: { message: string; close: (v: boolean) => void }): ReactElement {
  return (
    <DialogBox height={360} padding={UiUtil.uiPadding}>
      <div style={styles.title}>温馨提示</div>
      <div style={styles.message}>{message}</div>
      <div style={styles.fill} />
      <div style={styles.buttons}>
        {UiUtil.getPrimaryDialogButton('取消', () => close(false), UiUtil.colorTextBlack, '20px 20px 20px 0')}
        {UiUtil.getPrimaryDialogButton('确认', () => close(true), UiUtil.colorAccent, '20px 0 20px 20px')}
      </div>
    </DialogBox>
  );
}

/** Confirms giving up a document: true after "确认", false after "取消". */
export class DialogStateUtil {
  private static readonly _getInstance = lazyInstance(() => new DialogStateUtil());

  private constructor() {}

  static get instance(): DialogStateUtil {
    return DialogStateUtil._getInstance();
  }

  /**
   * Stays pending until one of the two buttons is tapped, since the host offers no other way out;
   * an awaiting caller needs no branch for a dismissed dialog.
   */
  dialogShow(message: string): Promise<boolean> {
    return showModal<boolean>((close) => <AlertView message={message} close={close} />, '温馨提示');
  }
}

/**
 * Can stand below `AlertView` because it is read only while rendering, after this module has
 * loaded.
 */
const styles = {
  title: { color: UiUtil.colorTextBlack, fontSize: UiUtil.textSize39 },
  message: { marginTop: UiUtil.uiPadding32, color: UiUtil.dustColor, fontSize: UiUtil.textSize36 },
  fill: { flex: 1 },
  buttons: { ...row, justifyContent: 'flex-end' },
} satisfies Record<string, CSSProperties>;
