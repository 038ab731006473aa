/*
 * Runs readDeviceTextScale against a mocked zoom plugin that logs its calls in order. One case
 * checks that the zoom is set before the preferred size is read; the others check the fallback to
 * 1.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
/**
 * Looked up when getPreferred is called, not when the mock is built, so each case can assign its
 * own answer first.
 */
let preferred: () => Promise<{ value: number }>;
vi.mock('@capacitor/text-zoom', () => ({
  TextZoom: {
    set: (options: { value: number }) => {
      calls.push(`set ${options.value}`);
      return Promise.resolve();
    },
    getPreferred: () => {
      calls.push('getPreferred');
      return preferred();
    },
  },
}));

const { readDeviceTextScale } = await import('./text_scale');

beforeEach(() => {
  calls.length = 0;
});

describe('text scale factor on a device', () => {
  it("holds the web view's zoom at 1, then takes the OS's preferred text size", async () => {
    preferred = () => Promise.resolve({ value: 1.3 });
    expect(await readDeviceTextScale()).toBe(1.3);
    expect(calls).toEqual(['set 1', 'getPreferred']);
  });

  it.each([
    ['a failing plugin', () => Promise.reject(new Error('not implemented'))],
    ['no usable value', () => Promise.resolve({ value: Number.NaN })],
    ['a zero factor', () => Promise.resolve({ value: 0 })],
  ])('%s gives 1', async (_name, answer) => {
    preferred = answer;
    expect(await readDeviceTextScale()).toBe(1);
  });
});
