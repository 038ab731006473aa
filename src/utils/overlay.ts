import type { ReactElement } from 'react';

/** One layer drawn above the pages: a dialog, the busy indicator, a progress dialog or the toast. */
export interface OverlayEntry {
  readonly id: number;
  /** A modal entry takes the touches and keeps back from reaching the page under it. */
  readonly modal: boolean;
  /** Draws the entry again from its builder (the builder reads its own current state). */
  markNeedsBuild(): void;
  /** Takes the entry off the screen; removing it twice does nothing. */
  remove(): void;
}

interface OverlayLayer {
  readonly id: number;
  readonly modal: boolean;
  readonly element: ReactElement;
}

interface EntryRecord {
  readonly entry: OverlayEntry;
  readonly build: () => ReactElement;
}

/** The layers above the navigator, in the order they were inserted (the last one on top). */
class Overlay {
  private records: EntryRecord[] = [];
  private snapshot: readonly OverlayLayer[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly OverlayLayer[] => this.snapshot;

  insert(build: () => ReactElement, options: { modal: boolean }): OverlayEntry {
    const id = this.nextId++;
    const entry: OverlayEntry = {
      id,
      modal: options.modal,
      markNeedsBuild: () => {
        if (this.records.some((r) => r.entry.id === id)) this.changed();
      },
      remove: () => {
        const before = this.records.length;
        this.records = this.records.filter((r) => r.entry.id !== id);
        if (this.records.length !== before) this.changed();
      },
    };
    this.records.push({ entry, build });
    this.changed();
    return entry;
  }

  /** True while any modal entry is up: back must not reach the pages then. */
  isBlocking(): boolean {
    return this.records.some((r) => r.entry.modal);
  }

  /** Tests only: nothing on the screen. */
  reset(): void {
    this.records = [];
    this.changed();
  }

  private changed(): void {
    this.snapshot = this.records.map((r) => ({ id: r.entry.id, modal: r.entry.modal, element: r.build() }));
    for (const listener of this.listeners) listener();
  }
}

export const overlay = new Overlay();
