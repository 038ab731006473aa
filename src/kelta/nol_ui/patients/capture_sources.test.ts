import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeCamera } from '../../../test/fake_camera';
import { installFakePlatform } from '../../../test/fakes';
import { installMemoryFiles } from '../../../test/memory_files';
import { NolApp } from '../../nol_app';
import { CacheUtil } from '../../nol_utils/cache_util';
import { signaturePadUrl, uploadImageCamera } from './capture_sources';

beforeEach(() => {
  installFakePlatform();
  NolApp.reset();
  NolApp.setNolServiceUrl('https://board.example.cn');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const PAD = 'https://board.example.cn/mvo/apiapp/handboard/goAddHZHD';

describe('signature page address', () => {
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
    expect(await uploadImageCamera()).toBe('/9j/4AEC');
    expect(lines).toContain('base64Image--------8');
    expect(lines.join('\n')).not.toContain('/9j/');
  });

  it('a closed camera or an empty photo gives nothing', async () => {
    installMemoryFiles();
    const camera = installFakeCamera();
    camera.queue.push({ bytes: new Uint8Array(), format: 'jpeg' });
    expect(await uploadImageCamera()).toBeUndefined();
    expect(await uploadImageCamera()).toBeUndefined();
    expect(camera.shots).toBe(2);
  });
});
