import type { CapacitorConfig } from '@capacitor/cli';
import { MIN_ANDROID_WEB_VIEW } from './scripts/platforms.mjs';

// The iOS deployment target (scripts/platforms.mjs) is no field of this configuration: the
// shell's Xcode project and Podfile carry it.
const config: CapacitorConfig = {
  appId: 'cn.vorn.sign',
  appName: '禾朗签',
  webDir: 'dist',
  // Shown by Android when the web view is older than the minimum (and when the app's own page
  // fails to load): a plain page that needs no script.
  server: { errorPath: 'webview_error.html' },
  android: { minWebViewVersion: MIN_ANDROID_WEB_VIEW },
  plugins: {
    CapacitorHttp: { enabled: true },
    // The search histories stay out of Documents, which the iCloud backup and the Files app see;
    // the plugin makes this folder excluded from the backup and moves older files into it.
    CapacitorSQLite: { iosDatabaseLocation: 'Library/CapacitorDatabase' },
  },
};

export default config;
