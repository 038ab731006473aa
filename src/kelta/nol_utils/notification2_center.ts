import { lazyInstance } from '../../utils/lazy_instance';
import { ObserverHub } from '../../utils/observer_hub';

/** The hub the patient search posts "notificationPatients" on and the doctor search listens to. */
export class Notification2Center extends ObserverHub {
  private static readonly _getInstance = lazyInstance(() => new Notification2Center());

  private constructor() {
    super();
  }

  static get instance(): Notification2Center {
    return Notification2Center._getInstance();
  }
}
