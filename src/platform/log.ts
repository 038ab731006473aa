/**
 * Console diagnostics. Callers pass texts that are already safe to show: tokens, keys, PINs, SMS
 * codes and signature values never reach this function (see utils/log_mask for the masking).
 */
export function log(line: string): void {
  console.log(line);
}
