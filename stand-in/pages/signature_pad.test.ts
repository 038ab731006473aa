/*
 * Checks the signature pad from two sides: the pure functions that turn a query into options and
 * options into HTML, and the address as each backend serves it over HTTP. The HTTP part looks for
 * the same config text in the page as the pure part, so it shows that the query reaches the
 * script.
 */
import { describe, expect, it } from 'vitest';
import { createStandInServer } from '../http_server';
import { boardBackend } from '../board_backend/board_backend';
import { createMainBackend } from '../main_backend/main_backend';
import { padOptions, signaturePadHtml, SIGNATURE_PAD_PATH } from './signature_pad';

describe('signature pad options', () => {
  // 900 fits the three digits allowed and is then capped at 60; 0 fits but is not positive, and -3
  // does not fit, so both give 7.
  it.each([
    ['formatImg=png&strokeWidth=7', { format: 'png', strokeWidth: 7 }],
    ['formatImg=jpeg&strokeWidth=12', { format: 'jpeg', strokeWidth: 12 }],
    ['formatImg=JPG&strokeWidth=2.5', { format: 'jpeg', strokeWidth: 2.5 }],
    ['formatImg=gif&strokeWidth=', { format: 'png', strokeWidth: 7 }],
    ['', { format: 'png', strokeWidth: 7 }],
    ['strokeWidth=0', { format: 'png', strokeWidth: 7 }],
    ['strokeWidth=900', { format: 'png', strokeWidth: 60 }],
    ['strokeWidth=-3', { format: 'png', strokeWidth: 7 }],
  ])('%s', (query, expected) => {
    expect(padOptions(new URLSearchParams(query))).toEqual(expected);
  });

  it('never writes query text into the page', () => {
    // Starts with a valid 7, so a lenient parser such as parseFloat would accept it; the pattern
    // must match the whole text.
    const hostile = '7;alert(1)</script><script>alert(2)';
    const html = signaturePadHtml(
      padOptions(new URLSearchParams({ strokeWidth: hostile, formatImg: hostile })),
    );
    expect(html).not.toContain('alert');
    expect(html).toContain('"mime":"image/png","width":7');
  });
});

describe('signature pad address', () => {
  it.each([
    ['the main backend', () => createMainBackend()],
    ['the patient board backend', () => boardBackend()],
  ])('is served by %s on its own', async (_name, make) => {
    // Each backend gets a server to itself, so the other one cannot have answered for it.
    const standIn = createStandInServer([make()]);
    const base = await standIn.listen(0);
    try {
      const reply = await fetch(`${base}${SIGNATURE_PAD_PATH}?formatImg=jpeg&strokeWidth=12`);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toContain('text/html');
      const html = await reply.text();
      expect(html).toContain('"mime":"image/jpeg","width":12');
      expect(html).toContain('id="share"');
    } finally {
      await standIn.close();
    }
  });
});
