/*
 * Tells the user that signing succeeded, in a dialog tied to the page it was opened on. The close
 * icon calls the `close` supplied by `showPageModal`, which removes the dialog and resolves the
 * caller's promise. The home button calls the presenter instead and never `close`, so the promise
 * can still be pending while another screen is showing.
 */
import { lazyInstance } from '../../utils/lazy_instance';
import type { ReactElement, CSSProperties } from 'react';
import { BasePresenter } from '../nol_presenter/base_presenter';
import { useGuardedTaps } from '../../utils/single_flight';
import { UiUtil } from '../nol_utils/ui_util';
import { CloseIcon, DialogBox } from './dialog_frame';
import { showPageModal } from './modal_host';
import { column, row } from '../../utils/ui_kit';
import { h } from '../../utils/ui_units';

/**
 * Drawn on a 24-unit grid that the style scales to its square box. The circle must come before the
 * tick, because SVG paints in document order and a later circle would cover it.
 */
function SuccessIcon(): ReactElement {
  return (
    <svg role="img" aria-label="成功" viewBox="0 0 24 24" style={styles.icon}>
      <circle cx="12" cy="12" r="11" fill={UiUtil.primaryColor} />
      <path d="M6.5 12.5l3.5 3.5 7.5-8" fill="none" stroke="#fff" strokeWidth="2" />
    </svg>
  );
}

/**
 * "返回首页" re-runs the device-status routing and leaves the dialog where it is: a screen the
 * routing opens goes on top of the dialog and its page, as a page above them.
 */
function SuccessVieWDialog({ close }: { close: () => void }): ReactElement {
  const tap = useGuardedTaps();
  return (
    <DialogBox height={640}>
      <div style={styles.closeRow}>
        <CloseIcon onTap={close} height={40} />
      </div>
      <div style={styles.body}>
        <div style={styles.iconBox}>
          <SuccessIcon />
        </div>
        <div style={styles.message}>签署成功</div>
        <button
          type="button"
          onClick={tap(() => new BasePresenter().getHandBoardInfoReception())}
          style={styles.confirm}
        >
          返回首页
        </button>
      </div>
    </DialogBox>
  );
}

/** Greets a successful signing; completes, without a value, when the dialog is closed. */
export class DialogSuccessAppUtil {
  private static readonly _getInstance = lazyInstance(() => new DialogSuccessAppUtil());

  private constructor() {}

  static get instance(): DialogSuccessAppUtil {
    return DialogSuccessAppUtil._getInstance();
  }

  /**
   * Also completes when the page under the dialog is closed, so a caller can't tell that case from
   * a tap on the close icon. Code awaiting this must not take completion as proof that the user
   * dismissed the message.
   */
  dialogShow(): Promise<void> {
    return showPageModal((close) => <SuccessVieWDialog close={close} />, '签署成功');
  }
}

/**
 * The icon's height and width both go through `h`, which keeps the box square like its viewBox.
 */
const styles = {
  icon: { height: h(160), width: h(160) },
  closeRow: { ...row, justifyContent: 'flex-end', padding: UiUtil.uiPadding32 },
  body: { ...column, alignItems: 'center', paddingBottom: h(40) },
  iconBox: { marginTop: h(40) },
  message: { marginTop: h(60), color: UiUtil.colorTextBlack, fontSize: UiUtil.textSize },
  confirm: {
    marginTop: h(60),
    border: 'none',
    cursor: 'pointer',
    background: UiUtil.primaryColor,
    borderRadius: 5,
    padding: `${h(25)} ${h(90)}`,
    color: UiUtil.colorWhite,
    fontSize: UiUtil.textSize40,
  },
} satisfies Record<string, CSSProperties>;
