import { useCallback, useLayoutEffect, useRef } from 'react';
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
