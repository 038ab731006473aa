import { lazyInstance } from './lazy_instance';
import { ObserverHub } from './observer_hub';

/**
 * In-app hub: per name the last value posted, and one callback for the whole hub. A post reaches
 * the callback at once, and only for a name that was registered; the staff part never unregisters.
 */
export class NotificationCenter extends ObserverHub {
  private static readonly _getInstance = lazyInstance(() => new NotificationCenter());

  private constructor() {
    super();
  }

  static get instance(): NotificationCenter {
    return NotificationCenter._getInstance();
  }

  /** Tests only: a hub as created. */
  static resetForTests(): void {
    NotificationCenter._getInstance.reset();
  }
}
