import { ObserverHub } from '../../utils/observer_hub';

/** The hub the doctor search posts "notificationDoctor" on and the patient search listens to. */
export class NotificationCenter extends ObserverHub {
  private static _instance: NotificationCenter | undefined;

  private constructor() {
    super();
  }

  static get instance(): NotificationCenter {
    NotificationCenter._instance ??= new NotificationCenter();
    return NotificationCenter._instance;
  }
}
