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
  android: {
    minWebViewVersion: MIN_ANDROID_WEB_VIEW,
    // Embedded pages are framed in the app's https://localhost page and a hospital's service may be
    // plain http, so a page's images, styles and scripts are mixed content; the frame's sandbox keeps
    // such a page from the app's storage and plugins (platform/web_view.tsx).
    allowMixedContent: true,
  },
  plugins: {
    // Dark icons on both bars from the start: the app's bars are white, and the plugin's default
    // follows the system theme (white icons in dark mode). Screens set the status bar's own icons.
    SystemBars: { style: 'LIGHT' },
    CapacitorHttp: { enabled: true },
    // The search histories stay out of Documents, which the iCloud backup and the Files app see;
    // the plugin makes this folder excluded from the backup and moves older files into it.
    CapacitorSQLite: { iosDatabaseLocation: 'Library/CapacitorDatabase' },
  },
};

export default config;
