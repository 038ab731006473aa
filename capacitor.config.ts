/*
 * Packages the web build from dist and turns on Capacitor's native HTTP plugin.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'cn.vorn.sign',
  appName: '禾朗签',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: true },
  },
};

export default config;
