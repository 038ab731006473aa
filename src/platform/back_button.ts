import { App as CapApp } from '@capacitor/app';
import { defineLayer } from './layer';
import { isNativePlatform } from './runtime';

/** The one source of "back": Android's hardware key on a device, the browser's back otherwise. */
interface BackButtonSource {
  listen(onBack: () => void): () => void;
}

class DeviceBackButton implements BackButtonSource {
  listen(onBack: () => void): () => void {
    const handle = CapApp.addListener('backButton', onBack);
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}

/**
 * The browser's back leaves one history entry; it is pushed again after every back, so the page
 * never navigates away and every back press reaches the navigator.
 */
class BrowserBackButton implements BackButtonSource {
  listen(onBack: () => void): () => void {
    const marker = { vornNavigator: true };
    window.history.pushState(marker, '');
    const handler = (): void => {
      window.history.pushState(marker, '');
      onBack();
    };
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
}

export const backButtonLayer = defineLayer<BackButtonSource>(() =>
  isNativePlatform() ? new DeviceBackButton() : new BrowserBackButton(),
);
