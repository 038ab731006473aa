/*
 * Draws one tappable card as a single button inside `RoundUtil`, laid out from the style table at
 * the bottom. It keeps no state: the texts, the image address and the tap handler come from the
 * caller.
 */
import type { CSSProperties, ReactElement } from 'react';
import { RoundUtil } from '../../../utils/round_util';
import { UiUtil } from '../../../utils/ui_util';
import { centredRow } from '../../../utils/ui_kit';
import { h } from '../../../utils/ui_units';

interface UsageLogCardProps {
  title: string;
  subtitle: string;
  image: string;
  /**
   * Runs on a tap anywhere on the card, the pill included, since the pill is a plain span inside
   * the button with no handler of its own.
   */
  callback: () => void;
}

/** The card over the profile band: image, title and subtitle, and a "查看" pill; all of it taps. */
export function UsageLogCard({ title, subtitle, image, callback }: UsageLogCardProps): ReactElement {
  return (
    <RoundUtil
      child={
        <button type="button" onClick={callback} style={styles.card}>
          <img src={image} alt="" style={styles.image} />
          <span style={styles.texts}>
            <span style={styles.title}>{title}</span>
            <span style={styles.subtitle}>{subtitle}</span>
          </span>
          <span style={styles.open}>查看</span>
        </button>
      }
    />
  );
}

/**
 * `centredRow` is spread first, so a key set after it in `card` wins. `texts` has `flex: 1` and
 * takes the width that the image and the pill leave.
 */
const styles = {
  card: {
    ...centredRow,
    width: '100%',
    height: h(160),
    boxSizing: 'border-box',
    padding: `0 ${UiUtil.padding30}`,
    background: UiUtil.colorWhite,
    border: 'none',
    textAlign: 'left',
    cursor: 'pointer',
  },
  image: { height: h(90), marginRight: UiUtil.padding20 },
  texts: { flex: 1 },
  title: { display: 'block', color: UiUtil.colorBlack, fontSize: UiUtil.textSize30 },
  subtitle: { display: 'block', color: UiUtil.colorTextGray, fontSize: UiUtil.textSize24 },
  open: {
    padding: `${UiUtil.padding5} ${UiUtil.padding20}`,
    borderRadius: 5,
    background: UiUtil.colorIsYellow,
    color: UiUtil.colorYellow,
    fontSize: UiUtil.textSize24,
  },
} satisfies Record<string, CSSProperties>;
