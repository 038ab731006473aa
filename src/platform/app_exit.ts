import { errorText } from './error_text';
import { App as CapApp } from '@capacitor/app';
import { defineLayer } from './layer';
import { isNativePlatform } from './runtime';

/** Closes the application. A browser tab cannot be closed by the app, so there it does nothing. */
interface AppExit {
  exitApp(): Promise<void>;
}

class DeviceAppExit implements AppExit {
  async exitApp(): Promise<void> {
    try {
      await CapApp.exitApp();
    } catch (error) {
      // iOS has no programmatic exit: the plugin rejects, and the app simply stays open.
      console.log(`退出应用失败: ${errorText(error)}`);
    }
  }
}

class BrowserAppExit implements AppExit {
  exitApp(): Promise<void> {
    return Promise.resolve();
  }
}

export const appExitLayer = defineLayer<AppExit>(() =>
  isNativePlatform() ? new DeviceAppExit() : new BrowserAppExit(),
);
