import type { ReactElement } from 'react';

interface CustomPopupMenuDividerProps {
  /** Pixels, or a CSS length such as a design-unit height from `UiUtil.h`. */
  height: number | string;
  color: string;
}

/** A list separator: a 1-pixel line in `color`, centred in a box `height` high. */
export function CustomPopupMenuDivider({ height, color }: CustomPopupMenuDividerProps): ReactElement {
  return (
    <div role="separator" style={{ height, display: 'flex', alignItems: 'center' }}>
      <div
        style={{
          height: typeof height === 'number' ? Math.min(1, height) : 1,
          width: '100%',
          background: color,
        }}
      />
    </div>
  );
}
