import type { ReactElement, ReactNode } from 'react';

/** A full page: the app bar on top, the given body filling the rest. */
export function ScreenFrame(props: {
  background: string;
  appBar: ReactElement;
  children: ReactNode;
}): ReactElement {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: props.background,
      }}
    >
      {props.appBar}
      {props.children}
    </div>
  );
}
