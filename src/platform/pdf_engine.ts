import { defineLayer } from './layer';

/** A link of a page, its box in page units at scale 1 with the origin top left. */
export interface PdfLink {
  url: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface PdfPage {
  /** Size at scale 1 (PDF points). */
  width: number;
  height: number;
  /**
   * Draws the page into the canvas at this scale; the canvas is sized by the call. An abort
   * stops the drawing (the promise then rejects).
   */
  render(canvas: HTMLCanvasElement, scale: number, signal?: AbortSignal): Promise<void>;
  links(): Promise<PdfLink[]>;
}

export interface PdfDocument {
  pageCount: number;
  /** Zero-based. */
  page(index: number): Promise<PdfPage>;
  destroy(): void;
}

/** Opens a PDF file's bytes; rejects when they are no readable PDF. */
export interface PdfEngine {
  open(bytes: Uint8Array): Promise<PdfDocument>;
  /** Loads the engine ahead of its first use (in the background); never fails. */
  preload?(): Promise<void>;
}

/** pdf.js arrives with the first PDF shown or a preload, never with the app's start. */
export const pdfEngineLayer = defineLayer<PdfEngine>(() => ({
  open: async (bytes) => (await import('./pdf_engine_pdfjs')).openWithPdfJs(bytes),
  preload: async () => {
    try {
      await (await import('./pdf_engine_pdfjs')).preloadWorker();
    } catch {
      // Only a head start: the first document loads it again and reports what fails.
    }
  },
}));
