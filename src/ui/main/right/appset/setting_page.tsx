import type { ReactElement, ReactNode, CSSProperties } from 'react';
import { UiUtil } from '../../../../utils/ui_util';
import { pageColumn } from '../../../../utils/ui_kit';

/** A settings screen: the app bar with its back arrow over a scrolling list on the grey ground. */
export function SettingPage({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <div style={styles.page}>
      {UiUtil.getAppBar(title)}
      <div style={styles.body}>{children}</div>
    </div>
  );
}

const styles = {
  page: { ...pageColumn, background: UiUtil.colorBackgRound },
  body: {
    flex: 1,
    overflowY: 'auto',
    overscrollBehaviorY: 'contain',
    padding: UiUtil.uiPadding_01,
    boxSizing: 'border-box',
  },
} satisfies Record<string, CSSProperties>;
