import type { ReactElement } from 'react';
import { overlay } from '../../../utils/overlay';

interface SheetControls<T> {
  /** False once the sheet is closing: the picker plays its closing animation. */
  visible: boolean;
  /** Closes the sheet with its value; only the first call counts. */
  finish: (value: T) => void;
  /** The picker's closing animation is over: the layer goes. */
  afterClose: () => void;
}

/** Longer than any closing animation: the layer goes even when none reports its end. */
const REMOVE_AFTER_MS = 1000;

/**
 * Shows a picker sheet in a modal layer above the pages and resolves with the value it closes
 * with, as soon as it starts closing. The layer stays until the closing animation is over.
 */
export function openSheet<T>(render: (controls: SheetControls<T>) => ReactElement): Promise<T> {
  return new Promise<T>((resolve) => {
    let visible = true;
    let done = false;
    const afterClose = (): void => entry.remove();
    const finish = (value: T): void => {
      if (done) return;
      done = true;
      visible = false;
      entry.markNeedsBuild();
      setTimeout(afterClose, REMOVE_AFTER_MS);
      resolve(value);
    };
    const entry = overlay.insert(() => render({ visible, finish, afterClose }), { modal: true });
  });
}
