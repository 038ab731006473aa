import { maskPersonalValues } from '../../utils/log_mask';

/** Levels of the logging facility the module's client hands its records to. */
type DevLogLevel = 'verbose' | 'info' | 'error';

const WRITE: Record<DevLogLevel, (...data: unknown[]) => void> = {
  verbose: (...data) => console.debug(...data),
  info: (...data) => console.info(...data),
  error: (...data) => console.error(...data),
};

/** Development builds only: a release build writes none of these records. */
export function isDevelopmentBuild(): boolean {
  return import.meta.env.DEV;
}

/** One record, pretty-printed with its time; dropped outside a development build. */
export function devLog(level: DevLogLevel, title: string, value?: unknown): void {
  if (!isDevelopmentBuild()) return;
  const stamp = new Date().toISOString();
  const body = value === undefined ? '' : `\n${JSON.stringify(value, null, 2)}`;
  WRITE[level](maskPersonalValues(`[${stamp}] ${title}${body}`));
}
