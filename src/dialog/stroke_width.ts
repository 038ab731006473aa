import { digitsInput } from '../utils/digit_input';

/** The pen widths the stroke width dialog refuses: zero and any width written with a leading 0. */
const REFUSED = new Set(['0', '00', '01', '02', '03', '04', '05', '06', '07', '08', '09']);

type StrokeWidthCheck = { ok: true; width: string } | { ok: false; message: string };

/** What "确认" makes of the typed text. */
export function checkStrokeWidth(text: string): StrokeWidthCheck {
  if (REFUSED.has(text)) return { ok: false, message: '请输入有效签名粗细大小' };
  if (text === '') return { ok: false, message: '请输入签名粗细大小' };
  return { ok: true, width: text };
}

/** The most digits a pen width has. */
export const STROKE_WIDTH_DIGITS = 2;

/** The field takes digits only, at most two. */
export function strokeWidthInput(raw: string): string {
  return digitsInput(raw, STROKE_WIDTH_DIGITS);
}
