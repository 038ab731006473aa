import { Device } from '@capacitor/device';
import { defineLayer } from './layer';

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
    // The web form of the plugin reports the browser's platform ("web") and its guess of the OS.
    const operatingSystem = info.platform === 'web' ? 'web' : info.operatingSystem.toLowerCase();
    return {
      operatingSystem,
      brand: info.manufacturer,
      model: info.model,
      detailModel: info.model,
      systemVersion: info.osVersion,
    };
  }
}

export const deviceFactsLayer = defineLayer<DeviceFactsSource>(() => new CapacitorDeviceFacts());
