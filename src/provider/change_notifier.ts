import { useSyncExternalStore } from 'react';

/** A small change-notifying holder of one value, read by components through useSyncExternalStore. */
export class ChangeNotifier<T> {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private current: T;
  private snapshot: { value: T; version: number };

  constructor(initial: T) {
    this.current = initial;
    this.snapshot = { value: initial, version: 0 };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The snapshot changes on every set, also when the value is the same, so subscribers re-render. */
  readonly getSnapshot = (): { value: T; version: number } => this.snapshot;

  get value(): T {
    return this.current;
  }

  set(value: T): void {
    this.current = value;
    this.version += 1;
    this.snapshot = { value, version: this.version };
    this.notifyListeners();
  }

  notifyListeners(): void {
    for (const listener of this.listeners) listener();
  }
}

/** Subscribes the calling component to a holder: it re-renders each time the value is set. */
export function useHolder<T>(holder: ChangeNotifier<T>): T {
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot).value;
}
