// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { smallPdf } from './board_pdf';

describe('the stand-in PDF', () => {
  it('has a cross-reference table whose offsets point at its objects', () => {
    const text = smallPdf(['Line (one)', 'Line two']).toString('latin1');
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    // latin1 maps each byte to one character, so the byte offsets in the file can index this
    // string directly.
    const startxref = Number(/startxref\n(\d+)\n/.exec(text)?.[1]);
    expect(text.slice(startxref, startxref + 4)).toBe('xref');
    const offsets = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    // Catalog, page tree, font, one page and its content make five; the free entry 0 ends in f and
    // is not matched.
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, i) => expect(text.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
    // Length counts the bytes between the two line breaks that frame the stream.
    const length = Number(/\/Length (\d+)/.exec(text)?.[1]);
    const streamAt = text.indexOf('stream\n') + 'stream\n'.length;
    expect(text.slice(streamAt + length, streamAt + length + '\nendstream'.length)).toBe('\nendstream');
    expect(text).toContain("(Line \\(one\\)) '");
  });
});
