import { useLayoutEffect } from 'react';
import { navigator } from './navigator';
import { usePageId } from './navigator_host';
import { topInsetLayer } from './safe_area';
import { systemBarsLayer, type StatusBarIcons } from './system_bars';

interface IconRequest {
  readonly pageId: number;
  readonly icons: StatusBarIcons;
}

// Every page stays mounted under the top one, so a request is kept per page and the top page's
// latest one is applied whenever the stack or the top inset changes. A page that asks for nothing
// gets dark icons, as the app's pages are white under the status bar.
const requests: IconRequest[] = [];
let watching = false;

/**
 * Light icons are for a band drawn under the status bar, so they are given only while the page gets
 * a top inset. Without one the web view starts below the status bar (the core pads it natively on
 * older Android web views), which then lies over the shell's white window background.
 */
function iconsOver(wish: StatusBarIcons): StatusBarIcons {
  return wish === 'light' && topInsetLayer.get().current() > 0 ? 'light' : 'dark';
}

function applyTopPage(): void {
  const top = navigator.topId();
  if (top === undefined) return;
  const wish = requests.findLast((r) => r.pageId === top)?.icons ?? 'dark';
  void systemBarsLayer.get().setStatusBarIcons(iconsOver(wish));
}

/**
 * The status bar's icons while the page this is rendered in is on top. A page asks for light ones
 * only for what it draws under the status bar (`useDrawnUnderStatusBar`).
 */
export function useStatusBarIcons(icons: StatusBarIcons): void {
  const pageId = usePageId();
  // Before the page paints, so its first frame already has its icons.
  useLayoutEffect(() => {
    if (pageId === undefined) return;
    if (!watching) {
      watching = true;
      navigator.subscribe(applyTopPage);
      topInsetLayer.get().subscribe(applyTopPage);
    }
    const request: IconRequest = { pageId, icons };
    requests.push(request);
    if (navigator.topId() === pageId) applyTopPage();
    return () => {
      requests.splice(requests.indexOf(request), 1);
    };
  }, [pageId, icons]);
}
