import { beforeEach, describe, expect, it, vi } from 'vitest';
import { filesLayer } from '../../platform/files';
import { installMemoryFiles, type MemoryFiles } from '../../test/memory_files';
import { setPersonalValues } from '../../utils/log_mask';
import { devLog } from './dev_logger';
import { LoggerUtil } from './logge_util';

let files: MemoryFiles;
beforeEach(() => {
  files = installMemoryFiles();
  // The file and writer are static, so without this a test would keep the writer opened over the
  // previous test's files.
  LoggerUtil.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('file logger', () => {
  it('switching logging on creates an empty OutputLOG.txt, once however often it is switched on', async () => {
    await LoggerUtil.myLogger();
    await LoggerUtil.myLogger();
    await LoggerUtil.ready();
    await LoggerUtil.myLogger();
    await LoggerUtil.ready();
    expect(files.text('documents', 'OutputLOG.txt')).toBe('');
    // The one append is the empty text that creates the file; later calls find the writer already
    // set.
    expect(files.writes).toEqual(['append documents/OutputLOG.txt']);
    expect(LoggerUtil.file?.name).toBe('OutputLOG.txt');
  });

  it('leaves an existing log as it was', async () => {
    await files.appendText('documents', 'OutputLOG.txt', 'earlier lines\n');
    await LoggerUtil.myLogger();
    await LoggerUtil.ready();
    expect(files.text('documents', 'OutputLOG.txt')).toBe('earlier lines\n');
  });

  it('opens nothing when the documents directory cannot be resolved, and tries again later', async () => {
    const real = filesLayer.get();
    filesLayer.set({ ...real, pathOf: () => Promise.reject(new Error('no documents directory')) });
    await LoggerUtil.myLogger();
    // The failed lookup leaves no file, so the writer is cleared again and the next myLogger can
    // start over.
    expect(await LoggerUtil.ready()).toBeUndefined();
    expect(files.writes).toEqual([]);
    filesLayer.set(files);
    await LoggerUtil.myLogger();
    expect(await LoggerUtil.ready()).toBeDefined();
    expect(files.text('documents', 'OutputLOG.txt')).toBe('');
  });

  it("masks the open task's patient in the file and in the logging facility's records", async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    setPersonalValues('patient', { name: '王五', idNumber: '110101197707073456' });
    try {
      await LoggerUtil.myLogger();
      await (await LoggerUtil.ready())?.log('签署 王五 110101197707073456');
      devLog('verbose', 'parameter log', { nested: [{ 王五: '110101197707073456' }] });
    } finally {
      setPersonalValues('patient', undefined);
    }
    expect(files.text('documents', 'OutputLOG.txt')).toMatch(/\] 签署 王\* \*{14}3456\n$/);
    const handed = debug.mock.calls.map((c) => String(c[0])).join('\n');
    expect(handed).toContain('"王*": "**************3456"');
    expect(handed).not.toMatch(/王五|110101197707073456/);
  });
});
