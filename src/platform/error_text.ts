/** What a log line says of a failure: its kind alone, for errors whose message may quote data. */
export function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** A failure's own message, for errors of our layers and the platform whose text names no data. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A transport failure as the request log shows it: its kind, then its message. */
export function errorWithKind(error: unknown): string {
  return error instanceof Error ? `${errorKind(error)}: ${errorText(error)}` : errorText(error);
}
