import { lazyInstance } from '../../utils/lazy_instance';
import { ObserverHub } from '../../utils/observer_hub';

/** The hub the doctor search posts "notificationDoctor" on and the patient search listens to. */
export class NotificationCenter extends ObserverHub {
  private static readonly _getInstance = lazyInstance(() => new NotificationCenter());

  private constructor() {
    super();
  }

  static get instance(): NotificationCenter {
    return NotificationCenter._getInstance();
  }
}
