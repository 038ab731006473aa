// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { longTaskPdf, SIGNATURE_BOX } from './board_documents';
import { pageMarks } from './board_pdf_inspect';

describe('the long consent form', () => {
  it('paints no filled shape and keeps every line of text clear of the signature box', async () => {
    const marks = await pageMarks(await longTaskPdf('Consent', 'Please sign.', 3));
    expect(marks.map((m) => m.filledPaths)).toEqual([0, 0, 0]);
    const boxPage = marks[SIGNATURE_BOX.page];
    // Without this, the overlap check below would also pass on a page from which no text was read.
    expect(boxPage?.texts.map((t) => t.text)).toContain('Please sign.');
    // A 12 pt line reaches about 3 pt below its baseline.
    const inBox = boxPage?.texts.filter(
      (t) => t.y - 3 < SIGNATURE_BOX.y + SIGNATURE_BOX.height && t.y + 12 > SIGNATURE_BOX.y,
    );
    // The last clause on the box page has its baseline at 760 - 21 * 22 = 298, so its text reaches
    // down to 295, clear of the box's top edge at 120 + 140 = 260.
    expect(inBox).toEqual([]);
  });
});
