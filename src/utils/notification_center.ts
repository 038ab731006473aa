import { ObserverHub } from './observer_hub';

/**
 * In-app hub: per name the last value posted, and one callback for the whole hub. A post reaches
 * the callback at once, and only for a name that was registered; the staff part never unregisters.
 */
export class NotificationCenter extends ObserverHub {
  private static _instance: NotificationCenter | undefined;

  private constructor() {
    super();
  }

  static get instance(): NotificationCenter {
    return NotificationCenter._getInstance();
  }

  private static _getInstance(): NotificationCenter {
    NotificationCenter._instance ??= new NotificationCenter();
    return NotificationCenter._instance;
  }

  /** Tests only: a hub as created. */
  static resetForTests(): void {
    NotificationCenter._instance = undefined;
  }
}
