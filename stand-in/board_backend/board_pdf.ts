/** A box on a page, in PDF points from the page's bottom left corner. */
export interface PdfBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PdfPageText {
  lines: readonly string[];
  /** A framed box drawn on the page (the signature box). */
  box?: PdfBox;
}

const PAGE = '/MediaBox [0 0 595 842]';

function contentOf(page: PdfPageText): string {
  const escape = (text: string): string => text.replace(/[\\()]/g, (ch) => `\\${ch}`);
  const text = ['BT', '/F1 18 Tf', '72 760 Td', '22 TL', ...page.lines.map((l) => `(${escape(l)}) '`), 'ET'];
  const box = page.box
    ? ['0.5 w', `${page.box.x} ${page.box.y} ${page.box.width} ${page.box.height} re`, 'S']
    : [];
  return [...text, ...box].join('\n');
}

/**
 * A small but real PDF (valid cross-reference table), written by hand so the stand-in needs no
 * PDF library to serve one. The text is ASCII: the standard Helvetica font has no Chinese glyphs.
 */
export function pagesPdf(pages: readonly PdfPageText[]): Buffer {
  const pageIds = pages.map((_, i) => 4 + i * 2);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  pages.forEach((page, i) => {
    const stream = contentOf(page);
    objects.push(
      `<< /Type /Page /Parent 2 0 R ${PAGE} /Resources << /Font << /F1 3 0 R >> >> /Contents ${(pageIds[i] ?? 0) + 1} 0 R >>`,
      `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    );
  });
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** A one-page PDF of these lines. */
export function smallPdf(lines: readonly string[]): Buffer {
  return pagesPdf([{ lines }]);
}
