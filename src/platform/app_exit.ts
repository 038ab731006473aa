import { App as CapApp } from '@capacitor/app';
import { defineLayer } from './layer';
import { isNativePlatform } from './runtime';

/** Closes the application. A browser tab cannot be closed by the app, so there it does nothing. */
export interface AppExit {
  exitApp(): Promise<void>;
}

class DeviceAppExit implements AppExit {
  async exitApp(): Promise<void> {
    await CapApp.exitApp();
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
