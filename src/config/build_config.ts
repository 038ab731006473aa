/**
 * Deployment settings baked in at build time (.env.production, .env.development). They are the
 * built-in defaults that the settings store falls back to; nothing in the code holds a key itself.
 */
function setting(value: string | undefined): string {
  return value ?? '';
}

/**
 * A backend address. The development build leaves the addresses empty and reaches the backends
 * through the page's own origin, whose dev server forwards them to the stand-ins: any port works.
 */
export function serviceUrl(value: string | undefined, development: boolean, pageOrigin: string): string {
  return value === undefined || value === '' ? (development ? pageOrigin : '') : value;
}

const pageOrigin = typeof location === 'undefined' ? '' : location.origin;
const backend = (value: string | undefined) => serviceUrl(value, import.meta.env.DEV, pageOrigin);

export const BuildConfig = {
  vornServiceUrl: backend(import.meta.env.VITE_VORN_SERVICE_URL),
  vornAppKey: setting(import.meta.env.VITE_VORN_APP_KEY),
  vornSecretKey: setting(import.meta.env.VITE_VORN_SECRET_KEY),
  kivServiceUrl: setting(import.meta.env.VITE_KIV_SERVICE_URL),
  kivAppKey: setting(import.meta.env.VITE_KIV_APP_KEY),
  kivSecretKey: setting(import.meta.env.VITE_KIV_SECRET_KEY),
  nolServiceUrl: backend(import.meta.env.VITE_NOL_SERVICE_URL),
  nolAppKey: setting(import.meta.env.VITE_NOL_APP_KEY),
  nolSecretKey: setting(import.meta.env.VITE_NOL_SECRET_KEY),
  appStoreUrl: setting(import.meta.env.VITE_APP_STORE_URL),
  /** The service hot-line as shown, its digit groups joined by " - "; the link dials the digits. */
  servicePhone: setting(import.meta.env.VITE_SERVICE_PHONE),
} as const;
