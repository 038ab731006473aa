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

export interface DeviceFactsSource {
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
    // The web form of the plugin reports the browser's platform ("web") and its guess of the OS.
    const operatingSystem = info.platform === 'web' ? 'web' : info.operatingSystem.toLowerCase();
    // The web form makes up an id of its own; the module keeps its own generated id instead.
    const id = isNativePlatform() ? (await Device.getId()).identifier : undefined;
    return {
      operatingSystem,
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

export const deviceFactsLayer = defineLayer<DeviceFactsSource>(() => new CapacitorDeviceFacts());
