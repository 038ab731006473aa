import type { ReactElement, ReactNode, CSSProperties } from 'react';
import { column } from '../../utils/ui_kit';

/** A full page: the app bar on top, the given body filling the rest. */
export function ScreenFrame(props: {
  background: string;
  appBar: ReactElement;
  children: ReactNode;
}): ReactElement {
  return (
    <div style={{ ...styles.page, background: props.background }}>
      {props.appBar}
      {props.children}
    </div>
  );
}

const styles = {
  page: { ...column, position: 'absolute', inset: 0 },
} satisfies Record<string, CSSProperties>;
