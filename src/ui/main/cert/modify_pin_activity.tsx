/*
 * Holds both typed PINs in refs and the step in state, while `usePinConfirm` hands the stored PIN
 * to a check that answers reject or accept. The tap that passes the old PIN also ends as a reject:
 * the new PIN is still empty, and its rejection text serves as the prompt for the second step. The
 * second tap accepts and the screen closes with true.
 */
import { useRef, useState, type ReactElement } from 'react';
import { usePage } from '../../../platform/navigator_host';
import { pinCacheFlow } from '../../../presenter/pin_cache_flow';
import { CacheRow, PinButton, PinCard, PinPage } from './pin_layout';
import { newPinRejection, pinRejection } from '../../../utils/pin_rules';
import { CodeTextNEW, CodeTextPainter } from '../../../utils/six_box_pin_field';
import { usePinConfirm } from './use_pin_confirm';

/** Modifies the PIN: the old one first, then the new one, with an optional cache time. */
export function ModifyPINActivity(): ReactElement {
  const page = usePage();
  const [firstStep, setFirstStep] = useState(true);
  // Refs, because typing needs no repaint and the check reads the latest text at the tap.
  const oldPin = useRef('');
  const newPin = useRef('');
  const [cacheTime, setCacheTime] = useState('');
  const [cacheDays, setCacheDays] = useState('');

  // One handler serves both steps: the kept old PIN is tested again before the new one.
  const modifyPIN = usePinConfirm(
    true,
    (stored) => {
      const oldRejection = pinRejection(oldPin.current, stored, '', { compare: true, cacheRequired: false });
      if (oldRejection !== undefined) return { kind: 'reject', toast: oldRejection };
      // Comes before the new PIN is tested, so the screen moves on although this tap is rejected.
      setFirstStep(false);
      const newRejection = newPinRejection(newPin.current);
      if (newRejection !== undefined) return { kind: 'reject', toast: newRejection };
      return { kind: 'accept', pin: newPin.current, cacheTime };
    },
    () => page.pop(true),
  );

  const chooseCacheTime = (): void => {
    void pinCacheFlow.goCacheTime(true).then((choice) => {
      // The days are for display, the time is what gets stored. A missing value clears an earlier
      // choice.
      setCacheDays(choice.cacheDays ?? '');
      setCacheTime(choice.cacheTime ?? '');
    });
  };

  // The two steps use different field components, so the switch mounts a new field instead of
  // keeping the old digits.
  return (
    <PinPage title="PIN码修改">
      <PinCard
        heading={firstStep ? '原PIN码' : '新PIN码'}
        hint={firstStep ? '请输入原PIN码' : '请输入新PIN码'}
        divider
        field={
          firstStep ? (
            <CodeTextPainter pinCallback={(text) => (oldPin.current = text)} />
          ) : (
            <CodeTextNEW noAutoFocus pinCallback={(text) => (newPin.current = text)} />
          )
        }
      />
      <PinButton text={firstStep ? '下一步' : '确定'} onPressed={modifyPIN} />
      {firstStep ? null : <CacheRow caption="设置PIN码缓存" cacheDays={cacheDays} onTap={chooseCacheTime} />}
    </PinPage>
  );
}
