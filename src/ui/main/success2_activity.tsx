/*
 * Fills the shared result screen with the outcome of a batch: it builds the line of counts and
 * hands it to `UIlayout_save` inside `ResultFrame`, which refuses the back action.
 */
import type { ReactElement, CSSProperties } from 'react';
import { UiUtil } from '../../utils/ui_util';
import { ResultFrame, UIlayout_save } from './success_activity';
import { h } from '../../utils/ui_units';

interface Succes2ActivityProps {
  title: string;
  text: string;
  successNumber: number;
  failNumber: number;
}

/** The result of a batch signing, with the numbers signed and not signed. */
export function Succes2Activity({
  title,
  text,
  successNumber,
  failNumber,
}: Succes2ActivityProps): ReactElement {
  // With 5 signed and 0 failed the line reads "签署成功 5" alone; with 3 and 2, "签署失败 2" follows it,
  // set off by the margin in `styles.failed`.
  const counts = (
    <div style={styles.summary}>
      <span>{`签署成功 ${successNumber}`}</span>
      {failNumber !== 0 ? <span style={styles.failed}>{`签署失败 ${failNumber}`}</span> : null}
    </div>
  );
  return (
    <ResultFrame title={title}>
      <UIlayout_save text={text} counts={counts} />
    </ResultFrame>
  );
}

const styles = {
  summary: { fontSize: UiUtil.textSize28, fontWeight: 300, color: UiUtil.colorTextGray, textAlign: 'center' },
  failed: { marginLeft: h(20) },
} satisfies Record<string, CSSProperties>;
