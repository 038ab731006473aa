/**
 * Runs the work handed to one key one at a time, in the order it was handed in, whether or not the
 * caller waits; a failed piece of work fails its own promise and lets the next one run.
 */
export class SerialQueues {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(key: string, work: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const next = previous.then(work, work);
    this.tails.set(
      key,
      next.catch(() => undefined),
    );
    return next;
  }
}
