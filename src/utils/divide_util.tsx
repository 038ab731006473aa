import type { ReactElement, CSSProperties } from 'react';
import { centredRow } from './ui_kit';

interface CustomPopupMenuDividerProps {
  /** Pixels, or a CSS length such as a design-unit height from `h`. */
  height: number | string;
  color: string;
}

/** A list separator: a 1-pixel line in `color`, centred in a box `height` high. */
export function CustomPopupMenuDivider({ height, color }: CustomPopupMenuDividerProps): ReactElement {
  return (
    <div role="separator" style={{ ...centredRow, height }}>
      <div
        style={{
          ...styles.line,
          height: typeof height === 'number' ? Math.min(1, height) : 1,
          background: color,
        }}
      />
    </div>
  );
}

const styles = {
  line: { width: '100%' },
} satisfies Record<string, CSSProperties>;
