import { AppLauncher } from '@capacitor/app-launcher';
import { defineLayer } from './layer';
import { isNativePlatform } from './runtime';

/** Opens an address outside the app: the store page, a telephone link. */
interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** True when the system took the address. Never rejects. */
  launch(url: string): Promise<boolean>;
}

class DeviceUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }
  async launch(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}

const BROWSER_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** A browser opens web addresses in a new tab and hands telephone and mail links to the system. */
class BrowserUrlLauncher implements UrlLauncher {
  canLaunch(url: string): Promise<boolean> {
    try {
      return Promise.resolve(BROWSER_SCHEMES.has(new URL(url).protocol));
    } catch {
      return Promise.resolve(false);
    }
  }
  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    // With "noopener" the browser hands back no window, so there is nothing more to learn.
    window.open(url, '_blank', 'noopener');
    return true;
  }
}

export const urlLauncherLayer = defineLayer<UrlLauncher>(() =>
  isNativePlatform() ? new DeviceUrlLauncher() : new BrowserUrlLauncher(),
);
