/**
 * Types the screenshot comparison: two RGBA images or folders go in, and each difference comes out
 * as a missing side, a size change, or a pixel count with its inclusive box.
 */
interface Pixels {
  width: number;
  height: number;
  pixels: Uint8Array;
}

export interface ShotFinding {
  name: string;
  missing?: 'before' | 'after';
  size?: string;
  pixels?: number;
  box?: Box;
  /** Where the two shots of the build before differ. */
  varies?: Box;
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export function pixelDifference(a: Pixels, b: Pixels): Omit<ShotFinding, 'name'> | undefined;
export function compareShotSets(
  beforeDir: string,
  afterDir: string,
  againDir?: string,
): Promise<{ compared: number; findings: ShotFinding[]; unstable: ShotFinding[] }>;
