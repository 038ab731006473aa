import { useEffect, useRef, useState, type ReactElement } from 'react';
import { usePage } from '../../../platform/navigator_host';
import { CacheRow, ForgetPasswordLink, PinButton, PinCard, PinPage } from './pin_layout';
import { pinCacheFlow } from '../../../presenter/pin_cache_flow';
import { pinRejection } from '../../../utils/pin_rules';
import { CodeTextPainter, CodeTextReset } from '../../../utils/six_box_pin_field';
import { usePinConfirm } from './use_pin_confirm';

/** What sets one PIN screen apart from the others of its family. */
export interface PinScreenKind {
  title: string;
  heading: string;
  hint: string;
  button: string;
  /** Compare the typed PIN with the stored one. */
  compare: boolean;
  /** The cache row, its caption and the dialog's flag; none on the login and reset screens. */
  cache?: { caption: string; flag: boolean; required: boolean };
  /** The login screen's "忘记PIN码？" link, which closes the screen with false. */
  forgetLink?: boolean;
  /** The reset screen's field and spacer. */
  reset?: boolean;
  /** The cache screen keeps the keyboard closed whenever it builds. */
  keepKeyboardClosed?: boolean;
}

/** One screen of the PIN family: the card, the confirm button and the cache row or link. */
export function PinActivity({ kind }: { kind: PinScreenKind }): ReactElement {
  const page = usePage();
  const inputPin = useRef('');
  const [cacheTime, setCacheTime] = useState('');
  const [cacheDays, setCacheDays] = useState('');

  useEffect(() => {
    if (!kind.keepKeyboardClosed) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  });

  const confirm = usePinConfirm(
    kind.compare,
    (stored) => {
      const rejection = pinRejection(inputPin.current, stored, cacheTime, {
        compare: kind.compare,
        cacheRequired: kind.cache?.required ?? false,
      });
      if (rejection !== undefined) return { kind: 'reject', toast: rejection };
      return {
        kind: 'accept',
        pin: inputPin.current,
        cacheTime: kind.cache ? cacheTime : '',
        cacheRequired: kind.cache?.required ?? false,
      };
    },
    () => page.pop(true),
  );

  const chooseCacheTime = (flag: boolean): void => {
    void pinCacheFlow.goCacheTime(flag).then((choice) => {
      setCacheDays(choice.cacheDays ?? '');
      setCacheTime(choice.cacheTime ?? '');
    });
  };

  const Field = kind.reset ? CodeTextReset : CodeTextPainter;
  return (
    <PinPage title={kind.title}>
      <PinCard
        heading={kind.heading}
        hint={kind.hint}
        divider={kind.reset}
        field={
          <Field
            noAutoFocus={kind.keepKeyboardClosed}
            pinCallback={(text) => {
              inputPin.current = text;
            }}
          />
        }
      />
      <PinButton text={kind.button} onPressed={confirm} />
      {kind.cache ? (
        <CacheRow
          caption={kind.cache.caption}
          cacheDays={cacheDays}
          onTap={() => chooseCacheTime(kind.cache?.flag ?? true)}
        />
      ) : null}
      {kind.forgetLink ? <ForgetPasswordLink onTap={() => page.pop(false)} /> : null}
    </PinPage>
  );
}
