import { useCallback } from 'react';
import { useBackHandler, usePage } from '../../platform/navigator_host';

/** The module's awaited screens close with true on back and on the app bar's arrow alike. */
export function useCloseWithTrue(): () => void {
  const page = usePage();
  const close = useCallback(() => page.pop(true), [page]);
  useBackHandler(() => {
    close();
    return 'refuse';
  });
  return close;
}
