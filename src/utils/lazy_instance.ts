/** A single instance made on first use; `reset` (tests) makes the next use create a new one. */
interface LazyInstance<T> {
  (): T;
  reset(): void;
}

export function lazyInstance<T>(create: () => T): LazyInstance<T> {
  let instance: T | undefined;
  const get = (): T => (instance ??= create());
  return Object.assign(get, {
    reset: (): void => {
      instance = undefined;
    },
  });
}
