import type { ReactElement } from 'react';

export interface CustomPopupMenuDividerProps {
  height: number;
  color: string;
}

/** A list separator: a 1-pixel line in `color`, centred in a box `height` high. */
export function CustomPopupMenuDivider({ height, color }: CustomPopupMenuDividerProps): ReactElement {
  return (
    <div role="separator" style={{ height, display: 'flex', alignItems: 'center' }}>
      <div style={{ height: Math.min(1, height), width: '100%', background: color }} />
    </div>
  );
}
