import { cameraLayer, type CapturedPhoto } from '../platform/camera';

/** A camera that hands out the queued photos one per shot; an empty queue is a closed camera. */
export function installFakeCamera(): { queue: (CapturedPhoto | undefined)[]; shots: number } {
  const state = { queue: [] as (CapturedPhoto | undefined)[], shots: 0 };
  cameraLayer.set({
    takePhoto: () => {
      state.shots += 1;
      return Promise.resolve(state.queue.shift());
    },
  });
  return state;
}
