import { readFileSync } from 'node:fs';
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import config from '../../capacitor.config';
import {
  createFakeSystemBars,
  switchableSystemBars,
  type FakeSystemBars,
  type Icons,
  type UnderStatusBar,
} from '../test/fake_system_bars_plugin';
import { installNativePlugins, type NativePluginsHost } from '../test/fake_native_plugins';

// The layers read Capacitor's bridge when first imported, so they are imported once it is in place.
type Platform = typeof import('./navigator') &
  typeof import('./navigator_host') &
  typeof import('./status_bar_icons') &
  typeof import('./safe_area') &
  typeof import('./back_button');
let app: Platform;
let host: NativePluginsHost;
let bars: FakeSystemBars;
const insetListeners = new Set<() => void>();

beforeAll(async () => {
  host = installNativePlugins({ SystemBars: switchableSystemBars(() => bars) });
  app = {
    ...(await import('./navigator')),
    ...(await import('./navigator_host')),
    ...(await import('./status_bar_icons')),
    ...(await import('./safe_area')),
    ...(await import('./back_button')),
  };
  // The page's inset is what the device's web view hands it.
  app.topInsetLayer.set({
    current: () => bars.pageTopInset(),
    subscribe: (listener) => {
      insetListeners.add(listener);
      return () => insetListeners.delete(listener);
    },
  });
  app.backButtonLayer.set({ listen: () => () => undefined });
});
afterAll(() => host.uninstall());

/** The viewport meta of the app's page, which Android's SystemBars reads once the page commits. */
const viewport = /<meta\s+name="viewport"\s+content="([^"]*)"/.exec(readFileSync('index.html', 'utf8'))?.[1];

function startOn(platform: 'android' | 'ios', webViewVersion: string | undefined, nightMode: boolean): void {
  bars = createFakeSystemBars(platform, { nightMode, config: config.plugins?.SystemBars, webViewVersion });
  bars.onInsets(() => insetListeners.forEach((listener) => listener()));
  app.navigator.reset();
  render(<app.NavigatorHost />);
}

/** The profile band of the home and me tabs: blue, drawn up under the status bar. */
function Band(): ReactElement {
  app.useDrawnUnderStatusBar();
  app.useStatusBarIcons('light');
  return <p>band</p>;
}

/** A page under its white app bar. */
function WhitePage(): ReactElement {
  app.useStatusBarIcons('dark');
  return <p>white</p>;
}

async function settled(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function open(Page: () => ReactElement): Promise<void> {
  act(() => void app.navigator.push(() => <Page />));
  await settled();
}

const statusBar = (): { over: UnderStatusBar; icons: Icons } => ({
  over: bars.screen.statusBar.over,
  icons: bars.screen.statusBar.icons,
});

// The shell keeps a white window background in both modes, so over it the icons are dark; over
// the page they are light on the blue band and dark on a white page.
describe.each([
  ['Android System WebView 110', 'android', '110.0.5481.154', 'window background'],
  ['Android System WebView 139', 'android', '139.0.7258.160', 'window background'],
  ['Huawei’s own web view', 'android', '14.0.0.302', 'window background'],
  ['Android System WebView 140', 'android', '140.0.7339.207', 'page'],
  ['iOS', 'ios', undefined, 'page'],
] as const)('status bar icons on %s', (_name, platform, webViewVersion, over) => {
  it.each([
    ['light', false],
    ['dark', true],
  ])('read on what lies under them in %s mode', async (_mode, nightMode) => {
    startOn(platform, webViewVersion, nightMode);
    act(() => bars.pageCommitted(viewport ?? ''));
    await open(Band);
    expect(statusBar()).toEqual({ over, icons: over === 'page' ? 'light' : 'dark' });
    await open(WhitePage);
    expect(statusBar()).toEqual({ over, icons: 'dark' });
    await act(() => app.navigator.back());
    await settled();
    expect(statusBar()).toEqual({ over, icons: over === 'page' ? 'light' : 'dark' });
  });
});

describe('status bar icons while Android’s insets arrive', () => {
  it('are dark over the padded start and turn light once the page is passed the insets', async () => {
    expect(viewport).toContain('viewport-fit=cover');
    startOn('android', '140.0.7339.207', false);
    await open(Band);
    expect(statusBar()).toEqual({ over: 'window background', icons: 'dark' });
    act(() => bars.pageCommitted(viewport ?? ''));
    await settled();
    expect(statusBar()).toEqual({ over: 'page', icons: 'light' });
  });
});
