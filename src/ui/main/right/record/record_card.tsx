import type { ReactElement, ReactNode, CSSProperties } from 'react';
import { UiUtil } from '../../../../utils/ui_util';
import { centredRow } from '../../../../utils/ui_kit';
import { h } from '../../../../utils/ui_units';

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
    <div data-testid={testId} style={styles.card}>
      <div style={styles.body}>
        <div style={styles.title}>{title}</div>
        {details.map((line, index) => (
          <div key={index} style={styles.detail}>
            {line}
          </div>
        ))}
      </div>
      {trailing}
    </div>
  );
}

const styles = {
  card: { ...centredRow, background: UiUtil.colorWhite, padding: UiUtil.uiPadding },
  body: { flex: 1, minWidth: 0 },
  title: { color: UiUtil.colorTextBlack, fontSize: UiUtil.textSize },
  detail: { marginTop: h(12), color: UiUtil.colorTextGray, fontSize: UiUtil.textSize28 },
} satisfies Record<string, CSSProperties>;
