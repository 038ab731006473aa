import { maskPersonalValues } from '../utils/log_mask';

/**
 * Console diagnostics. Callers pass texts that are already safe to show: tokens, keys, PINs, SMS
 * codes and signature values never reach this function (see utils/log_mask for the masking). The
 * personal values of the signed-in user and the current patient are masked here, whatever the line.
 */
export function log(line: string): void {
  console.log(maskPersonalValues(line));
}
