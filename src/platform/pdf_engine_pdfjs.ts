// The legacy build: the modern one needs what older web views lack (the worker calls
// Uint8Array.prototype.toHex on every load, the main part Promise.withResolvers); the legacy one
// brings its own forms of them and runs on the oldest web view capacitor.config.ts names.
import { getDocument, GlobalWorkerOptions, type PDFPageProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';
import type { PdfDocument, PdfLink, PdfPage } from './pdf_engine';

GlobalWorkerOptions.workerSrc = workerUrl;

function isLink(value: unknown): value is { subtype: string; url?: unknown; rect: number[] } {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return v.subtype === 'Link' && Array.isArray(v.rect) && v.rect.length === 4;
}

function wrapPage(page: PDFPageProxy): PdfPage {
  const base = page.getViewport({ scale: 1 });
  return {
    width: base.width,
    height: base.height,
    async render(canvas, scale, signal) {
      // A signal that has already aborted fires no further event, so it has to be tested here,
      // before the canvas is resized.
      signal?.throwIfAborted();
      const viewport = page.getViewport({ scale });
      canvas.width = Math.max(1, Math.floor(viewport.width));
      canvas.height = Math.max(1, Math.floor(viewport.height));
      const task = page.render({ canvas, viewport });
      const cancel = (): void => task.cancel();
      signal?.addEventListener('abort', cancel);
      try {
        await task.promise;
      } finally {
        signal?.removeEventListener('abort', cancel);
      }
    },
    async links() {
      const found: PdfLink[] = [];
      for (const annotation of (await page.getAnnotations()) as unknown[]) {
        if (!isLink(annotation) || typeof annotation.url !== 'string') continue;
        // PDF rectangles count y upwards, so the corners come back flipped: on an unrotated page
        // 842 high, y 20 to 30 becomes 822 and 812, hence top 812 and height 10.
        const [x1 = 0, y1 = 0, x2 = 0, y2 = 0] = base.convertToViewportRectangle(annotation.rect) as number[];
        found.push({
          url: annotation.url,
          left: Math.min(x1, x2),
          top: Math.min(y1, y2),
          width: Math.abs(x2 - x1),
          height: Math.abs(y2 - y1),
        });
      }
      return found;
    },
  };
}

/** The worker's script into the HTTP cache, so that the first document's worker starts sooner. */
export async function preloadWorker(): Promise<void> {
  await (await fetch(workerUrl)).arrayBuffer();
}

/** pdf.js over the file's bytes; scripts inside a PDF are never run (no scripting). */
export async function openWithPdfJs(bytes: Uint8Array): Promise<PdfDocument> {
  // pdf.js may transfer the buffer to its worker, which would leave the caller's array detached;
  // the copy prevents that.
  const doc = await getDocument({ data: bytes.slice(), isEvalSupported: false, enableXfa: false }).promise;
  return {
    pageCount: doc.numPages,
    // pdf.js numbers pages from 1.
    page: async (index) => wrapPage(await doc.getPage(index + 1)),
    destroy: () => void doc.destroy(),
  };
}
