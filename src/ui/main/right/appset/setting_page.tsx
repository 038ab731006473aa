import type { ReactElement, ReactNode } from 'react';
import { UiUtil } from '../../../../utils/ui_util';

/** A settings screen: the app bar with its back arrow over a scrolling list on the grey ground. */
export function SettingPage({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: UiUtil.colorBackgRound }}
    >
      {UiUtil.getAppBar(title)}
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          padding: UiUtil.uiPadding_01,
          boxSizing: 'border-box',
        }}
      >
        {children}
      </div>
    </div>
  );
}
