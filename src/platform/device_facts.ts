import { Device } from '@capacitor/device';
import { defineLayer } from './layer';
import { isNativePlatform } from './runtime';

/**
 * What the launch reads of the device. `operatingSystem` is lower case ("android", "ios", ...);
 * on iOS `detailModel` is the hardware model code, on Android the design (device) name.
 */
export interface DeviceFacts {
  operatingSystem: string;
  brand?: string;
  model?: string;
  detailModel?: string;
  systemVersion?: string;
}

export interface DeviceFactsSource {
  read(): Promise<DeviceFacts>;
}

class CapacitorDeviceFacts implements DeviceFactsSource {
  async read(): Promise<DeviceFacts> {
    const info = await Device.getInfo();
    return {
      operatingSystem: info.operatingSystem.toLowerCase(),
      brand: info.manufacturer,
      model: info.model,
      detailModel: info.model,
      systemVersion: info.osVersion,
    };
  }
}

/**
 * A browser is "web", and the launch keeps no device facts for it, so the plugin's browser form
 * (a guess from the user agent) is never loaded.
 */
class BrowserDeviceFacts implements DeviceFactsSource {
  read(): Promise<DeviceFacts> {
    return Promise.resolve({ operatingSystem: 'web' });
  }
}

export const deviceFactsLayer = defineLayer<DeviceFactsSource>(() =>
  isNativePlatform() ? new CapacitorDeviceFacts() : new BrowserDeviceFacts(),
);
