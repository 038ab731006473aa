import { errorText } from '../../../platform/error_text';
import { filesLayer, type LocalFile } from '../../../platform/files';
import { COMPRESSED_PREFIX } from '../../../platform/files_image';
import { log } from '../../../platform/log';

/** A fingerprint photo as taken lands in the temporary directory under this prefix. */
export const PHOTO_PREFIX = 'finger_';

/**
 * Deletes the files of one fingerprint photo (as taken, and its compressed copy). A patient's
 * photo never outlives the pass that read it; a failed delete is logged and left to the sweep at
 * the next module start.
 */
export async function deletePhotoFiles(photos: readonly (LocalFile | undefined)[]): Promise<void> {
  const files = filesLayer.get();
  for (const photo of photos) {
    if (!photo) continue;
    try {
      await files.remove(photo.directory, photo.name);
    } catch (error) {
      log(`指纹照片删除失败：${errorText(error)}`);
    }
  }
}

/** At the module's start: photo files a run that ended mid-pass left in the temporary directory. */
export async function sweepPhotoFiles(): Promise<void> {
  try {
    const names = await filesLayer.get().list('temporary');
    const left = names.filter((name) => name.startsWith(PHOTO_PREFIX) || name.startsWith(COMPRESSED_PREFIX));
    await deletePhotoFiles(left.map((name) => ({ directory: 'temporary', name, path: name })));
  } catch (error) {
    log(`指纹照片清理失败：${errorText(error)}`);
  }
}
