import type { ReactElement, ReactNode } from 'react';
import { UiUtil } from '../../../../utils/ui_util';

interface RecordCardProps {
  testId: string;
  title: string | undefined;
  /** Smaller grey lines under the title. */
  details: readonly (string | undefined)[];
  /** What sits at the right end (a badge, a button). */
  trailing: ReactNode;
}

/** A white list card of the records: the title and its grey lines at the left, `trailing` at the right. */
export function RecordCard({ testId, title, details, trailing }: RecordCardProps): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: UiUtil.colorWhite,
        padding: UiUtil.uiPadding,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ color: UiUtil.colorTextBlack, fontSize: UiUtil.textSize }}>{title}</div>
        {details.map((line, index) => (
          <div
            key={index}
            style={{ marginTop: UiUtil.h(12), color: UiUtil.colorTextGray, fontSize: UiUtil.textSize28 }}
          >
            {line}
          </div>
        ))}
      </div>
      {trailing}
    </div>
  );
}
