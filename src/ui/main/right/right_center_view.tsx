import { useState, type CSSProperties, type ReactElement } from 'react';
import { ActivityManager } from '../../../routers/activity_manager';
import { useGuardedTaps } from '../../../utils/single_flight';
import { UiUtil } from '../../../utils/ui_util';
import { centredRow } from '../../../utils/ui_kit';
import { h } from '../../../utils/ui_units';

/** One card of the record grid: its image, title and subtitle. */
interface RadioModel {
  image: string;
  title: string;
  subtitle: string;
}

const CARDS: readonly RadioModel[] = [
  { image: 'images/icon_use.png', title: '使用记录', subtitle: '账号使用记录' },
  { image: 'images/me_save.png', title: '存证记录', subtitle: '我的存证记录' },
];

/** A card's tap: the first does nothing, the second opens the evidence records. */
export function changePage(index: number): void {
  if (index === 1) ActivityManager.toDepositListActivity();
}

/**
 * The two-card record grid ("使用记录", "存证记录"): the one control that opens the evidence records.
 * The me tab does not place it (its usage-log card stands alone), so no screen shows it and the
 * evidence records have no entry in the app.
 */
export function RightCenterView(): ReactElement {
  const [cards] = useState(CARDS);
  const tap = useGuardedTaps();
  return (
    <div style={styles.grid}>
      {cards.map((card, index) => (
        <button key={card.title} type="button" onClick={tap(() => changePage(index))} style={styles.card}>
          <img src={card.image} alt="" style={styles.image} />
          <span>
            <span style={styles.title}>{card.title}</span>
            <span style={styles.subtitle}>{card.subtitle}</span>
          </span>
        </button>
      ))}
    </div>
  );
}

const styles = {
  grid: { display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: h(30), columnGap: h(28) },
  card: {
    aspectRatio: '1.9',
    ...centredRow,
    gap: UiUtil.padding20,
    padding: UiUtil.padding20,
    background: UiUtil.colorWhite,
    border: 'none',
    borderRadius: 5,
    textAlign: 'left',
    cursor: 'pointer',
  },
  image: { height: h(90) },
  title: { display: 'block', color: UiUtil.colorBlack, fontSize: UiUtil.textSize30 },
  subtitle: { display: 'block', color: UiUtil.colorTextGray, fontSize: UiUtil.textSize24 },
} satisfies Record<string, CSSProperties>;
