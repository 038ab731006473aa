/*
 * Checks what the signature page hands back to its opener when the page inside its frame posts a
 * message or the user goes back. Before each test the platform is faked and HTTP is replaced by a
 * fixed page, so no network is needed. openPad opens the page and returns the pending result with
 * a function that posts as the framed page would; a test posts or goes back, then awaits the
 * result.
 */
import { act, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { strokePng } from '../../../stand-in/board_backend/png_image';
import { httpLayer } from '../../platform/http';
import { navigator } from '../../platform/navigator';
import { installFakePlatform } from '../../test/fakes';
import { renderHosts, resetOverlays } from '../../test/overlay_hosts';
import { NolApp } from '../nol_app';
import { NolActivityManager } from '../nol_routers/activity_manager';

const BASE = 'https://board.example.cn';
const URL_ = `${BASE}/mvo/apiapp/handboard/goAddHZHD?formatImg=png&strokeWidth=7`;
let lines: string[];

beforeEach(() => {
  installFakePlatform();
  NolApp.reset();
  NolApp.setNolServiceUrl(BASE);
  httpLayer.set({
    postForm: () => Promise.resolve({ ok: false, kind: 'other', error: 'unused' }),
    getText: (url) =>
      Promise.resolve({
        ok: true,
        status: 200,
        text: '<html><head></head><body>pad</body></html>',
        finalUrl: url,
      }),
  });
  resetOverlays();
  NolActivityManager.restoreScreens();
  renderHosts();
  // Puts a plain screen underneath, so that going back from the signature page has somewhere to
  // land.
  act(() => void navigator.push(() => createElement('div', null, 'below')));
  lines = [];
  // Collects console output instead of printing it, so a test can check both what was logged and
  // what was not.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => {
  httpLayer.set(undefined);
  vi.restoreAllMocks();
});

async function openPad(): Promise<{
  result: Promise<string | undefined>;
  post: (channel: string, text: string) => void;
}> {
  // The starting value satisfies the compiler, which cannot tell that act runs the callback at
  // once and assigns the real promise.
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = NolActivityManager.toWebViewActivity(URL_);
  });
  const frame = await screen.findByTitle<HTMLIFrameElement>('录入签名', {}, { timeout: 10_000 });
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  // The token is taken from the frame's own markup, since it is not known to the test beforehand;
  // post sends it back with each message.
  const token = /"token":"([0-9a-f]+)"/.exec(frame.getAttribute('srcdoc') ?? '')?.[1] ?? '';
  const post = (channel: string, text: string): void =>
    act(() => {
      // A hand-made MessageEvent has a null source unless one is given, so the frame's window is
      // named as the sender.
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { vornWebView: token, channel, text },
          source: frame.contentWindow,
        }),
      );
    });
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited, and openPad would not finish until the page had closed.
  return { result, post };
}

const PNG = strokePng(20, 10);

describe('signature page', () => {
  it('hands back a PNG posted on "share", logging only its length', async () => {
    const pad = await openPad();
    expect(screen.getByRole('heading', { name: '录入签名' })).toBeVisible();
    pad.post('share', PNG);
    expect(await pad.result).toBe(PNG);
    expect(lines).toContain(`H5返回参数： ${PNG.length}`);
    // Joins all the lines, so the picture data would be found in any of them, even as part of a
    // longer message.
    expect(lines.join('\n')).not.toContain(PNG);
  });

  // The expected value is the text exactly as posted: a prefix, line break or blanks may be
  // accepted, but must not be stripped on the way.
  it.each([
    ['a data URI, as a canvas gives it', `data:image/png;base64,${PNG}`],
    ['a trailing line break', `${PNG}\n`],
    ['surrounding blanks', ` ${PNG} `],
  ])('hands back %s as the page sent it', async (_name, text) => {
    const pad = await openPad();
    pad.post('share', text);
    expect(await pad.result).toBe(text);
  });

  // The first two rows split label and content: real PNG data labelled text/plain, then other
  // bytes labelled image/png, and neither gets through. The last row posts a valid PNG on
  // "cancel", so the channel matters as well as the data.
  it.each([
    ['share', `data:text/plain;base64,${PNG}`],
    ['share', `data:image/png;base64,${btoa('not a picture')}`],
    ['share', btoa('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    ['share', ''],
    ['cancel', PNG],
  ])('"%s" with anything else ends the pass with nothing (%#)', async (channel, text) => {
    const pad = await openPad();
    pad.post(channel, text);
    expect(await pad.result).toBeUndefined();
  });

  it('back closes it with nothing', async () => {
    const pad = await openPad();
    await act(() => navigator.back());
    expect(await pad.result).toBeUndefined();
  });
});
