import { useLayoutEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { DialogHost } from './dialog/dialog_host';
import { DepartInfoProvider } from './kelta/nol_entry';
import { NavigatorHost } from './platform/navigator_host';
import { textScaleLayer } from './platform/text_scale';
import { LoginInfoProvider } from './provider/login_info_provider';
import { UserInfoProvider } from './provider/user_info_provider';
import { focusedTextField, watchFocusLeaving } from './utils/keyboard';
import { applyLayoutScale, KEYBOARD_CLOSING_MS, scaleSize, type WindowSize } from './utils/layout_scale';

/**
 * Keeps the layout units in step with the screen size and the system's text size. The soft
 * keyboard shrinks the window under a focused field without changing the screen, so the units
 * stay and the field is scrolled into what is left of the window. When the focus leaves the field,
 * the window is looked at again once a closing keyboard has given it back: what it still lacks
 * then (a split screen opened while typing) is the screen's, and the units follow it.
 */
function LayoutScaler({ children }: { children: ReactNode }): ReactElement {
  useLayoutEffect(() => {
    const root = document.documentElement;
    let textScale = 1;
    let size: WindowSize | undefined;
    const apply = (): void => {
      if (size) applyLayoutScale(root, size.width, size.height, textScale);
    };
    const resized = (): void => {
      const field = focusedTextField();
      const next = scaleSize(
        size,
        { width: window.innerWidth, height: window.innerHeight },
        field !== undefined,
      );
      if (next === size) field?.scrollIntoView({ block: 'nearest' });
      // A zero width (not laid out yet) is no size to keep.
      else if (next.width > 0) size = next;
      apply();
    };
    resized();
    window.addEventListener('resize', resized);
    let lookAgain: ReturnType<typeof setTimeout> | undefined;
    const stopFocus = watchFocusLeaving(() => {
      clearTimeout(lookAgain);
      lookAgain = setTimeout(resized, KEYBOARD_CLOSING_MS);
    });
    const stopWatching = textScaleLayer.get().watch((factor) => {
      textScale = factor;
      apply();
    });
    return () => {
      window.removeEventListener('resize', resized);
      stopFocus();
      clearTimeout(lookAgain);
      stopWatching();
    };
  }, []);
  return <>{children}</>;
}

/** The change-notifying state holders above every screen, in this order. */
const STATE_HOLDERS = [UserInfoProvider, LoginInfoProvider, DepartInfoProvider] as const;

/**
 * Registers the holders for the app's lifetime: the root listens to each while it first renders,
 * before any screen below it does (the module's holder is made on this first lookup).
 */
function StateHolders({ children }: { children: ReactNode }): ReactElement {
  useState(() => STATE_HOLDERS.map((holder) => holder.subscribe(() => undefined)));
  return <>{children}</>;
}

/**
 * The app root: the state holders, the layout scaler and the navigator whose first page is the
 * launch screen. The UI kit's own locale is Chinese (zh-CN) by default, so it needs no provider;
 * the state holders are module singletons read through useSyncExternalStore.
 */
export function AppRoot(): ReactElement {
  return (
    <StateHolders>
      <LayoutScaler>
        <div style={styles.screen}>
          <NavigatorHost />
          <DialogHost />
        </div>
      </LayoutScaler>
    </StateHolders>
  );
}

const styles = {
  screen: {
    position: 'fixed',
    inset: 0,
    background: '#fff',
    WebkitTextSizeAdjust: '100%',
    textSizeAdjust: '100%',
  },
} satisfies Record<string, CSSProperties>;
