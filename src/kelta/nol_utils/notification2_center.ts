import { ObserverHub } from '../../utils/observer_hub';

/** The hub the patient search posts "notificationPatients" on and the doctor search listens to. */
export class Notification2Center extends ObserverHub {
  private static _instance: Notification2Center | undefined;

  private constructor() {
    super();
  }

  static get instance(): Notification2Center {
    Notification2Center._instance ??= new Notification2Center();
    return Notification2Center._instance;
  }
}
