import { useCallback, useRef } from 'react';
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

/** Runs a flow only when the one started before has ended: a second tap meanwhile is ignored. */
export function useSingleFlight(): (flow: () => Promise<void>) => void {
  const running = useRef(false);
  return useCallback((flow: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    void flow().finally(() => {
      running.current = false;
    });
  }, []);
}
