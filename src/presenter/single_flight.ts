/**
 * Runs one task at a time: a start while one runs does nothing. Guards the sign buttons against a
 * second tap while a signing is on its way.
 */
export class SingleFlight {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  async run(task: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await task();
    } finally {
      this.running = false;
    }
  }
}
