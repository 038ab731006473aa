import { useLayoutEffect, type ReactElement, type ReactNode } from 'react';
import { DialogHost } from './dialog/dialog_host';
import { NavigatorHost } from './platform/navigator_host';
import { textScaleLayer } from './platform/text_scale';
import { applyLayoutScale } from './utils/layout_scale';

/** Keeps the layout units in step with the window size and the system's text size. */
function LayoutScaler({ children }: { children: ReactNode }): ReactElement {
  useLayoutEffect(() => {
    const root = document.documentElement;
    let textScale = 1;
    const update = (): void => applyLayoutScale(root, window.innerWidth, window.innerHeight, textScale);
    update();
    window.addEventListener('resize', update);
    const stopWatching = textScaleLayer.get().watch((factor) => {
      textScale = factor;
      update();
    });
    return () => {
      window.removeEventListener('resize', update);
      stopWatching();
    };
  }, []);
  return <>{children}</>;
}

/**
 * The app root: layout scaler and the navigator whose first page is the launch screen. The UI
 * kit's own locale is Chinese (zh-CN) by default, so it needs no provider, and neither do the
 * state holders: module singletons read through useSyncExternalStore.
 */
export function AppRoot(): ReactElement {
  return (
    <LayoutScaler>
      <div
        style={{
          position: 'fixed',
          inset: 0,
          background: '#fff',
          WebkitTextSizeAdjust: '100%',
          textSizeAdjust: '100%',
        }}
      >
        <NavigatorHost />
        <DialogHost />
      </div>
    </LayoutScaler>
  );
}
