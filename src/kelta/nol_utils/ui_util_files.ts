import { filesLayer, type LocalFile } from '../../platform/files';
import { imageCompressorLayer } from '../../platform/files_image';
import { decodeStrictBase64 } from '../../platform/base64';
import { log } from '../../platform/log';
import { CacheUtil } from './cache_util';

const SMALL_PHOTO = 204_800;
/** Exclusive lower bounds of the sizes and the quality each gets. */
const QUALITY_STEPS: ReadonlyArray<readonly [number, number]> = [
  [4_194_304, 50],
  [2_097_152, 60],
  [1_048_576, 70],
  [524_288, 80],
  [262_144, 90],
];

/** The compression quality for a photo of this many bytes. */
export function qualityFor(length: number): number {
  for (const [bound, quality] of QUALITY_STEPS) if (length > bound) return quality;
  return 100;
}

async function lengthOf(file: LocalFile): Promise<number> {
  const bytes = await filesLayer.get().readBytes(file.directory, file.name);
  if (!bytes) throw new Error(`no such file: ${file.name}`);
  return bytes.length;
}

/** A small photo is sent as taken; from 200 KiB up it is recompressed to fit 600 × 600. */
export async function imageCompressAndGetFile(file: LocalFile): Promise<LocalFile> {
  const format = await CacheUtil.formatId;
  const extension = format === '2' ? '.jpeg' : '.png';
  log(`---------------${extension}`);
  const length = await lengthOf(file);
  if (length < SMALL_PHOTO) return file;
  const compressed = await imageCompressorLayer.get().compress(file, {
    quality: qualityFor(length),
    maxWidth: 600,
    maxHeight: 600,
    percentage: 70,
    mimeType: extension === '.jpeg' ? 'image/jpeg' : 'image/png',
  });
  log(`未压缩：${length / 1024}压缩后：${(await lengthOf(compressed)) / 1024}`);
  return compressed;
}

/** Standard Base64 (RFC 4648) with its padding; anything else is refused. */
const decodeBase64 = decodeStrictBase64;

/** Writes a PDF received as Base64 text to the documents directory, replacing an earlier one. */
export async function createFileOfPdfUrl(base64Text: string, fileName: string): Promise<LocalFile> {
  try {
    const files = filesLayer.get();
    const path = await files.pathOf('documents', fileName);
    log(path);
    const bytes = decodeBase64(base64Text.replaceAll('\n', ''));
    await files.writeBytes('documents', fileName, bytes);
    return { directory: 'documents', name: fileName, path };
  } catch {
    throw new Error('Error parsing asset file!');
  }
}
