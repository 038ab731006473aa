import { Device } from '@capacitor/device';
import { defineLayer } from './layer';
import { isNativePlatform } from './runtime';

/**
 * What the launch reads of the device. `operatingSystem` is lower case ("android", "ios", ...);
 * on iOS `detailModel` is the hardware model code, on Android the design (device) name. `id` is
 * the platform's own device id (Android id, identifier for vendor); none in a browser.
 */
export interface DeviceFacts {
  operatingSystem: string;
  brand?: string;
  model?: string;
  detailModel?: string;
  systemVersion?: string;
  id?: string;
}

/** The screen as the device log reports it: pixel ratio, window in physical and logical pixels. */
export interface ScreenMetrics {
  devicePixelRatio: number;
  physicalWidth: number;
  physicalHeight: number;
  logicalWidth: number;
  logicalHeight: number;
}

interface DeviceFactsSource {
  read(): Promise<DeviceFacts>;
  screenMetrics(): ScreenMetrics;
}

/** The app runs in one full-screen web view, so its window is the screen. */
export function windowMetrics(): ScreenMetrics {
  const ratio = window.devicePixelRatio || 1;
  return {
    devicePixelRatio: ratio,
    physicalWidth: Math.round(window.innerWidth * ratio),
    physicalHeight: Math.round(window.innerHeight * ratio),
    logicalWidth: window.innerWidth,
    logicalHeight: window.innerHeight,
  };
}

class CapacitorDeviceFacts implements DeviceFactsSource {
  async read(): Promise<DeviceFacts> {
    const info = await Device.getInfo();
    // Only a device reaches here (a browser takes the browser form below); the module keeps the id.
    const id = (await Device.getId()).identifier;
    return {
      operatingSystem: info.operatingSystem.toLowerCase(),
      brand: info.manufacturer,
      model: info.model,
      detailModel: info.model,
      systemVersion: info.osVersion,
      id,
    };
  }

  screenMetrics(): ScreenMetrics {
    return windowMetrics();
  }
}

/**
 * A browser is "web", and the launch keeps no device facts for it, so the plugin's browser form
 * (a guess from the user agent) is never loaded.
 */
class BrowserDeviceFacts implements DeviceFactsSource {
  read(): Promise<DeviceFacts> {
    // No id: the patient module keeps a generated one of its own for a browser.
    return Promise.resolve({ operatingSystem: 'web' });
  }

  screenMetrics(): ScreenMetrics {
    return windowMetrics();
  }
}

export const deviceFactsLayer = defineLayer<DeviceFactsSource>(() =>
  isNativePlatform() ? new CapacitorDeviceFacts() : new BrowserDeviceFacts(),
);
