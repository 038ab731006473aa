import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';
import { imageKindOfBase64 } from '../../src/utils/image_base64';
import { pagesPdf, type PdfBox } from './board_pdf';

/** Where the patient's signatures go: page 2 (index 1), in PDF points. */
export const SIGNATURE_BOX: PdfBox & { page: number } = { page: 1, x: 72, y: 120, width: 360, height: 140 };

/** A task's document: two pages, the second with the framed signature box. */
export function taskPdf(title: string, status: string): Buffer {
  return pagesPdf([
    { lines: [title, 'Page 1 of 2', 'Patient information and the procedure.'] },
    { lines: [title, 'Page 2 of 2', status, 'Patient signature:'], box: SIGNATURE_BOX },
  ]);
}

const LINE = 22;
const PAGE_MARGIN = 72;
const lineY = (n: number): number => 760 - n * LINE;

/**
 * A long consent form made with pdf-lib: `pages` A4 pages of text, the second with the framed
 * signature box, so that a signing stamps it as it does the two-page one.
 */
export async function longTaskPdf(title: string, status: string, pages: number): Promise<Buffer> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let i = 0; i < pages; i += 1) {
    const page = doc.addPage([595, 842]);
    const boxed = i === SIGNATURE_BOX.page;
    const lines = [title, `Page ${i + 1} of ${pages}`, boxed ? status : 'Terms of the procedure.'];
    // The box page's clauses end above the box, so the stamped signatures cover no text.
    const lowest = boxed ? SIGNATURE_BOX.y + SIGNATURE_BOX.height + LINE : PAGE_MARGIN;
    for (let n = 0; lineY(lines.length) >= lowest && n < 24; n += 1)
      lines.push(`Clause ${i + 1}.${n + 1}: the patient has been informed.`);
    lines.forEach((line, n) => page.drawText(line, { x: 72, y: lineY(n), size: n === 0 ? 18 : 12, font }));
    // pdf-lib fills a rectangle black unless it is given a border colour and no fill.
    if (boxed) page.drawRectangle({ ...SIGNATURE_BOX, borderWidth: 0.5, borderColor: rgb(0, 0, 0) });
  }
  return Buffer.from(await doc.saveAsBase64(), 'base64');
}

/** One pass's images as they are stamped: signature first, then the fingerprint photo. */
export interface SignPass {
  signImg: string;
  fingerImg: string;
}

/**
 * The document with every image of every pass drawn into the signature box, side by side in
 * equal columns, each scaled to fit its column.
 */
export async function stampSignatures(pdf: Buffer, passes: readonly SignPass[]): Promise<Buffer> {
  // Base64 texts, not bytes: pdf-lib checks byte arrays by their class, which a test's DOM realm breaks.
  const doc = await PDFDocument.load(pdf.toString('base64'));
  const page = doc.getPage(SIGNATURE_BOX.page);
  const images = passes.flatMap((p) => [p.signImg, p.fingerImg]).filter((image) => image !== '');
  const column = SIGNATURE_BOX.width / Math.max(1, images.length);
  for (const [i, base64] of images.entries()) {
    const image =
      imageKindOfBase64(base64) === 'jpeg' ? await doc.embedJpg(base64) : await doc.embedPng(base64);
    const scale = Math.min(column / image.width, SIGNATURE_BOX.height / image.height);
    const width = image.width * scale;
    const height = image.height * scale;
    page.drawImage(image, {
      x: SIGNATURE_BOX.x + i * column + (column - width) / 2,
      y: SIGNATURE_BOX.y + (SIGNATURE_BOX.height - height) / 2,
      width,
      height,
    });
  }
  return Buffer.from(await doc.saveAsBase64(), 'base64');
}
