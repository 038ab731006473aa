/*
 * Covers the signature page's address and the life of a fingerprint photo, from the camera through
 * the temporary directory to Base64. Camera, files and platform are fakes held in memory, so a
 * case can queue shots and then look at which files are left. The console is silenced for each
 * case, and one case captures it to check what is logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeCamera } from '../../../test/fake_camera';
import { installFakePlatform } from '../../../test/fakes';
import { installMemoryFiles } from '../../../test/memory_files';
import { NolApp } from '../../nol_app';
import { CacheUtil } from '../../nol_utils/cache_util';
import { COMPRESSED_PREFIX, imageCompressorLayer } from '../../../platform/files_image';
import { signaturePadUrl, uploadImageCamera } from './capture_sources';
import { sweepPhotoFiles } from './photo_files';

beforeEach(() => {
  // A new platform has no stored width or format, which the first address row relies on.
  installFakePlatform();
  NolApp.reset();
  NolApp.setNolServiceUrl('https://board.example.cn');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const PAD = 'https://board.example.cn/mvo/apiapp/handboard/goAddHZHD';

describe('signature page address', () => {
  // Format '2' becomes jpeg, '1' or nothing becomes png, and another value such as 'webp' passes
  // through unchanged. The width falls back to 7.
  it.each([
    [undefined, undefined, '?formatImg=png&strokeWidth=7'],
    ['12', '2', '?formatImg=jpeg&strokeWidth=12'],
    ['5', '1', '?formatImg=png&strokeWidth=5'],
    ['5', 'webp', '?formatImg=webp&strokeWidth=5'],
  ])('width %s, format %s', async (width, format, query) => {
    if (width !== undefined) await CacheUtil.saveFontSize(width);
    if (format !== undefined) await CacheUtil.saveFormatId(format);
    expect(await signaturePadUrl()).toBe(PAD + query);
  });
});

describe('fingerprint photo', () => {
  it('hands a small photo on as bare Base64 and logs only its length', async () => {
    installMemoryFiles();
    const camera = installFakeCamera();
    const lines: string[] = [];
    vi.mocked(console.log).mockImplementation((line: string) => void lines.push(line));
    camera.queue.push({ bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]), format: 'jpeg' });
    // Six bytes make two groups of three, each encoded as four characters, hence the length of 8
    // in the log. The bytes come through unchanged, so a photo this small is not altered on the
    // way.
    expect(await uploadImageCamera()).toBe('/9j/4AEC');
    expect(lines).toContain('base64Image--------8');
    expect(lines.join('\n')).not.toContain('/9j/');
  });

  it('deletes the photo as taken and its compressed copy, also when compressing fails', async () => {
    const files = installMemoryFiles();
    const camera = installFakeCamera();
    // At 300 KiB the photo does reach the compressor, as the result 'AQID' shows: it encodes the
    // bytes 1, 2, 3 written by the fake.
    const big = { bytes: new Uint8Array(300 * 1024).fill(7), format: 'jpeg' };
    let fail = false;
    imageCompressorLayer.set({
      compress: async (file) => {
        if (fail) throw new Error('decode failed');
        await files.writeBytes('temporary', `${COMPRESSED_PREFIX}1.jpeg`, new Uint8Array([1, 2, 3]));
        return { ...file, name: `${COMPRESSED_PREFIX}1.jpeg` };
      },
    });
    camera.queue.push(big, big);
    expect(await uploadImageCamera()).toBe('AQID');
    fail = true;
    expect(await uploadImageCamera()).toBeUndefined();
    // The first run writes the photo and its compressed copy, the second only the photo, because
    // the compressor throws before its write. The finally block then removes all three.
    expect(files.writes.filter((w) => w.startsWith('write temporary/'))).toHaveLength(3);
    expect(files.names('temporary')).toEqual([]);
    // The layer is shared, so the fake compressor must not stay for later cases.
    imageCompressorLayer.set(undefined);
  });

  it('the module start sweeps photo files an earlier run left, and nothing else', async () => {
    const files = installMemoryFiles();
    // The sweep has to match both prefixes, and only in the temporary directory: the same kind of
    // name under documents stays.
    for (const name of ['finger_1.jpeg', `${COMPRESSED_PREFIX}2.png`, 'other.txt'])
      await files.writeBytes('temporary', name, new Uint8Array([1]));
    await files.writeBytes('documents', 'finger_3.jpeg', new Uint8Array([1]));
    await sweepPhotoFiles();
    expect(files.names('temporary')).toEqual(['other.txt']);
    expect(files.names('documents')).toEqual(['finger_3.jpeg']);
  });

  it('a closed camera or an empty photo gives nothing', async () => {
    installMemoryFiles();
    const camera = installFakeCamera();
    camera.queue.push({ bytes: new Uint8Array(), format: 'jpeg' });
    expect(await uploadImageCamera()).toBeUndefined();
    // The queue is empty by now, so this second shot is the closed camera.
    expect(await uploadImageCamera()).toBeUndefined();
    expect(camera.shots).toBe(2);
  });
});
