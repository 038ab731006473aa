import {
  promiseMethod as promise,
  type NativeMethod,
  type NativeOptions,
  type NativePlugin,
} from './fake_native_plugins';

/**
 * The native side of the core's SystemBars plugin (@capacitor/android and @capacitor/ios 8.6.3), over
 * what the user would see of the two bars.
 *
 * Android, node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/SystemBars.java:
 * - on load the configured "style" (upper-cased, "DEFAULT" when absent) goes to both bars and the
 *   configured "hidden" to both (lines 121-122, 143-146);
 * - `setStyle` takes "style" (default "DEFAULT") and "bar" (default "": both bars) (lines 150-157);
 *   "DEFAULT" becomes the theme's style, "DARK" in night mode and "LIGHT" otherwise (302-304,
 *   345-351); any style but "DARK" makes the bar's appearance light, that is dark icons (310, 315);
 * - `show`/`hide` take "bar": "" both, "StatusBar" or "NavigationBar" (lines 160-178, 321-343);
 * - `setAnimation` only resolves (lines 180-183).
 *
 * iOS, node_modules/@capacitor/ios/Capacitor/Capacitor/Plugins/SystemBars.swift:
 * - on load the configured "style" and "hidden" (lines 22-34);
 * - `setStyle` ignores "bar": the style is the status bar's (lines 36-39, 74-89); "DARK" is
 *   `.lightContent` (light icons), "LIGHT" `.darkContent` (dark icons), anything else `.default`,
 *   which UIKit draws after the interface style, light icons in dark mode;
 * - `hide`/`show` with no bar or "" act on both, "StatusBar" on the status bar and "NavigationBar"
 *   on the home indicator (`hideHomeIndicator`, lines 41-65, 91-114), whose colour the system picks.
 *
 * What lies under the status bar, and the top inset the page receives:
 * - Android (SystemBars.java) passes the insets on to the page only when the web view's major
 *   version, the first number of its package's versionName (0 without one, lines 361-369), is 140 or
 *   more and the page asks for `viewport-fit=cover` (lines 40, 193). It learns that from the page's
 *   last viewport meta once the page commits and then dispatches the insets again (lines 42-53,
 *   91-100); until then only the configured `initialViewportFitValueHint` "cover" counts (118-119).
 *   Otherwise, as on the web views 110-139 and Huawei's own, which is numbered apart, it pads the
 *   window's decor view by the bars and hands the page zero insets (lines 225-246), so the status
 *   bar lies over the decor view, painted with the theme's window background (line 318).
 * - iOS: the web view is the controller's whole view (CAPBridgeViewController.swift:46) with its
 *   insets never adjusted (line 302, CAPInstanceDescriptor.m:45), so the page is always under the
 *   status bar and WebKit reports its height as the top inset.
 */
export type Icons = 'dark' | 'light';

/** What the status bar lies over: the page, or the window behind a web view padded below it. */
export type UnderStatusBar = 'page' | 'window background';

export interface BarsOnScreen {
  statusBar: { shown: boolean; icons: Icons; over: UnderStatusBar };
  /** On iOS the home indicator, whose icons are the system's. */
  navigationBar: { shown: boolean; icons: Icons | 'system' };
}

export interface FakeSystemBars {
  readonly plugin: NativePlugin;
  readonly screen: BarsOnScreen;
  /** The top inset the web view hands the page, in CSS pixels. */
  pageTopInset(): number;
  /** Called whenever the insets are dispatched to the page again. */
  onInsets(listener: () => void): void;
  /** The page became visible with this viewport meta content (Android's `onPageCommitVisible`). */
  pageCommitted(viewport: string): void;
}

/** The plugin's entry of capacitor.config.ts. */
export interface SystemBarsConfig {
  style?: string;
  hidden?: boolean;
  initialViewportFitValueHint?: string;
}

/** The device the plugin runs on. */
export interface FakeDevice {
  nightMode: boolean;
  config?: SystemBarsConfig | undefined;
  /** Android: the web view package's versionName; undefined when no package is found. */
  webViewVersion?: string | undefined;
  /** The status bar's height in CSS pixels. */
  statusBarHeight?: number;
}

