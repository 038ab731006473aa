import { useRef } from 'react';
import { useSingleFlight } from '../../../utils/single_flight';
import { ToastUtil } from '../../../utils/toast_util';
import { readStoredPin, saveAcceptedPin } from './pin_store';

/** What a confirm tap decided: a toast to show, the PIN and cache time to store, or nothing. */
type PinDecision =
  | { kind: 'reject'; toast: string }
  /** `cacheRequired`: the cache time is what the screen is for, so it too must be stored. */
  | { kind: 'accept'; pin: string; cacheTime: string; cacheRequired?: boolean }
  | { kind: 'stay' };

/**
 * Runs a screen's confirm handler at most once at a time: reads the stored PIN when asked, lets
 * the screen decide, stores an accepted PIN (awaited) and only then closes with true.
 */
export function usePinConfirm(
  readsStoredPin: boolean,
  decide: (stored: string | undefined) => PinDecision,
  close: () => void,
): () => void {
  const single = useSingleFlight();
  const closed = useRef(false);
  return () => {
    if (closed.current) return;
    void single(async () => {
      let stored: string | undefined;
      if (readsStoredPin) {
        const read = await readStoredPin();
        // An unreadable store ends the tap without a word; the screen stays.
        if (!read.ok) return;
        stored = read.pin;
      }
      const decision = decide(stored);
      if (decision.kind === 'reject') {
        void ToastUtil.instance.showToast(decision.toast);
        return;
      }
      if (decision.kind === 'stay') return;
      const saved = await saveAcceptedPin(decision.pin, decision.cacheTime);
      if (saved === 'pinNotSaved') {
        void ToastUtil.instance.showToast('PIN码保存失败，请重试');
        return;
      }
      if (saved === 'cacheNotSaved' && decision.cacheRequired === true) {
        void ToastUtil.instance.showToast('PIN缓存时间保存失败，请重试');
        return;
      }
      closed.current = true;
      close();
    });
  };
}
