/**
 * A single-callback hub: per registered name the last value posted, and one callback for the
 * whole hub (the one registered last). A post under a name not registered does nothing.
 */
export class ObserverHub {
  private readonly values = new Map<string, unknown>();
  private callback: ((value: unknown) => void) | undefined;

  addObserver(name: string, callback: (value: unknown) => void): void {
    this.values.set(name, undefined);
    this.callback = callback;
  }

  postNotification(name: string, value: unknown): void {
    if (!this.values.has(name)) return;
    this.values.set(name, value);
    this.callback?.(this.values.get(name));
  }

  /** Unregisters the name; the callback stays set. */
  removeNotification(name: string): void {
    this.values.delete(name);
  }
}
