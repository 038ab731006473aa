/**
 * A platform layer: one interface with a device and a browser implementation chosen at first use,
 * and a way for tests to put an in-memory fake in its place.
 */
interface Layer<T> {
  get(): T;
  /** Replaces the implementation (tests); `undefined` goes back to the default one. */
  set(impl: T | undefined): void;
}

export function defineLayer<T>(createDefault: () => T): Layer<T> {
  let current: T | undefined;
  return {
    get(): T {
      current ??= createDefault();
      return current;
    },
    set(impl: T | undefined): void {
      current = impl;
    },
  };
}
