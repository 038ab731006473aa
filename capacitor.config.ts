import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'cn.vorn.sign',
  appName: '禾朗签',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: true },
    // The search histories stay out of Documents, which the iCloud backup and the Files app see;
    // the plugin makes this folder excluded from the backup and moves older files into it.
    CapacitorSQLite: { iosDatabaseLocation: 'Library/CapacitorDatabase' },
  },
};

export default config;
