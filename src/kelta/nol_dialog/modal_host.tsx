import type { ReactElement } from 'react';
import { showDialog } from '../../dialog/show_dialog';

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
