/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * All settings are optional, so a reader has to handle undefined. Vite exposes variables to
   * client code by the VITE_ prefix.
   */
  readonly VITE_VORN_SERVICE_URL?: string;
  readonly VITE_VORN_APP_KEY?: string;
  readonly VITE_VORN_SECRET_KEY?: string;
  readonly VITE_KIV_SERVICE_URL?: string;
  readonly VITE_KIV_APP_KEY?: string;
  readonly VITE_KIV_SECRET_KEY?: string;
  readonly VITE_NOL_SERVICE_URL?: string;
  readonly VITE_NOL_APP_KEY?: string;
  readonly VITE_NOL_SECRET_KEY?: string;
  readonly VITE_APP_STORE_URL?: string;
  readonly VITE_APP_VERSION_NAME?: string;
  readonly VITE_APP_BUILD_NUMBER?: string;
  readonly VITE_SERVICE_PHONE?: string;
}

/**
 * With no import or export in the file, this declaration is global and merges with the built-in
 * ImportMeta.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
