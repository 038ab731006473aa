/*
 * Checks when the background engine load starts and that it runs once. Each case takes fresh
 * copies of the modules, puts fake engines into their layers and moves fake timers forward by
 * hand. The fake timers must be on before the preload is called, because it schedules its work
 * through an animation frame and a zero timeout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The real preload is wanted here, even where a mock is registered for it elsewhere.
vi.unmock('./module_preload');

afterEach(() => vi.useRealTimers());

/** A fresh copy of the preload (its once-a-run mark unset) with the layers it reads. */
async function fresh() {
  // Clearing the registry makes the next imports run anew, so `started` is false again. The layers
  // are imported after it as well: fakes set on older copies would not be the ones the preload
  // reads.
  vi.resetModules();
  const { pdfEngineLayer } = await import('../../../platform/pdf_engine');
  const { sqliteLayer } = await import('../../../platform/sqlite');
  const { preloadAfterPaint } = await import('./module_preload');
  const fakePdf = { open: () => Promise.reject(new Error('not used')) };
  return { pdfEngineLayer, sqliteLayer, preloadAfterPaint, fakePdf };
}

describe('preloading the module’s engines', () => {
  it('waits for the paint and a quiet network, then loads pdf.js and SQLite once a run', async () => {
    vi.useFakeTimers();
    const { pdfEngineLayer, sqliteLayer, preloadAfterPaint, fakePdf } = await fresh();
    const loaded: string[] = [];
    pdfEngineLayer.set({
      ...fakePdf,
      preload: () => Promise.resolve(void loaded.push('pdf')),
    });
    sqliteLayer.set({
      pathOf: () => Promise.resolve(''),
      open: () => Promise.reject(new Error('not used')),
      preload: () => Promise.resolve(void loaded.push('sqlite')),
    });
    // An image of the screen still loading holds the preload back.
    const image = document.body.appendChild(document.createElement('img'));
    // An own property hides the element's built-in getter; it is configurable so that it can be
    // redefined as true below.
    Object.defineProperty(image, 'complete', { configurable: true, value: false });
    preloadAfterPaint();
    await vi.advanceTimersByTimeAsync(2000);
    expect(loaded).toEqual([]);
    Object.defineProperty(image, 'complete', { configurable: true, value: true });
    await vi.advanceTimersByTimeAsync(200);
    expect(loaded.sort()).toEqual(['pdf', 'sqlite']);
    // A second main screen (a "返回首页") starts nothing more.
    preloadAfterPaint();
    await vi.advanceTimersByTimeAsync(2000);
    expect(loaded).toHaveLength(2);
    image.remove();
  });

  it('a main screen that closes before its paint starts nothing', async () => {
    vi.useFakeTimers();
    const { pdfEngineLayer, preloadAfterPaint, fakePdf } = await fresh();
    const preload = vi.fn(() => Promise.resolve());
    pdfEngineLayer.set({ ...fakePdf, preload });
    // The clean-up is called at once, so the frame is cancelled before it can fire.
    preloadAfterPaint()();
    await vi.advanceTimersByTimeAsync(2000);
    expect(preload).not.toHaveBeenCalled();
  });
});
