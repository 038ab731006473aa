import { useLayoutEffect } from 'react';
import { navigator } from './navigator';
import { usePageId } from './navigator_host';
import { systemBarsLayer, type StatusBarIcons } from './system_bars';

interface IconRequest {
  readonly pageId: number;
  readonly icons: StatusBarIcons;
}

// Every page stays mounted under the top one, so a request is kept per page and the top page's
// latest one is applied whenever the stack changes. A page that asks for nothing gets dark icons,
// as the app's pages are white under the status bar.
const requests: IconRequest[] = [];
let watching = false;

function applyTopPage(): void {
  const top = navigator.topId();
  if (top === undefined) return;
  const icons = requests.findLast((r) => r.pageId === top)?.icons ?? 'dark';
  void systemBarsLayer.get().setStatusBarIcons(icons);
}

/** The status bar's icons while the page this is rendered in is on top. */
export function useStatusBarIcons(icons: StatusBarIcons): void {
  const pageId = usePageId();
  // Before the page paints, so its first frame already has its icons.
  useLayoutEffect(() => {
    if (pageId === undefined) return;
    if (!watching) {
      watching = true;
      navigator.subscribe(applyTopPage);
    }
    const request: IconRequest = { pageId, icons };
    requests.push(request);
    if (navigator.topId() === pageId) applyTopPage();
    return () => {
      requests.splice(requests.indexOf(request), 1);
    };
  }, [pageId, icons]);
}
