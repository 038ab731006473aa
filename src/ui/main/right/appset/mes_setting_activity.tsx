/*
 * Shows a pull-to-refresh list of reminder cards built from a constant in the code. The list sits
 * in state that is never set again, so a pull only runs its wait and the same card stays.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';
import { delay, PULL_WAIT_MS } from '../../../../utils/delay';
import { CustomPopupMenuDivider } from '../../../../utils/divide_util';
import { UiUtil } from '../../../../utils/ui_util';
import { RefreshScroll } from '../../tool/refresh_scroll';
import { centredRow, pageColumn } from '../../../../utils/ui_kit';
import { h } from '../../../../utils/ui_units';

/** One reminder as the card shows it. */
interface RadioModel {
  image: string;
  title: string;
  /**
   * Ready-made text, shown exactly as given, with no parsing or formatting.
   */
  time: string;
  content: string;
}

/** The one reminder the screen holds; nothing is loaded. */
const SAMPLE_REMINDER: RadioModel = {
  image: 'images/me_message_blue.png',
  title: '逾期提醒',
  time: '13:23',
  content: '您的告知书文件，还未签署，即将于2023-06-10日到期。',
};

/** One reminder card; a tap on it does nothing. */
function _getSignStatusItem({ image, title, time, content }: RadioModel): ReactElement {
  // The icon has an empty alt text because the title beside it already names the reminder.
  return (
    <div data-testid="reminder-card" style={styles.reminder}>
      <div style={centredRow}>
        <img src={image} alt="" style={styles.reminderIcon} />
        <span style={styles.reminderTitle}>{title}</span>
        <span style={styles.reminderTime}>{time}</span>
      </div>
      <div style={styles.reminderContent}>{content}</div>
    </div>
  );
}

/** "我的通知": the user's reminders, one fixed sample; the pull waits 2 s and reloads nothing. */
export function MesSettingActivity(): ReactElement {
  // The setter is not taken, so the array from the first render stays for as long as the screen is
  // mounted.
  const [list] = useState<readonly RadioModel[]>(() => [SAMPLE_REMINDER]);

  // The returned promise is what tells the scroll wrapper that the pull is over.
  const _refresh = (): Promise<void> => delay(PULL_WAIT_MS);

  // The divider comes before its card, so there is a gap above the first one too. The index is
  // enough as a key only because the list never changes; reminders that can be inserted, removed
  // or reordered need a stable id of their own.
  const _getListViewItem = (): ReactElement[] =>
    list.map((entry, index) => (
      <div key={index}>
        <CustomPopupMenuDivider height={h(30)} color={UiUtil.colorBackgRound} />
        {_getSignStatusItem(entry)}
      </div>
    ));

  return (
    <div style={styles.page}>
      {UiUtil.getAppBar('我的通知')}
      <RefreshScroll onRefresh={_refresh}>
        <div style={styles.list}>{_getListViewItem()}</div>
      </RefreshScroll>
    </div>
  );
}

/**
 * In the card's head row, flex 1 gives the time all the width left by the icon and title, and the
 * end alignment then puts it at the far edge.
 */
const styles = {
  reminder: { background: UiUtil.colorWhite, padding: UiUtil.uiPadding },
  reminderIcon: { height: h(70), marginRight: h(15) },
  reminderTitle: { fontWeight: 'bold', color: UiUtil.colorBlack, fontSize: UiUtil.textSize18 },
  reminderTime: {
    flex: 1,
    textAlign: 'end',
    color: UiUtil.colorTextGray,
    fontSize: UiUtil.textSize28,
  },
  reminderContent: {
    marginTop: h(20),
    textAlign: 'left',
    color: UiUtil.colorGraybrown,
    fontSize: UiUtil.textSize28,
  },
  page: { ...pageColumn, background: UiUtil.colorBackgRound },
  list: { padding: UiUtil.uiPadding_01 },
} satisfies Record<string, CSSProperties>;