/** A call's option, as `call.getString(key, fallback)` reads it; a call may come with no options. */
function text(options: NativeOptions | undefined, key: string, fallback: string): string {
  const value = options?.[key];
  return typeof value === 'string' ? value : fallback;
}

/** The first number of a versionName, as Integer.valueOf of its first dot-separated part. */
function majorVersion(versionName: string | undefined): number {
  return versionName === undefined ? 0 : Number.parseInt(versionName.split('.')[0] ?? '', 10);
}

export function createFakeSystemBars(
  platform: 'android' | 'ios',
  { nightMode, config = {}, webViewVersion, statusBarHeight = 24 }: FakeDevice,
): FakeSystemBars {
  const screen: BarsOnScreen = {
    statusBar: { shown: true, icons: 'dark', over: 'page' },
    navigationBar: { shown: true, icons: platform === 'ios' ? 'system' : 'dark' },
  };
  const themeIcons: Icons = nightMode ? 'light' : 'dark';

  const setStyle = (style: string, bar: string): void => {
    if (platform === 'ios') {
      const upper = style.toUpperCase();
      screen.statusBar.icons = upper === 'DARK' ? 'light' : upper === 'LIGHT' ? 'dark' : themeIcons;
      return;
    }
    const resolved = style === 'DEFAULT' ? (nightMode ? 'DARK' : 'LIGHT') : style;
    const icons: Icons = resolved === 'DARK' ? 'light' : 'dark';
    if (bar === '' || bar === 'StatusBar') screen.statusBar.icons = icons;
    if (bar === '' || bar === 'NavigationBar') screen.navigationBar.icons = icons;
  };

  const setShown = (shown: boolean, bar: string): void => {
    if (bar === '' || bar === 'StatusBar') screen.statusBar.shown = shown;
    if (bar === '' || bar === 'NavigationBar') screen.navigationBar.shown = shown;
  };

  let hasViewportCover = config.initialViewportFitValueHint === 'cover';
  const passesInsetsOn = (): boolean =>
    platform === 'ios' || (majorVersion(webViewVersion) >= 140 && hasViewportCover);
  const insetListeners: (() => void)[] = [];
  const dispatchInsets = (): void => {
    screen.statusBar.over = passesInsetsOn() ? 'page' : 'window background';
    for (const listener of insetListeners) listener();
  };

  // What `load` does when the bridge registers the plugin; Android upper-cases only the configured style.
  setStyle((config.style ?? 'DEFAULT').toUpperCase(), '');
  setShown(!(config.hidden ?? false), '');
  dispatchInsets();

  return {
    screen,
    pageTopInset: () => {
      if (platform === 'ios') return statusBarHeight;
      // A hidden bar has no insets (WindowInsetsCompat.getInsets counts the visible bars only).
      return passesInsetsOn() && screen.statusBar.shown ? statusBarHeight : 0;
    },
    onInsets: (listener) => void insetListeners.push(listener),
    pageCommitted: (viewport) => {
      if (platform === 'ios') return;
      hasViewportCover = viewport.includes('viewport-fit=cover');
      dispatchInsets();
    },
    plugin: {
      setStyle: promise((o) => setStyle(text(o, 'style', 'DEFAULT'), text(o, 'bar', ''))),
      show: promise((o) => {
        setShown(true, text(o, 'bar', ''));
        dispatchInsets();
      }),
      hide: promise((o) => {
        setShown(false, text(o, 'bar', ''));
        dispatchInsets();
      }),
      setAnimation: promise(() => undefined),
    },
  };
}

/**
 * One SystemBars plugin for a whole test file that hands each call to the fake in use: Capacitor's
 * core reads the bridge once, so a file trying several devices keeps one plugin in place.
 */
export function switchableSystemBars(current: () => FakeSystemBars): NativePlugin {
  const forward = (name: string): NativeMethod => ({
    rtype: 'promise',
    run: (options) => {
      const method = current().plugin[name];
      if (method?.rtype !== 'promise') throw new Error(`SystemBars.${name} is no promise method`);
      return method.run(options);
    },
  });
  return Object.fromEntries(
    ['setStyle', 'show', 'hide', 'setAnimation'].map((name) => [name, forward(name)]),
  );
}
