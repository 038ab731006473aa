/*
 * Checks the browser form of the face call against a fake camera that records the requested facing
 * and returns no photo, so the call ends before any JPEG is made.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cameraLayer, type CameraFacing } from './camera';
import { createWebPersonalServices } from './personal_services_web';

afterEach(() => cameraLayer.set(undefined));

describe('browser face capture', () => {
  it('asks the front camera, and a closed camera gives no image', async () => {
    const asked: (CameraFacing | undefined)[] = [];
    cameraLayer.set({
      takePhoto: (facing) => {
        asked.push(facing);
        return Promise.resolve(undefined);
      },
    });
    expect(await createWebPersonalServices().invoke('face')).toBeUndefined();
    expect(asked).toEqual(['front']);
  });
});
