/**
 * In-app hub: per name the last value posted, and one callback for the whole hub. A post reaches
 * the callback at once, and only for a name that was registered; nothing is ever unregistered.
 */
export class NotificationCenter {
  private static _instance: NotificationCenter | undefined;
  private readonly values = new Map<string, unknown>();
  private callback: ((value: unknown) => void) | undefined;

  private constructor() {}

  static get instance(): NotificationCenter {
    return NotificationCenter._getInstance();
  }

  private static _getInstance(): NotificationCenter {
    NotificationCenter._instance ??= new NotificationCenter();
    return NotificationCenter._instance;
  }

  /** Registers `name` (forgetting its last value) and makes `callback` the hub's one callback. */
  addObserver(name: string, callback: (value: unknown) => void): void {
    this.values.set(name, undefined);
    this.callback = callback;
  }

  /** A name nobody registered drops the value: it is neither kept nor delivered later. */
  postNotification(name: string, value: unknown): void {
    if (!this.values.has(name)) return;
    this.values.set(name, value);
    this.callback?.(this.values.get(name));
  }

  /** Tests only: a hub as created. */
  static resetForTests(): void {
    NotificationCenter._instance = undefined;
  }
}
