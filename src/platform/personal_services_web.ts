import { bytesToBase64 } from './base64';
import { cameraLayer } from './camera';
import type { PersonalServices } from './personal_services';

/** Re-encodes a picture as JPEG (the web form hands the file over in its own format). */
async function jpegBase64(dataUrl: string): Promise<string | undefined> {
  const image = new Image();
  image.src = dataUrl;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.drawImage(image, 0, 0);
  return canvas.toDataURL('image/jpeg', 0.8).split(',')[1];
}

/** A face capture as Base64 JPEG, from the camera layer (a file input in a browser). */
async function captureFace(): Promise<string | undefined> {
  const photo = await cameraLayer.get().takePhoto('front');
  if (!photo) return undefined;
  return jpegBase64(`data:image/${photo.format};base64,${bytesToBase64(photo.bytes)}`);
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
      // The scanner brings the QR decoder with it: fetched when a scan starts, not with home.
      if (method === 'scan') return import('./personal_services_web_scanner').then((m) => m.openWebScanner());
      if (method === 'face') return captureFace();
      openAddress(args?.downloadUrl);
      return Promise.resolve(undefined);
    },
    // A browser has no native side that pushes events.
    listen: () => () => undefined,
  };
}
