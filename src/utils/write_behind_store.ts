/**
 * A key-value backing that keeps what was saved in memory and writes behind, in order, so that a
 * read issued after a save answers the saved value even before the write has reached storage.
 */
interface Backing<V> {
  get(key: string): Promise<V | undefined>;
  set(key: string, value: V): Promise<void>;
}

/** One save still on its way; compared by identity, since the same value may be saved twice. */
interface PendingWrite<V> {
  value: V;
}

export class WriteBehindStore<V> {
  private readonly pending = new Map<string, PendingWrite<V>>();
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly backing: () => Backing<V>) {}

  async get(key: string): Promise<V | undefined> {
    const write = this.pending.get(key);
    if (write) return write.value;
    return this.backing().get(key);
  }

  /** Starts the write and returns at once; writes reach storage in the order they were issued. */
  set(key: string, value: V): void {
    const write = { value };
    this.pending.set(key, write);
    this.queue = this.queue
      .then(() => this.backing().set(key, value))
      .catch((error: unknown) => console.log(`设置保存失败 ${key}: ${String(error)}`))
      .finally(() => {
        // Only the latest save of the key leaves memory: storage then holds it.
        if (this.pending.get(key) === write) this.pending.delete(key);
      });
  }

  /** Drops the in-memory values so that the next read goes to the backing (a new one in tests). */
  clearMemory(): void {
    this.pending.clear();
    this.queue = Promise.resolve();
  }

  /** Resolves when every write issued so far has been handed to storage (tests, shutdown). */
  flushed(): Promise<void> {
    return this.queue;
  }
}
