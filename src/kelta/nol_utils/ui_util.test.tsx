/*
 * Covers the three parts reached through UiUtil: photo compression, the PDF writer and the widget
 * builders. Files and settings run on in-memory fakes, and the compressor is a stub that records
 * what it was asked for, so the tests check sizes, qualities and written text rather than real
 * image output.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { imageCompressorLayer, type CompressRequest } from '../../platform/files_image';
import { installFakePlatform } from '../../test/fakes';
import { installMemoryFiles, type MemoryFiles } from '../../test/memory_files';
import { CacheUtil } from './cache_util';
import { UiUtil } from './ui_util';
import { qualityFor } from './ui_util_files';

let files: MemoryFiles;
beforeEach(() => {
  installFakePlatform();
  files = installMemoryFiles();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('photo compression', () => {
  // The pairs sit on both sides of each bound, because a bound itself still belongs to the higher
  // quality: 262144 bytes get 100, one byte more gets 90.
  it.each([
    [204_800, 100],
    [262_144, 100],
    [262_145, 90],
    [524_288, 90],
    [524_289, 80],
    [1_048_576, 80],
    [1_048_577, 70],
    [2_097_152, 70],
    [2_097_153, 60],
    [4_194_304, 60],
    [4_194_305, 50],
  ])('%i bytes get quality %i', (length, quality) => {
    expect(qualityFor(length)).toBe(quality);
  });

  it('sends a small photo as taken and recompresses a larger one to fit 600 × 600', async () => {
    const requests: CompressRequest[] = [];
    // The stub must really write its result, because the caller reads the compressed file back for
    // its length and throws when it is missing.
    imageCompressorLayer.set({
      compress: async (_file, request) => {
        requests.push(request);
        await files.writeBytes('temporary', 'small.jpeg', new Uint8Array(10));
        return { directory: 'temporary', name: 'small.jpeg', path: '/t/small.jpeg' };
      },
    });
    // The two sizes straddle the limit of 204800: one byte below is returned untouched, the limit
    // itself is compressed.
    await files.writeBytes('temporary', 'a.jpg', new Uint8Array(204_799));
    await files.writeBytes('temporary', 'b.jpg', new Uint8Array(204_800));
    const a = { directory: 'temporary', name: 'a.jpg', path: '/t/a.jpg' } as const;
    expect(await UiUtil.imageCompressAndGetFile(a)).toBe(a);
    // Format "2" selects JPEG and any other value PNG. The save need not be awaited, since a later
    // read already answers the saved value.
    void CacheUtil.saveFormatId('2');
    const b = await UiUtil.imageCompressAndGetFile({
      directory: 'temporary',
      name: 'b.jpg',
      path: '/t/b.jpg',
    });
    expect(b.name).toBe('small.jpeg');
    // 204800 is not above the lowest bound of 262144, so the quality stays 100. The single entry
    // also shows that a.jpg never reached the compressor.
    expect(requests).toEqual([
      { quality: 100, maxWidth: 600, maxHeight: 600, percentage: 70, mimeType: 'image/jpeg' },
    ]);
  });
});

describe('PDF writer', () => {
  it('decodes Base64 broken into lines, and a second write replaces the first', async () => {
    const file = await UiUtil.createFileOfPdfUrl(`${btoa('%PDF-first')}`, 'signature.pdf');
    expect(file).toMatchObject({ directory: 'documents', name: 'signature.pdf' });
    const second = btoa('%PDF-second document');
    // The line feed after eight characters is stripped before decoding.
    await UiUtil.createFileOfPdfUrl(`${second.slice(0, 8)}\n${second.slice(8)}`, 'signature.pdf');
    expect(files.text('documents', 'signature.pdf')).toBe('%PDF-second document');
  });

  it('writes an empty file for empty text and refuses text that is not Base64', async () => {
    await UiUtil.createFileOfPdfUrl('', 'signatureSee.pdf');
    expect(files.text('documents', 'signatureSee.pdf')).toBe('');
    // Only line feeds are stripped, so the carriage return stays in the text and the strict
    // decoder refuses it.
    const broken = `${btoa('%PDF-abc').slice(0, 4)}\r\n${btoa('%PDF-abc').slice(4)}`;
    await expect(UiUtil.createFileOfPdfUrl(broken, 'x.pdf')).rejects.toThrow('Error parsing asset file!');
    await expect(UiUtil.createFileOfPdfUrl('not base64!', 'x.pdf')).rejects.toThrow(
      'Error parsing asset file!',
    );
  });
});

describe('builders', () => {
  it('draws elevation only when the option is passed, 0 included', () => {
    const { rerender } = render(UiUtil.getAppBar('详情'));
    expect(screen.getByRole('banner').style.boxShadow).toBe('none');
    rerender(UiUtil.getAppBar('详情', { elevation: 0 }));
    expect(screen.getByRole('banner').style.boxShadow).not.toBe('none');
  });

  it('the primary button taps, and long-presses only with pressedBack', () => {
    vi.useFakeTimers();
    const tap = vi.fn();
    const long = vi.fn();
    const { rerender } = render(UiUtil.getPrimaryButton('搜索', tap));
    // Holds for 600 ms, past the 500 ms threshold, and then sends the click that a browser also
    // fires after the release.
    const press = (): void => {
      const button = screen.getByRole('button', { name: '搜索' });
      fireEvent.pointerDown(button);
      act(() => void vi.advanceTimersByTime(600));
      fireEvent.pointerUp(button);
      fireEvent.click(button);
    };
    // Without pressedBack no timer starts, so even a long hold counts as a tap.
    press();
    expect(tap).toHaveBeenCalledTimes(1);
    rerender(UiUtil.getPrimaryButton('搜索', tap, { pressedBack: long }));
    // Now the timer fires during the hold and the click after it is swallowed, which is why the
    // tap count stays at 1.
    press();
    expect(long).toHaveBeenCalledTimes(1);
    expect(tap).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
