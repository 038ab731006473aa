import { loadEnv } from 'vite';

export interface MainBackendKeys {
  appKey: string;
  secretKey: string;
}

/**
 * The keys the stand-in expects: the same deployment settings the app is built with (the
 * development and e2e builds share them), unless VORN_APP_KEY / VORN_SECRET_KEY say otherwise.
 */
export function defaultMainBackendKeys(): MainBackendKeys {
  const env = loadEnv(process.env.STAND_IN_MODE ?? 'development', process.cwd(), 'VITE_');
  return {
    appKey: process.env.VORN_APP_KEY ?? env.VITE_VORN_APP_KEY ?? '',
    secretKey: process.env.VORN_SECRET_KEY ?? env.VITE_VORN_SECRET_KEY ?? '',
  };
}
