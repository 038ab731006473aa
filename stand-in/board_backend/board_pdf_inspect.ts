// Test tooling: what a served PDF holds, read with pdf.js in node as a viewer would read it.
import { getDocument, OPS, type PDFPageProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';

/** An image drawn on a page: its place in PDF points and its size in pixels. */
export interface PlacedImage {
  page: number;
  x: number;
  y: number;
  width: number;
  height: number;
  pixelWidth: number;
  pixelHeight: number;
}

type Matrix = [number, number, number, number, number, number];

function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

/** Opens the PDF, hands each page (0-based) to `read` in order, and closes it; the page count. */
async function eachPage(
  pdf: Uint8Array,
  read: (page: PDFPageProxy, p: number) => Promise<void>,
): Promise<number> {
  const doc = await getDocument({ data: new Uint8Array(pdf), isEvalSupported: false, verbosity: 0 }).promise;
  try {
    for (let p = 0; p < doc.numPages; p += 1) await read(await doc.getPage(p + 1), p);
  } finally {
    await doc.destroy();
  }
  return doc.numPages;
}

/** The page count and every image painted, with where the painting put it. */
export async function placedImages(pdf: Uint8Array): Promise<{ pageCount: number; images: PlacedImage[] }> {
  const images: PlacedImage[] = [];
  const pageCount = await eachPage(pdf, async (page, p) => {
    const { fnArray, argsArray } = await page.getOperatorList();
    let ctm: Matrix = [1, 0, 0, 1, 0, 0];
    const stack: Matrix[] = [];
    fnArray.forEach((fn, i) => {
      const args = argsArray[i] as unknown[];
      if (fn === OPS.save) stack.push(ctm);
      else if (fn === OPS.restore) ctm = stack.pop() ?? [1, 0, 0, 1, 0, 0];
      else if (fn === OPS.transform) ctm = multiply(ctm, args as Matrix);
      else if (fn === OPS.paintImageXObject) {
        images.push({
          page: p,
          x: ctm[4],
          y: ctm[5],
          width: ctm[0],
          height: ctm[3],
          pixelWidth: Number(args[1]),
          pixelHeight: Number(args[2]),
        });
      }
    });
  });
  return { pageCount, images };
}

/** What a page shows besides images: its text lines and the shapes it paints filled. */
export interface PageMarks {
  page: number;
  /** Each text run with the baseline's start, in PDF points. */
  texts: { text: string; x: number; y: number }[];
  /** How many paths the page fills (a rectangle without a border colour is filled black). */
  filledPaths: number;
}

const FILLS = new Set<number>([
  OPS.fill,
  OPS.eoFill,
  OPS.fillStroke,
  OPS.eoFillStroke,
  OPS.closeFillStroke,
  OPS.closeEOFillStroke,
]);

export async function pageMarks(pdf: Uint8Array): Promise<PageMarks[]> {
  const marks: PageMarks[] = [];
  await eachPage(pdf, async (page, p) => {
    const { fnArray, argsArray } = await page.getOperatorList();
    // A path is painted as one constructPath whose first argument is the painting operator.
    const filledPaths = fnArray.filter(
      (fn, i) => fn === OPS.constructPath && FILLS.has(Number((argsArray[i] as unknown[])[0])),
    ).length;
    const content = await page.getTextContent();
    const texts = content.items.flatMap((item) =>
      'str' in item && item.str !== ''
        ? [{ text: item.str, x: Number(item.transform[4]), y: Number(item.transform[5]) }]
        : [],
    );
    marks.push({ page: p, texts, filledPaths });
  });
  return marks;
}

/** Width and height of a PNG or baseline/progressive JPEG file. */
export function imageSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes[0] === 0x89 && bytes[1] === 0x50)
    return { width: view.getUint32(16), height: view.getUint32(20) };
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1] ?? 0;
    const length = view.getUint16(at + 2);
    if (marker >= 0xc0 && marker <= 0xc3)
      return { width: view.getUint16(at + 7), height: view.getUint16(at + 5) };
    at += 2 + length;
  }
  return undefined;
}
