import { App as CapApp } from '@capacitor/app';
import { defineLayer } from './layer';
import { isNativePlatform } from './runtime';

/** The installed package's version name and build number. */
export interface PackageFacts {
  versionName: string;
  buildNumber: string;
}

interface PackageFactsSource {
  read(): Promise<PackageFacts>;
}

class DevicePackageFacts implements PackageFactsSource {
  async read(): Promise<PackageFacts> {
    const info = await CapApp.getInfo();
    return { versionName: info.version, buildNumber: info.build };
  }
}

/** In a browser the package is the build itself: its version comes from the build's environment. */
class BrowserPackageFacts implements PackageFactsSource {
  read(): Promise<PackageFacts> {
    return Promise.resolve({
      versionName: import.meta.env.VITE_APP_VERSION_NAME ?? '1.0.0',
      buildNumber: import.meta.env.VITE_APP_BUILD_NUMBER ?? '1',
    });
  }
}

export const packageFactsLayer = defineLayer<PackageFactsSource>(() =>
  isNativePlatform() ? new DevicePackageFacts() : new BrowserPackageFacts(),
);
