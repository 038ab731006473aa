import { pdfEngineLayer, type PdfDocument, type PdfEngine, type PdfLink } from '../platform/pdf_engine';

interface FakePdfEngine extends PdfEngine {
  /** The byte counts of the files opened, in order. */
  opened: number[];
  /** Pages drawn, as "index@width" (the scale times the page width). */
  drawn: string[];
  /** Zero-based pages fetched from a document, in order. */
  fetched: number[];
  /** How many opened documents were destroyed. */
  destroyed: number;
}

/**
 * pdf.js stand-in for the DOM tests (jsdom has no canvas): every file that starts with "%PDF"
 * opens with `pageCount` pages of one size (A4 upright unless told), the links on the first;
 * anything else is refused as pdf.js would.
 */
export function installFakePdfEngine(
  pageCount = 2,
  links: PdfLink[] = [],
  size: { width: number; height: number } = { width: 595, height: 842 },
): FakePdfEngine {
  const engine: FakePdfEngine = {
    opened: [],
    drawn: [],
    fetched: [],
    destroyed: 0,
    open(bytes: Uint8Array): Promise<PdfDocument> {
      engine.opened.push(bytes.length);
      if (new TextDecoder().decode(bytes.slice(0, 4)) !== '%PDF') {
        return Promise.reject(new Error('Invalid PDF structure.'));
      }
      return Promise.resolve({
        pageCount,
        page: (index) => {
          engine.fetched.push(index);
          return Promise.resolve({
            width: size.width,
            height: size.height,
            render: (_canvas, scale) => {
              engine.drawn.push(`${index}@${Math.round(scale * size.width)}`);
              return Promise.resolve();
            },
            links: () => Promise.resolve(index === 0 ? links : []),
          });
        },
        destroy: () => {
          engine.destroyed += 1;
        },
      });
    },
  };
  pdfEngineLayer.set(engine);
  return engine;
}
