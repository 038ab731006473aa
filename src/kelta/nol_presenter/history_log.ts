import type { SqlRow, SqlValue } from '../../platform/sqlite';
import { maskField, maskRules } from '../../utils/log_mask';

/** A history entry's text is a typed patient id or work number: only its last four characters show. */
const HISTORY_LOG_RULES = maskRules({ lastFour: ['workName'] });

function maskedValue(key: string, value: SqlValue): SqlValue {
  if (typeof value !== 'string') return value;
  const masked = maskField(HISTORY_LOG_RULES, key, value);
  return masked.hidden ? null : masked.text;
}

/** History rows as a log line shows them: every column, the typed texts masked. */
export function historyRowsText(rows: readonly SqlRow[]): string {
  return JSON.stringify(
    rows.map((row) =>
      Object.fromEntries(Object.entries(row).map(([key, value]) => [key, maskedValue(key, value)])),
    ),
  );
}

/** The shown entries' texts as a log line shows them, masked like the rows. */
export function historyNamesText(names: readonly string[]): string {
  return JSON.stringify(names.map((name) => maskedValue('workName', name)));
}
