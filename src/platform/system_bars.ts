import { SystemBars as CoreSystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { errorText } from './error_text';
import { defineLayer } from './layer';
import { log } from './log';
import { isNativePlatform } from './runtime';

/** The colour of the status bar's icons: dark on the white app bars, light on the blue band. */
export type StatusBarIcons = 'dark' | 'light';

/**
 * System UI overlays. The launch screen shows the status bar alone, the main frame both bars; each
 * page asks for the icons that read on what it draws under the status bar.
 */
interface SystemBars {
  showStatusBarOnly(): Promise<void>;
  showAll(): Promise<void>;
  setStatusBarIcons(icons: StatusBarIcons): Promise<void>;
}

// The core's styles name the background the icons sit on: Light is dark icons on a light bar. Its
// Default follows the system theme, which would put white icons on the white app bars in dark mode.
const STYLE_OF: Record<StatusBarIcons, SystemBarsStyle> = {
  dark: SystemBarsStyle.Light,
  light: SystemBarsStyle.Dark,
};

/** The bars are looks only: a shell that refuses a call keeps them as they were. */
async function settle(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    log(`系统栏设置失败: ${errorText(error)}`);
  }
}

/** Over the core's SystemBars plugin, which both shells register (Bridge.java, CapacitorBridge.swift). */
class DeviceSystemBars implements SystemBars {
  showStatusBarOnly(): Promise<void> {
    return settle(async () => {
      await CoreSystemBars.show({ bar: SystemBarType.StatusBar });
      // On iOS this hides the home indicator, the nearest thing it has to a navigation bar.
      await CoreSystemBars.hide({ bar: SystemBarType.NavigationBar });
    });
  }

  showAll(): Promise<void> {
    // No bar named: both.
    return settle(() => CoreSystemBars.show());
  }

  setStatusBarIcons(icons: StatusBarIcons): Promise<void> {
    // The status bar only: the navigation bar keeps the dark icons that capacitor.config.ts gives
    // it, for the white bottom bar of every screen.
    return settle(() => CoreSystemBars.setStyle({ style: STYLE_OF[icons], bar: SystemBarType.StatusBar }));
  }
}

/** A browser has no system bars; the core's web form of the plugin only refuses. */
class BrowserSystemBars implements SystemBars {
  showStatusBarOnly(): Promise<void> {
    return Promise.resolve();
  }
  showAll(): Promise<void> {
    return Promise.resolve();
  }
  setStatusBarIcons(): Promise<void> {
    return Promise.resolve();
  }
}

export const systemBarsLayer = defineLayer<SystemBars>(() =>
  isNativePlatform() ? new DeviceSystemBars() : new BrowserSystemBars(),
);
