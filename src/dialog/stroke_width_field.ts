import { useRef, useState, type RefObject } from 'react';
import { log } from '../platform/log';
import { checkStrokeWidth, strokeWidthInput } from './stroke_width';

interface StrokeWidthField {
  text: string;
  field: RefObject<HTMLInputElement | null>;
  change: (raw: string) => void;
  /** Checks the text; a valid width is handed to `save` and the dialog closes with true. */
  confirm: () => void;
}

/**
 * The behaviour both stroke-width dialogs share: digits only, at most two, and the width stored
 * only once "确认" accepts it, so a refused or abandoned entry leaves the stored width as it was.
 */
export function useStrokeWidthField(
  save: (width: string) => void,
  refuse: (message: string) => void,
  close: (value: boolean) => void,
): StrokeWidthField {
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  return {
    text,
    field,
    change: (raw: string): void => {
      const next = strokeWidthInput(raw);
      setText(next);
      log(`字体大小:${next}`);
    },
    confirm: (): void => {
      field.current?.blur();
      const check = checkStrokeWidth(text);
      if (!check.ok) {
        refuse(check.message);
        return;
      }
      save(check.width);
      close(true);
    },
  };
}
