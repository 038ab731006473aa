/** In-app hub: per name the last posted value, and one callback for the whole hub. */
export class NotificationCenter {
  private static _instance: NotificationCenter | undefined;
  private readonly values = new Map<string, unknown>();
  private callback: ((value: unknown) => void) | undefined;

  private constructor() {}

  static get instance(): NotificationCenter {
    NotificationCenter._instance ??= new NotificationCenter();
    return NotificationCenter._instance;
  }

  addObserver(name: string, callback: (value: unknown) => void): void {
    this.values.set(name, undefined);
    this.callback = callback;
  }

  postNotification(name: string, value: unknown): void {
    if (!this.values.has(name)) return;
    this.values.set(name, value);
    this.callback?.(value);
  }
}
