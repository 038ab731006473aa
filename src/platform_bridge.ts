import { BuildConfig } from './config/build_config';
import type { JsonMap } from './model/json';
import { personalServicesLayer } from './platform/personal_services';
import { platformName } from './platform/runtime';
import { log } from './platform/log';
import { ToastUtil } from './utils/toast_util';

/** What the update hand-over needs of an update description: its JSON form. */
interface UpdateDescription {
  toJson(): JsonMap;
}

/** The subscription to "ZOLT_Personal_Event"; events are only logged. */
interface PersonalEventStream {
  readonly channel: 'ZOLT_Personal_Event';
}

/**
 * The one door to the phone's personal services ("ZOLT_Personal_Method" and
 * "ZOLT_Personal_Event"): QR scanner, face capture, app update, native events.
 */
export class PlatformBridge {
  static eventStream: PersonalEventStream | undefined;

  private constructor() {}

  /** The scanned QR text, or undefined; a native error rejects. */
  static get scan(): Promise<string | undefined> {
    return personalServicesLayer.get().invoke('scan');
  }

  /** The best face image as text (Base64 JPEG); a native error rejects. */
  static get face(): Promise<string | undefined> {
    return personalServicesLayer.get().invoke('face');
  }

  /** Hands the update to the native side and returns at once; its outcome is not observed. */
  static updateApp(updateInfo: UpdateDescription): Promise<void> {
    const system = platformName();
    let args: Record<string, string>;
    if (system === 'ios') {
      void ToastUtil.instance.showToast('请在App Store中点击更新');
      args = { downloadUrl: BuildConfig.appStoreUrl };
    } else if (system === 'android') {
      void ToastUtil.instance.showToast('正在后台下载安装包，请等待');
      args = { updateInfo: JSON.stringify(updateInfo.toJson()) };
    } else {
      return Promise.resolve();
    }
    personalServicesLayer
      .get()
      .invoke('updateApp', args)
      .catch(() => undefined);
    return Promise.resolve();
  }

  /** Subscribes once per process; later calls return the same stream. */
  static onWebLaunch(): PersonalEventStream {
    if (PlatformBridge.eventStream) return PlatformBridge.eventStream;
    // Never cancelled: the stream lives as long as the process.
    personalServicesLayer.get().listen((event) => {
      log('应用层收到原生层消息');
      log(`event = ${describeEvent(event)}`);
    });
    PlatformBridge.eventStream = { channel: 'ZOLT_Personal_Event' };
    return PlatformBridge.eventStream;
  }
}

function describeEvent(event: unknown): string {
  if (typeof event === 'string') return event;
  try {
    return JSON.stringify(event) ?? String(event);
  } catch {
    return String(event);
  }
}
