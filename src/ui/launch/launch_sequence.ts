import { errorKind } from '../../platform/error_text';
import { App } from '../../app';
import { BuildConfig } from '../../config/build_config';
import { deviceFactsLayer } from '../../platform/device_facts';
import { packageFactsLayer } from '../../platform/package_facts';
import { BasePresenter } from '../../presenter/base_presenter';
import { ActivityManager } from '../../routers/activity_manager';
import { LoginInfoProvider } from '../../provider/login_info_provider';
import { UserInfoProvider } from '../../provider/user_info_provider';
import {
  backendSetInEffect,
  readBackendSet,
  type BackendSet,
  type BackendSetInEffect,
} from '../../utils/backend_set';
import { CacheKeys, CacheUtil } from '../../utils/cache_util';
import { log } from '../../platform/log';
import { preloadWelcomeImage } from '../login/welcome_image';
import { forgetEarlierInstall } from './earlier_install';

/** Package and device facts into the App record. */
export async function readPlatformFacts(): Promise<void> {
  const pkg = await packageFactsLayer.get().read();
  App.versionName = pkg.versionName;
  App.versionCode = pkg.buildNumber;
  const device = await deviceFactsLayer.get().read();
  App.equipmentType = device.operatingSystem.toLowerCase();
  if (App.equipmentType === 'ios') {
    App.equipmentBrand = 'Apple';
    App.equipmentModel = device.model;
    App.equipmentDetailModel = device.detailModel;
    App.equipmentVersion = device.systemVersion;
  } else if (App.equipmentType === 'android') {
    App.equipmentBrand = device.brand;
    App.equipmentModel = device.model;
    App.equipmentDetailModel = device.detailModel;
    App.equipmentVersion = device.systemVersion;
  }
}

/**
 * Every backend's address and keys, each backend's three as one set: all as stored, else all the
 * build's defaults (which the setters store). A set the stores fail to answer for (a keystore that
 * will not open) runs on the defaults for this run only: storing them would write over the
 * hospital's set, which the next start can read again.
 */
export async function loadBackendSettings(): Promise<void> {
  const K = CacheKeys;
  const kiv = await launchSet(
    { url: K.kivServiceUrl, appKey: K.kivAppKey, secretKey: K.kivSecretKey },
    {
      url: () => CacheUtil.kivServiceUrl,
      appKey: () => CacheUtil.kivAppKey,
      secretKey: () => CacheUtil.kivSecretKey,
    },
    { url: BuildConfig.kivServiceUrl, appKey: BuildConfig.kivAppKey, secretKey: BuildConfig.kivSecretKey },
  );
  App.setKivServiceUrl(kiv.set.url, kiv.keeping);
  App.setKivAppKey(kiv.set.appKey, kiv.keeping);
  App.setKivSecretKey(kiv.set.secretKey, kiv.keeping);
  App.reinitKiv();
  const vorn = await launchSet(
    { url: K.vornServiceUrl, appKey: K.vornAppKey, secretKey: K.vornSecretKey },
    {
      url: () => CacheUtil.vornServiceUrl,
      appKey: () => CacheUtil.vornAppKey,
      secretKey: () => CacheUtil.vornSecretKey,
    },
    { url: BuildConfig.vornServiceUrl, appKey: BuildConfig.vornAppKey, secretKey: BuildConfig.vornSecretKey },
  );
  App.setVornServiceUrl(vorn.set.url, vorn.keeping);
  App.setZoltAppKey(vorn.set.appKey, vorn.keeping);
  App.setZoltSecretKey(vorn.set.secretKey, vorn.keeping);
}

/** One backend's set as the launch takes it; a failed read is logged by its key and kind alone. */
async function launchSet(
  keys: Record<keyof BackendSet, string>,
  read: Record<keyof BackendSet, () => Promise<string | undefined>>,
  defaults: BackendSet,
): Promise<BackendSetInEffect> {
  const found = await readBackendSet(read);
  if (!found.ok) log(`${keys[found.part]} 读取失败，本次使用内置设置，不保存: ${errorKind(found.error)}`);
  return backendSetInEffect(found, defaults);
}

/**
 * The start-up sequence of the launch screen. Every step that fails is logged by its kind and
 * the sequence goes on with what it has, so the launch image never stays up for good.
 */
export async function initPlatformInfo(): Promise<void> {
  try {
    await readPlatformFacts();
  } catch (error) {
    log(`读取设备信息失败: ${errorKind(error)}`);
  }
  await forgetEarlierInstall();
  await loadBackendSettings();
  await launchDecision();
}

/** A stored value that cannot be read is taken as none, so the launch never stops on it. */
async function readOrNone<T>(key: string, read: () => Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await read();
  } catch (error) {
    log(`${key} 读取失败，按未保存处理: ${errorKind(error)}`);
    return undefined;
  }
}

/**
 * A start without stored user information ends on the login screen: its module and its welcome
 * picture are fetched while the token request runs, instead of after it.
 */
function preloadLoginScreen(): void {
  const load = (): Promise<unknown> => {
    preloadWelcomeImage();
    return ActivityManager.preloadLoginActivity();
  };
  // A failed fetch here is no failure: the route fetches the module again when it opens.
  void CacheUtil.userInfo.then((info) => (info ? undefined : load()), load).catch(() => undefined);
}

/**
 * The last stretch: a token only when none is stored at all, the stored account into the
 * holders, and the stored user information alone deciding between home and login.
 */
export async function launchDecision(): Promise<void> {
  preloadLoginScreen();
  const token = await readOrNone(CacheKeys.vornToken, () => CacheUtil.vornToken);
  if (token === undefined && (await new BasePresenter().getToken())) log('获取 Token 成功');
  const loginInfo = await readOrNone(CacheKeys.loginInfo, () => CacheUtil.loginInfo);
  if (loginInfo) LoginInfoProvider.setloginInfo(loginInfo, false);
  const userInfo = await readOrNone(CacheKeys.userInfo, () => CacheUtil.userInfo);
  if (userInfo) {
    UserInfoProvider.setUserInfo(userInfo, false);
    void new BasePresenter().goMainActivity();
  } else {
    void ActivityManager.toLoginActivity();
  }
}
