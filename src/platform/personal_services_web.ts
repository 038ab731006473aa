import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { PersonalServices } from './personal_services';
import { openWebScanner } from './personal_services_web_scanner';

/** A face capture as Base64 JPEG, from the camera plugin's web form (a file input). */
async function captureFace(): Promise<string | undefined> {
  const photo = await Camera.getPhoto({
    resultType: CameraResultType.Base64,
    source: CameraSource.Camera,
    quality: 80,
    webUseInput: true,
  });
  return photo.base64String ?? undefined;
}

/** Only http(s) addresses are opened; anything else could run script in the app's window. */
function openAddress(address: string | undefined): void {
  if (address === undefined) return;
  try {
    const url = new URL(address);
    if (url.protocol === 'http:' || url.protocol === 'https:') window.open(url.href, '_blank', 'noopener');
  } catch {
    // not an address: nothing to open
  }
}

/** The browser form: scanning from a picture or pasted text, face capture by the camera plugin. */
export function createWebPersonalServices(): PersonalServices {
  return {
    invoke(method, args) {
      if (method === 'scan') return openWebScanner();
      if (method === 'face') return captureFace();
      openAddress(args?.downloadUrl);
      return Promise.resolve(undefined);
    },
    // A browser has no native side that pushes events.
    listen: () => () => undefined,
  };
}
