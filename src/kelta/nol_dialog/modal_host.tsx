import type { ReactElement } from 'react';
import { overlay, type OverlayEntry } from '../../utils/overlay';
import { DialogBarrier, showDialog } from '../../dialog/show_dialog';
import { navigator } from '../../platform/navigator';

/** Width of the module's dialogs: the screen width / 1.3. */
export const DIALOG_WIDTH = 'calc(100vw / 1.3)';

/**
 * Opens one of the module's dialogs on the app's dialog host: modal, closed neither by a tap
 * outside nor by the back key, only through the `close` handed to its content.
 */
export function showModal<T>(
  content: (close: (value: T) => void) => ReactElement,
  label?: string,
): Promise<T> {
  return showDialog(content, label);
}

/**
 * Like `showModal`, but the dialog belongs to the page it was opened on: a page pushed above that
 * page covers it (the dialog leaves the screen and stops taking touches and back), and it comes
 * back when that page is on top again. Dialogs draw above every page, so without this a screen
 * the dialog itself opens would sit hidden under it. Completes with no value when its page is
 * closed. The content is drawn anew each time it comes back, so it must keep no state.
 */
export function showPageModal(content: (close: () => void) => ReactElement, label?: string): Promise<void> {
  return new Promise<void>((resolve) => {
    const pageId = navigator.topId();
    let entry: OverlayEntry | undefined;
    let closed = false;
    const hide = (): void => {
      entry?.remove();
      entry = undefined;
    };
    const close = (): void => {
      if (closed) return;
      closed = true;
      unsubscribe();
      hide();
      resolve();
    };
    const element = content(close);
    const follow = (): void => {
      if (pageId !== undefined && !navigator.getSnapshot().some((page) => page.id === pageId)) close();
      else if (navigator.topId() !== pageId) hide();
      else
        entry ??= overlay.insert(() => <DialogBarrier label={label}>{element}</DialogBarrier>, {
          modal: true,
        });
    };
    const unsubscribe = navigator.subscribe(follow);
    follow();
  });
}
