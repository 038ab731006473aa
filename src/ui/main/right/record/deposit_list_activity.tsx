/*
 * Shows six equal sample records under two filter labels. Each label opens a wheel, whose callback
 * writes the choice into that label's state; the records read neither state, so the list stays the
 * same. The button on a card goes through a guarded tap to the detail page, and a pull only waits
 * before it ends.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';
import { ActivityManager } from '../../../../routers/activity_manager';
import { delay, PULL_WAIT_MS } from '../../../../utils/delay';
import { useGuardedTaps } from '../../../../utils/single_flight';
import { CustomPopupMenuDivider } from '../../../../utils/divide_util';
import { UiUtil } from '../../../../utils/ui_util';
import { centredRow, pageColumn, plainButton, row } from '../../../../utils/ui_kit';
import { h } from '../../../../utils/ui_units';
import { RecordCard } from './record_card';
import { RefreshScroll } from '../../tool/refresh_scroll';
import { TimePainter } from '../../tool/time_painter';
import { TypePainter } from '../../tool/type_painter';

/** One evidence record as the list shows it. */
interface RadioModel {
  title: string;
  /**
   * Ready-made text, shown as it stands and never parsed.
   */
  time: string;
}

/** The places of the type wheel, in their order. */
const TYPE_CHOICES: readonly string[] = [
  '南京',
  '上海',
  '北京',
  '合肥',
  '蚌埠',
  '青岛',
  '广东',
  '淮安',
  '厦门',
  '苏州',
  '黄山',
  '阜阳',
];

/**
 * The factory runs once per place, giving six separate objects with equal content; neither title
 * nor time could therefore serve as a key.
 */
const SAMPLE_RECORDS: readonly RadioModel[] = Array.from({ length: 6 }, () => ({
  title: '江城明湖医院证据名称',
  time: '2022-06-01 14:32:04',
}));

function FilterLabel({ text, onTap }: { text: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" onClick={onTap} style={styles.filter}>
      <span style={styles.filterText}>{text}</span>
      <img src="images/icon_drop.png" alt="" style={styles.filterIcon} />
    </button>
  );
}

/** "存证记录": fixed sample records; the type and time labels change but filter nothing. */
export function DepositListActivity(): ReactElement {
  const [records] = useState(SAMPLE_RECORDS);
  // Starting texts for "nothing chosen yet". Once a choice replaces one, no handler here sets it
  // back.
  const [typeLabel, setTypeLabel] = useState('全部类型');
  const [timeLabel, setTimeLabel] = useState('全部时间');

  // The cards share one guarded handler, so a quick second tap on 查看 does not open a second detail
  // page.
  const tap = useGuardedTaps();
  const onTapCheck = tap(() => ActivityManager.toDepositDeltailActivity());
  const _refresh = (): Promise<void> => delay(PULL_WAIT_MS);

  // Cancelling the wheel calls back with `undefined`, which keeps the current label. Otherwise the
  // index counts from 0 in `TYPE_CHOICES`, so 9 gives 苏州; an index outside the list changes
  // nothing either.
  const chooseType = (): void => {
    const painter = new TypePainter((index) => {
      const choice = index === undefined ? undefined : TYPE_CHOICES[index];
      if (choice !== undefined) setTypeLabel(choice);
    });
    void painter.didClickSelectedGender(TYPE_CHOICES);
  };

  // Cancelling this wheel makes no callback at all, so no check is needed.
  const chooseTime = (): void => {
    void new TimePainter((day) => setTimeLabel(day)).dataTimePicker();
  };

  const separator = <CustomPopupMenuDivider height={h(40)} color={UiUtil.colorBackgRound} />;

  return (
    <div style={styles.screen}>
      {UiUtil.getAppBar('存证记录')}
      <div style={styles.filters}>
        <FilterLabel text={typeLabel} onTap={chooseType} />
        <FilterLabel text={timeLabel} onTap={chooseTime} />
      </div>
      {separator}
      <RefreshScroll onRefresh={_refresh}>
        {records.map((record, index) => (
          <div key={index}>
            <RecordCard
              testId="deposit-card"
              title={record.title}
              details={[record.time]}
              trailing={UiUtil.getPrimaryTextButton('查看', onTapCheck)}
            />
            {separator}
          </div>
        ))}
      </RefreshScroll>
    </div>
  );
}

/**
 * In `filter` the later entries win over the spread ones, and `fontSize` must follow `font`,
 * because the shorthand resets the size. `whiteSpace: 'pre'` keeps the trailing blank of a picked
 * day, as in "2031-03-07 ".
 */
const styles = {
  filter: {
    ...centredRow,
    ...plainButton,
    padding: `${UiUtil.padding25} 0`,
    font: 'inherit',
    color: UiUtil.colorTextBlack,
    fontSize: UiUtil.textSize28,
  },
  filterText: { whiteSpace: 'pre' },
  filterIcon: { height: h(32), marginLeft: h(8) },
  screen: { ...pageColumn, background: UiUtil.colorBackgRound },
  filters: {
    ...row,
    justifyContent: 'space-between',
    background: UiUtil.colorWhite,
    padding: `0 ${UiUtil.uiPaddingLR}`,
  },
} satisfies Record<string, CSSProperties>;
