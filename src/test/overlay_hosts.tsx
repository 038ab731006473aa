import { render, waitFor, type RenderResult } from '@testing-library/react';
import { DialogHost } from '../dialog/dialog_host';
import { DialogLoadingUtil } from '../dialog/dialog_loading_util';
import { overlay } from '../utils/overlay';
import { navigator } from '../platform/navigator';
import { NavigatorHost } from '../platform/navigator_host';
import { ToastUtil } from '../utils/toast_util';

/** Nothing on the screen: no page, no dialog, no toast, no busy indicator. */
export function resetOverlays(): void {
  overlay.reset();
  navigator.reset();
  ToastUtil.resetForTests();
  DialogLoadingUtil.resetForTests();
}

/** Renders the navigator with the dialog host above it, as the app root does. */
export function renderHosts(): RenderResult {
  return render(
    <>
      <NavigatorHost />
      <DialogHost />
    </>,
  );
}

/** The layers the dialog host draws now (dialogs, busy indicator, toast). */
export function overlayLayers(container: HTMLElement = document.body): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>('[data-overlay-id]'));
}

/** Waits until the top page has drawn: a route's screen module loads on its first opening. */
export async function topPageShown(): Promise<void> {
  await waitFor(
    () => {
      const page = document.querySelector(`[data-page-id="${String(navigator.topId())}"]`);
      if (!page || page.childElementCount === 0) throw new Error('the top page has not drawn yet');
      // A screen's first import compiles its module graph, which takes a while under a loaded test run.
    },
    { timeout: 10_000 },
  );
}
