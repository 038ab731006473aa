// A small MD5 of its own: every request's signature needs one before the first screen, and a
// general hash library costs the launch script several times this module's size.

/** Per-round left rotations, four for each of the four rounds. */
const SHIFTS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];

/** The sine table: floor(|sin(i + 1)| × 2^32). */
const K = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) | 0);

/** Which message word step i reads, by round: i, 5i + 1, 3i + 5, 7i (mod 16). */
function wordIndex(i: number): number {
  if (i < 16) return i;
  if (i < 32) return (5 * i + 1) % 16;
  if (i < 48) return (3 * i + 5) % 16;
  return (7 * i) % 16;
}
const WORD = Array.from({ length: 64 }, (_, i) => wordIndex(i));

/** An MD5 over data that arrives in pieces. */
interface Md5Accumulator {
  update(bytes: Uint8Array): void;
  /** Lower-case hexadecimal; the accumulator takes no more data after it. */
  hex(): string;
}

export function createMd5(): Md5Accumulator {
  const state = new Int32Array([0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476]);
  const block = new Uint8Array(64);
  const blockView = new DataView(block.buffer);
  const words = new Int32Array(16);
  let filled = 0;
  let length = 0;

  /** One 64-byte block from `view` at `at` into the state. */
  const compress = (view: DataView, at: number): void => {
    for (let i = 0; i < 16; i++) words[i] = view.getInt32(at + i * 4, true);
    let a = state[0]!;
    let b = state[1]!;
    let c = state[2]!;
    let d = state[3]!;
    for (let i = 0; i < 64; i++) {
      let f: number;
      if (i < 16) f = (b & c) | (~b & d);
      else if (i < 32) f = (d & b) | (~d & c);
      else if (i < 48) f = b ^ c ^ d;
      else f = c ^ (b | ~d);
      const sum = (a + f + K[i]! + words[WORD[i]!]!) | 0;
      const s = SHIFTS[(i >> 4) * 4 + (i & 3)]!;
      a = d;
      d = c;
      c = b;
      b = (b + ((sum << s) | (sum >>> (32 - s)))) | 0;
    }
    state[0] = (state[0]! + a) | 0;
    state[1] = (state[1]! + b) | 0;
    state[2] = (state[2]! + c) | 0;
    state[3] = (state[3]! + d) | 0;
  };

  const update = (bytes: Uint8Array): void => {
    length += bytes.length;
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    let offset = 0;
    while (offset < bytes.length) {
      // Whole blocks straight from the input; only the pieces in between are copied.
      if (filled === 0 && bytes.length - offset >= 64) {
        compress(view, offset);
        offset += 64;
        continue;
      }
      const take = Math.min(64 - filled, bytes.length - offset);
      block.set(bytes.subarray(offset, offset + take), filled);
      filled += take;
      offset += take;
      if (filled === 64) {
        compress(blockView, 0);
        filled = 0;
      }
    }
  };

  const hex = (): string => {
    const bits = length * 8;
    update(new Uint8Array([0x80]));
    if (filled > 56) update(new Uint8Array(64 - filled));
    update(new Uint8Array(56 - filled));
    blockView.setUint32(56, bits >>> 0, true);
    blockView.setUint32(60, Math.floor(bits / 2 ** 32), true);
    compress(blockView, 0);
    let text = '';
    for (const word of state)
      for (let shift = 0; shift < 32; shift += 8)
        text += ((word >>> shift) & 0xff).toString(16).padStart(2, '0');
    return text;
  };

  return { update, hex };
}

/** MD5 of the UTF-8 text, 32 lower-case hexadecimal digits. */
export function md5Hex(text: string): string {
  const hash = createMd5();
  hash.update(new TextEncoder().encode(text));
  return hash.hex();
}
