import { BuildConfig } from '../config/build_config';
import { isIgnoredSetting, withoutTrailingSlash } from '../utils/setting_text';
import { CacheUtil } from './nol_utils/cache_util';

/**
 * Live configuration of the patient module: the backend's address and keys (the build's defaults
 * until set; every set is saved) and the device and package facts recorded at module start.
 */
export class NolApp {
  private static _nolServiceUrl: string | undefined;
  private static _nolAppKey: string | undefined;
  private static _nolSecretKey: string | undefined;

  static versionName: string | undefined;
  static versionCode: string | undefined;
  static equipmentId: string | undefined;
  static equipmentType: string | undefined;
  static equipmentBrand: string | undefined;
  static equipmentModel: string | undefined;
  static equipmentDetailModel: string | undefined;
  static equipmentVersion: string | undefined;

  static get nolServiceUrl(): string {
    NolApp._nolServiceUrl ??= BuildConfig.nolServiceUrl;
    return NolApp._nolServiceUrl;
  }
  static get nolAppKey(): string {
    NolApp._nolAppKey ??= BuildConfig.nolAppKey;
    return NolApp._nolAppKey;
  }
  static get nolSecretKey(): string {
    NolApp._nolSecretKey ??= BuildConfig.nolSecretKey;
    return NolApp._nolSecretKey;
  }

  /** Drops one trailing "/"; "/" alone leaves an empty live address that the saver ignores. */
  static setNolServiceUrl(url: string | undefined): void {
    if (isIgnoredSetting(url)) return;
    NolApp._nolServiceUrl = withoutTrailingSlash(url);
    void CacheUtil.saveNolServiceURL(NolApp._nolServiceUrl);
  }

  static setNolAppKey(key: string | undefined): void {
    if (isIgnoredSetting(key)) return;
    NolApp._nolAppKey = key;
    void CacheUtil.saveNolAppKey(key);
  }

  static setNolSecretKey(key: string | undefined): void {
    if (isIgnoredSetting(key)) return;
    NolApp._nolSecretKey = key;
    void CacheUtil.saveNolSecretKey(key);
  }

  /** Tests: back to the state of a fresh run. */
  static reset(): void {
    NolApp._nolServiceUrl = undefined;
    NolApp._nolAppKey = undefined;
    NolApp._nolSecretKey = undefined;
    NolApp.versionName = undefined;
    NolApp.versionCode = undefined;
    NolApp.equipmentId = undefined;
    NolApp.equipmentType = undefined;
    NolApp.equipmentBrand = undefined;
    NolApp.equipmentModel = undefined;
    NolApp.equipmentDetailModel = undefined;
    NolApp.equipmentVersion = undefined;
  }
}
