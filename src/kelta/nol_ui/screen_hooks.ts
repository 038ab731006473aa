import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { errorText } from '../../platform/error_text';
import { filesLayer, type LocalFile } from '../../platform/files';
import { log } from '../../platform/log';
import { navigator } from '../../platform/navigator';
import { usePage } from '../../platform/navigator_host';

/**
 * The module's awaited screens close with true on back and on the app bar's arrow alike. The
 * handler is in place before the screen is first painted, so no back press can close it bare.
 */
export function useCloseWithTrue(): () => void {
  const page = usePage();
  const close = useCallback(() => page.pop(true), [page]);
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  useLayoutEffect(() => {
    navigator.setBackHandler(page.id, () => {
      latest.current();
      return 'refuse';
    });
    return () => navigator.setBackHandler(page.id, undefined);
  }, [page.id]);
  return close;
}

/**
 * A patient's PDF stays on the device only while the screen that shows it is open: the backend
 * holds the document, so it is deleted however the screen goes.
 */
export function useDeletedOnClose(file: LocalFile | undefined): void {
  const directory = file?.directory;
  const name = file?.name ?? '';
  useEffect(() => {
    if (!directory || name === '') return;
    return () => {
      filesLayer
        .get()
        .remove(directory, name)
        .catch((error: unknown) => log(errorText(error)));
    };
  }, [directory, name]);
}
