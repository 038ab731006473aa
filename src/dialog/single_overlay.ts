import type { ReactElement } from 'react';
import { overlay, type OverlayEntry } from '../utils/overlay';

/**
 * One modal overlay entry that is either shown or not: showing it while shown does nothing, and
 * the first dismiss removes it. It touches no other entry and no page.
 */
export class SingleOverlay {
  private entry: OverlayEntry | undefined;

  constructor(private readonly build: () => ReactElement) {}

  get isShowing(): boolean {
    return this.entry !== undefined;
  }

  show(): void {
    if (this.entry) return;
    this.entry = overlay.insert(this.build, { modal: true });
  }

  dismiss(): void {
    const entry = this.entry;
    if (!entry) return;
    this.entry = undefined;
    entry.remove();
  }
}
