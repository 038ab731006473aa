import { promiseMethod as promise, type NativeOptions, type NativePlugin } from './fake_native_plugins';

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
 */
export type Icons = 'dark' | 'light';

export interface BarsOnScreen {
  statusBar: { shown: boolean; icons: Icons };
  /** On iOS the home indicator, whose icons are the system's. */
  navigationBar: { shown: boolean; icons: Icons | 'system' };
}

export interface FakeSystemBars {
  readonly plugin: NativePlugin;
  readonly screen: BarsOnScreen;
}

/** The plugin's entry of capacitor.config.ts. */
export interface SystemBarsConfig {
  style?: string;
  hidden?: boolean;
}

/** A call's option, as `call.getString(key, fallback)` reads it; a call may come with no options. */
function text(options: NativeOptions | undefined, key: string, fallback: string): string {
  const value = options?.[key];
  return typeof value === 'string' ? value : fallback;
}

export function createFakeSystemBars(
  platform: 'android' | 'ios',
  { nightMode, config = {} }: { nightMode: boolean; config?: SystemBarsConfig | undefined },
): FakeSystemBars {
  const screen: BarsOnScreen = {
    statusBar: { shown: true, icons: 'dark' },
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

  // What `load` does when the bridge registers the plugin; Android upper-cases only the configured style.
  setStyle((config.style ?? 'DEFAULT').toUpperCase(), '');
  setShown(!(config.hidden ?? false), '');

  return {
    screen,
    plugin: {
      setStyle: promise((o) => setStyle(text(o, 'style', 'DEFAULT'), text(o, 'bar', ''))),
      show: promise((o) => setShown(true, text(o, 'bar', ''))),
      hide: promise((o) => setShown(false, text(o, 'bar', ''))),
      setAnimation: promise(() => undefined),
    },
  };
}
