import { App as CapApp } from '@capacitor/app';
import { TextZoom } from '@capacitor/text-zoom';
import { defineLayer } from './layer';
import { isNativePlatform } from './runtime';

/**
 * The platform's text scale factor: the OS's preferred text size, 1 in a browser. The layout
 * scaler multiplies text sizes by it, so the web view's own text zoom is held at 1 and the
 * factor counts once.
 */
interface TextScaleSource {
  /** Calls `onFactor` with the factor now and again whenever it may have changed; returns a stop. */
  watch(onFactor: (factor: number) => void): () => void;
}

function usable(factor: number): number {
  return Number.isFinite(factor) && factor > 0 ? factor : 1;
}

/** The factor on a device; 1 when the plugin cannot tell. */
export async function readDeviceTextScale(): Promise<number> {
  try {
    await TextZoom.set({ value: 1 });
    const { value } = await TextZoom.getPreferred();
    return usable(value);
  } catch {
    return 1;
  }
}

class DeviceTextScale implements TextScaleSource {
  watch(onFactor: (factor: number) => void): () => void {
    let stopped = false;
    const read = (): void => {
      void readDeviceTextScale().then((factor) => {
        if (!stopped) onFactor(factor);
      });
    };
    read();
    // The user changes the system's text size in the settings app, so it is read again on return.
    const handle = CapApp.addListener('resume', read);
    return () => {
      stopped = true;
      void handle.then((h) => h.remove());
    };
  }
}

class BrowserTextScale implements TextScaleSource {
  watch(onFactor: (factor: number) => void): () => void {
    onFactor(1);
    return () => undefined;
  }
}

export const textScaleLayer = defineLayer<TextScaleSource>(() =>
  isNativePlatform() ? new DeviceTextScale() : new BrowserTextScale(),
);
