import { errorText } from '../../../platform/error_text';
import { cameraLayer } from '../../../platform/camera';
import { filesLayer, type LocalFile } from '../../../platform/files';
import { bytesToBase64 } from '../../../platform/base64';
import { log } from '../../../platform/log';
import { NolNetworkTable } from '../../nol_net/nol_network_table';
import { NolActivityManager } from '../../nol_routers/activity_manager';
import { CacheUtil } from '../../nol_utils/cache_util';
import { UiUtil } from '../../nol_utils/ui_util';
import { deletePhotoFiles, PHOTO_PREFIX } from './photo_files';

/** The signature page's address, with the stroke width and image format read afresh each time. */
export async function signaturePadUrl(): Promise<string> {
  const size = await CacheUtil.fontSize;
  const width = size === undefined || size === '' ? '7' : size;
  const stored = await CacheUtil.formatId;
  const format =
    stored === undefined || stored === '' || stored === '1' ? 'png' : stored === '2' ? 'jpeg' : stored;
  return `${NolNetworkTable.getGoAddHD}?formatImg=${encodeURIComponent(format)}&strokeWidth=${encodeURIComponent(width)}`;
}

/** One handwritten signature from the signature page, or none when it was left without one. */
export async function uploadSignature(): Promise<string | undefined> {
  const image = await NolActivityManager.toWebViewActivity(await signaturePadUrl());
  log(`base64Image--------${image?.length ?? 0}`);
  return image;
}

/**
 * One fingerprint photo from the rear camera, compressed, as bare Base64; none when cancelled.
 * Its files are deleted as soon as it is read: from then on it lives only in the signing's state.
 */
export async function uploadImageCamera(): Promise<string | undefined> {
  const photo = await cameraLayer.get().takePhoto();
  if (!photo || photo.bytes.length === 0) return undefined;
  const files = filesLayer.get();
  let taken: LocalFile | undefined;
  let compressed: LocalFile | undefined;
  try {
    const name = `${PHOTO_PREFIX}${Date.now()}.${photo.format}`;
    taken = { directory: 'temporary', name, path: name };
    await files.writeBytes('temporary', name, photo.bytes);
    taken.path = await files.pathOf('temporary', name);
    compressed = await UiUtil.imageCompressAndGetFile(taken);
    const bytes = await files.readBytes(compressed.directory, compressed.name);
    if (!bytes || bytes.length === 0) return undefined;
    const text = bytesToBase64(bytes);
    log(`base64Image--------${text.length}`);
    return text;
  } catch (error) {
    log(`指纹照片处理失败：${errorText(error)}`);
    return undefined;
  } finally {
    await deletePhotoFiles([taken, compressed]);
  }
}
