import { loadEnv } from 'vite';

export interface BoardKeys {
  appKey: string;
  secretKey: string;
}

/**
 * The keys the patient-signing stand-in expects: the deployment settings the app is built with,
 * unless NOL_APP_KEY / NOL_SECRET_KEY say otherwise.
 */
export function boardKeys(): BoardKeys {
  const env = loadEnv(process.env.STAND_IN_MODE ?? 'development', process.cwd(), 'VITE_');
  return {
    appKey: process.env.NOL_APP_KEY ?? env.VITE_NOL_APP_KEY ?? '',
    secretKey: process.env.NOL_SECRET_KEY ?? env.VITE_NOL_SECRET_KEY ?? '',
  };
}
