import { BuildConfig } from './config/build_config';
import { KivPlatformBridge } from './kiv/kiv_platform_bridge';
import { CacheUtil } from './utils/cache_util';
import { isIgnoredSetting, withoutTrailingSlash, type SetKeeping } from './utils/setting_text';

/**
 * Run-time configuration of the staff part: both backends' address and keys, the app's version,
 * the device facts and the id of the last SMS code sent. Backend values start at the build's
 * defaults; their setters ignore empty input, persist the value (unless told to keep it for this
 * run only) and, for the certificate service, re-initialise the certificate SDK.
 */
export class App {
  private static _vornServiceUrl: string = BuildConfig.vornServiceUrl;
  private static _vornAppKey: string = BuildConfig.vornAppKey;
  private static _vornSecretKey: string = BuildConfig.vornSecretKey;
  private static _kivServiceUrl: string = BuildConfig.kivServiceUrl;
  private static _kivAppKey: string = BuildConfig.kivAppKey;
  private static _kivSecretKey: string = BuildConfig.kivSecretKey;

  static versionName: string | undefined = undefined;
  static versionCode = '';
  static equipmentType: string | undefined = undefined;
  static equipmentBrand: string | undefined = undefined;
  static equipmentModel: string | undefined = undefined;
  static equipmentDetailModel: string | undefined = undefined;
  static equipmentVersion: string | undefined = undefined;
  static verifySmsCode: string | undefined = undefined;

  static get vornServiceUrl(): string {
    return App._vornServiceUrl;
  }
  static get vornAppKey(): string {
    return App._vornAppKey;
  }
  static get vornSecretKey(): string {
    return App._vornSecretKey;
  }
  static get kivServiceUrl(): string {
    return App._kivServiceUrl;
  }
  static get kivAppKey(): string {
    return App._kivAppKey;
  }
  static get kivSecretKey(): string {
    return App._kivSecretKey;
  }

  static setVornServiceUrl(url: string | undefined, keeping: SetKeeping = 'store'): void {
    if (isIgnoredSetting(url)) return;
    App._vornServiceUrl = withoutTrailingSlash(url);
    if (keeping === 'store') void CacheUtil.saveVornServiceURL(App._vornServiceUrl);
  }

  static setZoltAppKey(key: string | undefined, keeping: SetKeeping = 'store'): void {
    if (isIgnoredSetting(key)) return;
    App._vornAppKey = key;
    if (keeping === 'store') void CacheUtil.saveVornAppKey(key);
  }

  static setZoltSecretKey(key: string | undefined, keeping: SetKeeping = 'store'): void {
    if (isIgnoredSetting(key)) return;
    App._vornSecretKey = key;
    if (keeping === 'store') void CacheUtil.saveVornSecretKey(key);
  }

  static setKivServiceUrl(url: string, keeping: SetKeeping = 'store'): void {
    if (isIgnoredSetting(url)) return;
    App._kivServiceUrl = withoutTrailingSlash(url);
    if (keeping === 'store') void CacheUtil.saveKivServiceURL(App._kivServiceUrl);
    App.reinitKiv();
  }

  static setKivAppKey(key: string, keeping: SetKeeping = 'store'): void {
    if (isIgnoredSetting(key)) return;
    App._kivAppKey = key;
    if (keeping === 'store') void CacheUtil.saveKivAppKey(key);
    App.reinitKiv();
  }

  static setKivSecretKey(key: string, keeping: SetKeeping = 'store'): void {
    if (isIgnoredSetting(key)) return;
    App._kivSecretKey = key;
    if (keeping === 'store') void CacheUtil.saveKivSecretKey(key);
    App.reinitKiv();
  }

  /**
   * Nobody awaits the SDK's answer: it reports its own failures as text. Straight to the channel,
   * as the facade's other calls bring the certificate decoders, which a start does not need.
   */
  static reinitKiv(): void {
    void KivPlatformBridge.init(App._kivServiceUrl, App._kivAppKey, App._kivSecretKey);
  }

  /** Tests: back to the build's defaults and the initial facts. */
  static resetForTests(): void {
    App._vornServiceUrl = BuildConfig.vornServiceUrl;
    App._vornAppKey = BuildConfig.vornAppKey;
    App._vornSecretKey = BuildConfig.vornSecretKey;
    App._kivServiceUrl = BuildConfig.kivServiceUrl;
    App._kivAppKey = BuildConfig.kivAppKey;
    App._kivSecretKey = BuildConfig.kivSecretKey;
    App.versionName = undefined;
    App.versionCode = '';
    App.equipmentType = undefined;
    App.equipmentBrand = undefined;
    App.equipmentModel = undefined;
    App.equipmentDetailModel = undefined;
    App.equipmentVersion = undefined;
    App.verifySmsCode = undefined;
  }
}
