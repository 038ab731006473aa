import type { ReactElement } from 'react';
import { appExitLayer } from './app_exit';

/** What the top page decides when back is pressed. */
export type BackDecision = 'pop' | 'refuse' | 'exit';
export type BackHandler = () => BackDecision;

interface PageEntry {
  readonly id: number;
  readonly element: ReactElement;
}

interface PageRecord extends PageEntry {
  resolve(value: unknown): void;
  backHandler?: BackHandler;
}

/**
 * The app's one navigation stack. `push` resolves with the value the page pops (undefined when it
 * is closed without one); pages below the top stay mounted so they keep their state.
 */
class Navigator {
  private records: PageRecord[] = [];
  private snapshot: readonly PageEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly backBlockers = new Set<() => boolean>();
  private nextId = 1;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly PageEntry[] => this.snapshot;

  push<T>(build: () => ReactElement): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      this.records.push({
        id,
        element: build(),
        resolve: (value: unknown) => resolve(value as T | undefined),
      });
      this.changed();
    });
  }

  /**
   * Opens a page in place of every page above the bottom one (the launch screen, never closed):
   * the stack does not grow with each return to a starting screen. The closed pages' callers
   * receive none; the new page shows in the same change, so nothing below flashes meanwhile.
   */
  replaceAll<T>(build: () => ReactElement): Promise<T | undefined> {
    const closed = this.records.splice(1);
    const opened = this.push<T>(build);
    for (const record of closed.reverse()) record.resolve(undefined);
    return opened;
  }

  /** Closes the page with the given id, handing `value` to whoever awaited its push. */
  pop(pageId: number, value?: unknown): void {
    const index = this.records.findIndex((r) => r.id === pageId);
    if (index < 0) return;
    const [record] = this.records.splice(index, 1);
    this.changed();
    record?.resolve(value);
  }

  /** Closes the page with the given id and every page above it; their callers receive none. */
  popFrom(pageId: number): void {
    const index = this.records.findIndex((r) => r.id === pageId);
    if (index < 0) return;
    const closed = this.records.splice(index);
    this.changed();
    for (const record of closed.reverse()) record.resolve(undefined);
  }

  topId(): number | undefined {
    return this.records[this.records.length - 1]?.id;
  }

  depth(): number {
    return this.records.length;
  }

  setBackHandler(pageId: number, handler: BackHandler | undefined): void {
    const record = this.records.find((r) => r.id === pageId);
    if (record) record.backHandler = handler;
  }

  /** A modal overlay (dialog, loading) registers here: while any blocker answers true, back does nothing. */
  addBackBlocker(isBlocking: () => boolean): () => void {
    this.backBlockers.add(isBlocking);
    return () => this.backBlockers.delete(isBlocking);
  }

  /** Back pressed: the top page decides; the bottom page (the launch screen) is never popped. */
  async back(): Promise<void> {
    for (const blocking of this.backBlockers) if (blocking()) return;
    const top = this.records[this.records.length - 1];
    if (!top) return;
    const decision = top.backHandler?.() ?? (this.records.length > 1 ? 'pop' : 'exit');
    if (decision === 'pop') this.pop(top.id);
    else if (decision === 'exit') await appExitLayer.get().exitApp();
  }

  /**
   * Back asked by a control of the page `pageId` (its app bar's arrow): what the back key does,
   * but only while that page is on top, so a tap reaching the arrow of a page that is no longer on
   * top closes nothing, and never the page above it.
   */
  async pageBack(pageId: number): Promise<void> {
    if (this.topId() === pageId) await this.back();
  }

  /** Tests only: an empty stack. */
  reset(): void {
    this.records = [];
    this.changed();
  }

  private changed(): void {
    this.snapshot = this.records.map(({ id, element }) => ({ id, element }));
    for (const listener of this.listeners) listener();
  }
}

export const navigator = new Navigator();
