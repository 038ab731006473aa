import { lazyInstance } from './lazy_instance';
import { createElement } from 'react';
import { overlay, type OverlayEntry } from './overlay';
import { delay } from './delay';
import { ToastView } from './toast_view';

const DISPLAY_MS = 2000;

/**
 * One toast at a time, shown for 2 s; a newer toast replaces the text at once and restarts the
 * 2 s. Each call owns its own wait; only the wait of the latest call hides the toast.
 */
export class ToastUtil {
  private static readonly _getInstance = lazyInstance(() => new ToastUtil());
  private static _msg = '';
  private static _showing = false;
  private static _overlayEntry: OverlayEntry | undefined;
  // Which call is the latest: two calls in one millisecond must still be told apart.
  private static _calls = 0;

  private constructor() {}

  static get instance(): ToastUtil {
    return ToastUtil._getInstance();
  }

  /** Completes when this call's 2 s are over; callers do not wait for it. */
  async showToast(msg: string): Promise<void> {
    ToastUtil._msg = msg;
    const call = ++ToastUtil._calls;
    ToastUtil._showing = true;
    if (ToastUtil._overlayEntry === undefined) {
      // Non-modal: the toast never takes a touch or the back key.
      ToastUtil._overlayEntry = overlay.insert(
        () => createElement(ToastView, { msg: ToastUtil._msg, showing: ToastUtil._showing }),
        { modal: false },
      );
    } else {
      ToastUtil._overlayEntry.markNeedsBuild();
    }
    await delay(DISPLAY_MS);
    if (call === ToastUtil._calls) {
      ToastUtil._showing = false;
      ToastUtil._overlayEntry.markNeedsBuild();
    }
  }

  /** Tests only: the overlay was reset, so the next toast inserts its entry again. */
  static resetForTests(): void {
    ToastUtil._overlayEntry?.remove();
    ToastUtil._overlayEntry = undefined;
    ToastUtil._msg = '';
    ToastUtil._showing = false;
  }
}
