/*
 * Shows the success message after signing, tied to the page it was opened on. Closing it completes
 * the caller's promise, whereas the home button starts the routing and leaves that promise
 * pending. If the routing pushes a screen, showPageModal takes the dialog off the display and puts
 * it back when its page is on top again.
 */
import { lazyInstance } from '../../utils/lazy_instance';
import type { ReactElement } from 'react';
import { BasePresenter } from '../nol_presenter/base_presenter';
import { useGuardedTaps } from '../../utils/single_flight';
import { UiUtil } from '../nol_utils/ui_util';
import { CloseIcon, DialogBox } from './dialog_frame';
import { showPageModal } from './modal_host';

function SuccessIcon(): ReactElement {
  return (
    <svg
      role="img"
      aria-label="成功"
      viewBox="0 0 24 24"
      style={{ height: UiUtil.h(160), width: UiUtil.h(160) }}
    >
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
  // The handler returns the routing's promise to the guard and does not call close, so the dialog
  // remains even when the routing opens no screen.
  const tap = useGuardedTaps();
  return (
    <DialogBox height={640}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: UiUtil.uiPadding32 }}>
        <CloseIcon onTap={close} height={40} />
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingBottom: UiUtil.h(40),
        }}
      >
        <div style={{ marginTop: UiUtil.h(40) }}>
          <SuccessIcon />
        </div>
        <div style={{ marginTop: UiUtil.h(60), color: UiUtil.colorTextBlack, fontSize: UiUtil.textSize }}>
          签署成功
        </div>
        <button
          type="button"
          onClick={tap(() => new BasePresenter().getHandBoardInfoReception())}
          style={{
            marginTop: UiUtil.h(60),
            border: 'none',
            cursor: 'pointer',
            background: UiUtil.primaryColor,
            borderRadius: 5,
            padding: `${UiUtil.h(25)} ${UiUtil.h(90)}`,
            color: UiUtil.colorWhite,
            fontSize: UiUtil.textSize40,
          }}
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
   * The promise also completes when the owning page leaves the navigator's stack, without a tap on
   * the close icon. The view is mounted anew after being covered, so state added to it would be
   * lost each time.
   */
  dialogShow(): Promise<void> {
    return showPageModal((close) => <SuccessVieWDialog close={close} />, '签署成功');
  }
}
