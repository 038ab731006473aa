import { errorText } from './error_text';
import { base64ToBytes } from './base64';
import { log } from './log';
import { defineLayer } from './layer';

/** A photo as the camera delivered it. */
export interface CapturedPhoto {
  bytes: Uint8Array;
  /** The file format the camera reports: "jpeg", "png", ... */
  format: string;
}

/** Which camera takes the photo: the rear one for documents and fingerprints, the front for a face. */
export type CameraFacing = 'rear' | 'front';

interface CameraCapture {
  /** One photo (from the rear camera unless told); undefined when the camera is closed without one. */
  takePhoto(facing?: CameraFacing): Promise<CapturedPhoto | undefined>;
}

/**
 * Over `@capacitor/camera`: the native camera on a device, a file input with camera capture in a
 * browser. No size or quality limits of its own; the callers compress.
 */
class CapacitorCamera implements CameraCapture {
  async takePhoto(facing: CameraFacing = 'rear'): Promise<CapturedPhoto | undefined> {
    const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        resultType: CameraResultType.Base64,
        source: CameraSource.Camera,
        direction: facing === 'front' ? CameraDirection.Front : CameraDirection.Rear,
        quality: 100,
        saveToGallery: false,
        webUseInput: true,
      });
      if (photo.base64String === undefined || photo.base64String === '') return undefined;
      return { bytes: base64ToBytes(photo.base64String), format: photo.format };
    } catch (error) {
      // Closing the camera rejects; so does a refused permission: either way there is no photo.
      log(`相机未拍照：${errorText(error)}`);
      return undefined;
    }
  }
}

export const cameraLayer = defineLayer<CameraCapture>(() => new CapacitorCamera());
