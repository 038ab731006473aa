import type { ReactElement, CSSProperties } from 'react';
import { TintedImage } from '../../dialog/tinted_image';
import { useBackHandler } from '../../platform/navigator_host';
import { BasePresenter } from '../../presenter/base_presenter';
import { useGuardedTaps } from '../../utils/single_flight';
import { UiUtil } from '../../utils/ui_util';
import { column, pageColumn } from '../../utils/ui_kit';
import { h } from '../../utils/ui_units';

/** The flow ends here: a new main frame takes the place of this screen and the pages below it. */
function goHome(): Promise<void> {
  return new BasePresenter().goMainActivity();
}

/** The body under the title bar: the image, the result line, the counts (if any) and the button. */
export function UIlayout_save({
  text,
  counts,
}: {
  text: string;
  counts?: ReactElement | undefined;
}): ReactElement {
  const tap = useGuardedTaps();
  return (
    <div style={styles.result}>
      <TintedImage src="images/icon_success.png" height={h(200)} color={UiUtil.primaryColor} />
      <div style={styles.resultText}>{text}</div>
      {counts}
      <button type="button" onClick={tap(goHome)} style={styles.home}>
        返回首页
      </button>
    </div>
  );
}

export function ResultFrame({ title, children }: { title: string; children: ReactElement }): ReactElement {
  // The result cannot be left backwards; only "返回首页" leads on.
  useBackHandler(() => 'refuse');
  return (
    <div style={styles.page}>
      {UiUtil.getAppBar(title, { autom: false })}
      {children}
    </div>
  );
}

interface SuccesActivityProps {
  title: string;
  text: string;
  /** Its one caller passes true; the screen is the same either way. */
  flag: boolean;
}

/** The result of a single signing. */
export function SuccesActivity({ title, text }: SuccesActivityProps): ReactElement {
  return (
    <ResultFrame title={title}>
      <UIlayout_save text={text} />
    </ResultFrame>
  );
}

const styles = {
  result: {
    ...column,
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    padding: `${h(120)} ${UiUtil.uiPaddingLR}`,
    boxSizing: 'border-box',
    maxHeight: h(900),
  },
  resultText: { fontWeight: 700, fontSize: UiUtil.textSize20, color: UiUtil.colorTextBlack },
  home: {
    border: 'none',
    borderRadius: 8,
    background: UiUtil.primaryColor,
    color: UiUtil.colorWhite,
    fontSize: UiUtil.textSize,
    padding: `${UiUtil.padding20} ${h(80)}`,
    cursor: 'pointer',
  },
  page: { ...pageColumn, background: UiUtil.colorWhite },
} satisfies Record<string, CSSProperties>;
