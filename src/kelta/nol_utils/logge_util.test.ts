/*
 * Exercises the opening of the log file against in-memory files: a new file, an existing one and a
 * failed path lookup. Switching logging on returns before the file is open, so each test waits for
 * ready() before it looks at the outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { filesLayer } from '../../platform/files';
import { installMemoryFiles, type MemoryFiles } from '../../test/memory_files';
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
});
