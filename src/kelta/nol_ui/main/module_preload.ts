import { pdfEngineLayer } from '../../../platform/pdf_engine';
import { sqliteLayer } from '../../../platform/sqlite';
import { whenNetworkIdle } from '../../../platform/network_idle';

let started = false;

/**
 * Once the module's main screen has painted and the network is idle, pdf.js (with its worker)
 * and the SQLite engine load in the background, so that the first task's page and the search
 * history do not wait for them. Once a run; the staff app never calls it.
 */
export function preloadAfterPaint(): () => void {
  let live = true;
  if (started) return () => undefined;
  const frame = requestAnimationFrame(() =>
    setTimeout(() => {
      if (!live || started) return;
      started = true;
      void whenNetworkIdle().then(() =>
        Promise.all([pdfEngineLayer.get().preload?.(), sqliteLayer.get().preload?.()]),
      );
    }, 0),
  );
  return () => {
    live = false;
    cancelAnimationFrame(frame);
  };
}
