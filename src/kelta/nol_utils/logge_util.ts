import { filesLayer, type LocalFile } from '../../platform/files';
import { maskPersonalValues } from '../../utils/log_mask';
import { devLog, isDevelopmentBuild } from './dev_logger';

/** An output of the log writer that appends UTF-8 lines to a file, creating it when missing. */
class FileOutput {
  private opened = false;

  constructor(readonly file: LocalFile) {}

  /** Opens the sink: the file exists afterwards, its content as it was. */
  async init(): Promise<void> {
    await filesLayer.get().appendText(this.file.directory, this.file.name, '');
    this.opened = true;
  }

  async output(lines: readonly string[]): Promise<void> {
    if (!this.opened || lines.length === 0) return;
    await filesLayer.get().appendText(this.file.directory, this.file.name, `${lines.join('\n')}\n`);
  }

  /** Nothing is buffered: every output is already in the file. */
  destroy(): Promise<void> {
    this.opened = false;
    return Promise.resolve();
  }
}

/** The log writer over the file and the console; passes records only in a development build. */
class FileLogWriter {
  constructor(readonly fileOutput: FileOutput) {}

  async log(title: string): Promise<void> {
    if (!isDevelopmentBuild()) return;
    const line = maskPersonalValues(`[${new Date().toISOString()}] ${title}`);
    await this.fileOutput.output([line]);
    console.debug(line);
  }
}

/** The module's log file "OutputLOG.txt" in the documents directory. */
export class LoggerUtil {
  static file: LocalFile | undefined;
  /** The writer of this run: the file is opened once, however often logging is switched on. */
  private static writer: Promise<FileLogWriter | undefined> | undefined;

  static async getDirectoryForLogRecord(name: string): Promise<void> {
    const path = await filesLayer.get().pathOf('documents', name);
    LoggerUtil.file = { directory: 'documents', name, path };
    devLog('verbose', `-----------------File: '${path}'`);
  }

  /** Completes at once; the file is resolved and opened behind it. */
  static myLogger(): Promise<void> {
    LoggerUtil.writer ??= LoggerUtil.getDirectoryForLogRecord('OutputLOG.txt')
      .catch(() => undefined)
      .then(() => LoggerUtil.openWriter());
    return Promise.resolve();
  }

  /** Resolves when the writer that `myLogger` started is ready (tests, diagnostics). */
  static ready(): Promise<FileLogWriter | undefined> {
    return LoggerUtil.writer ?? Promise.resolve(undefined);
  }

  private static async openWriter(): Promise<FileLogWriter | undefined> {
    const file = LoggerUtil.file;
    if (!file) {
      // Nothing resolved: let a later switch-on try again.
      LoggerUtil.writer = undefined;
      return undefined;
    }
    const output = new FileOutput(file);
    try {
      await output.init();
    } catch {
      LoggerUtil.writer = undefined;
      return undefined;
    }
    return new FileLogWriter(output);
  }

  /** Tests: a fresh run. */
  static reset(): void {
    LoggerUtil.file = undefined;
    LoggerUtil.writer = undefined;
  }
}
