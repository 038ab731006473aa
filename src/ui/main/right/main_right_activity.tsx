/*
 * Builds the profile tab from two sources: user information read synchronously on the first
 * render, and a certificate check that answers later and decides whether the PIN entry exists. The
 * usage log, system settings and PIN settings are opened through one shared tap guard, so a quick
 * second tap does not open another screen. Pulling the list only waits; it reads neither source
 * again.
 */
import { useEffect, useMemo, useState, type CSSProperties, type ReactElement } from 'react';
import { useBackHandler } from '../../../platform/navigator_host';
import { ActivityManager } from '../../../routers/activity_manager';
import { UserInfoProvider } from '../../../provider/user_info_provider';
import { delay, PULL_WAIT_MS } from '../../../utils/delay';
import { useGuardedTaps } from '../../../utils/single_flight';
import { UiUtil } from '../../../utils/ui_util';
import { column } from '../../../utils/ui_kit';
import { h } from '../../../utils/ui_units';
import { HEADER_HEIGHT, HeaderPainter, headerOffset } from '../tool/header_painter';
import { MainRightPresenter, realNameMethod } from './main_right_presenter';
import { RefreshScroll } from '../tool/refresh_scroll';
import { UsageLogCard } from './usage_log_card';
import { DividerItem, RowList, TrailingText, type SettingRow } from './setting_rows';

/**
 * Layout numbers before scaling. The card's top goes through headerOffset just like the band's
 * height, so the two keep their relation at any scale; the inset goes through h, and the radius is
 * handed to the rows unscaled.
 */
const CARD_TOP = 270;
const CARD_INSET = 35;
const ROW_RADIUS = 5;

/** The tab's basic information, read once when the tab is made; a missing value is "". */
function readTexts(): { userName: string; phone: string; userIdCard: string; authType: string } {
  // There may be no user information at all; the fallbacks then still give the masking helpers and
  // realNameMethod a string to work on.
  const info = UserInfoProvider.getUserInfo();
  return {
    userName: info?.userName ?? '',
    phone: info?.phone ?? '',
    userIdCard: info?.userIdCard ?? '',
    authType: info?.authType ?? '',
  };
}

function SectionTitle({ text }: { text: string }): ReactElement {
  return <div style={styles.sectionTitle}>{text}</div>;
}

/**
 * The main frame's "me" tab: the profile band with the usage-log card over its lower edge, the
 * basic information with the numbers masked, and the settings entries. The frame makes it anew
 * at each selection, so the information is read and the certificate checked again each time.
 */
export function MainRightActivity(): ReactElement {
  const presenter = useMemo(() => new MainRightPresenter(), []);
  // The function itself is passed, not its result, so React calls it for the initial state and not
  // again on later renders.
  const [texts] = useState(readTexts);
  // Starts false, so the PIN entry stays hidden until the check has confirmed a certificate.
  const [certExists, setCertExists] = useState(false);
  const tap = useGuardedTaps();

  // Back on this tab closes the app.
  useBackHandler(() => 'exit');

  // The presenter is memoised, so this runs once per mount and not after each render.
  useEffect(() => {
    let live = true;
    void presenter.certExists().then((exists) => {
      // The answer may arrive after the user has switched tabs; it is dropped then, since this
      // instance is no longer on screen.
      if (live) setCertExists(exists);
    });
    return () => {
      live = false;
    };
  }, [presenter]);

  // A fresh array on each render, so the push below cannot pile up PIN rows from one render to the
  // next.
  const settingRows: SettingRow[] = [
    {
      title: '系统设置',
      icon: 'images/me_system.png',
      onTap: tap(() => ActivityManager.toAppSettingActivity()),
    },
  ];
  // Without a certificate the list has one row and the separate divider is drawn after it; with
  // one it has two rows and that divider is left out.
  if (certExists)
    settingRows.push({
      title: 'PIN码设置',
      icon: 'images/me-pin.png',
      onTap: tap(() => ActivityManager.toPINSettingActivity()),
    });

  // The band stands outside the scrolling part, so the header and usage card stay put while the
  // lists move. The card comes after the header in the markup and is therefore painted over it.
  return (
    <div style={styles.screen}>
      <div style={styles.band}>
        <div style={styles.header}>
          <HeaderPainter />
        </div>
        <div style={styles.usageCard}>
          <UsageLogCard
            title="使用记录"
            subtitle="账号使用记录"
            image="images/me_save.png"
            callback={tap(() => presenter.openUsageLog())}
          />
        </div>
      </div>
      <RefreshScroll onRefresh={() => delay(PULL_WAIT_MS)} alwaysScrollable style={styles.list}>
        <SectionTitle text="基本信息" />
        <RowList
          radius={ROW_RADIUS}
          rows={[
            {
              title: '姓名',
              icon: 'images/icon_name.png',
              trailing: <TrailingText value={texts.userName} />,
            },
            {
              title: '身份证号',
              icon: 'images/icon_Identity.png',
              trailing: <TrailingText value={UiUtil.getCardCodeStyleStr(texts.userIdCard)} />,
            },
            {
              title: '手机号码',
              icon: 'images/icon_phone.png',
              trailing: <TrailingText value={UiUtil.getPhoneCodeStyleStr(texts.phone)} />,
            },
            {
              title: '实名认证方式',
              icon: 'images/icon_realname.png',
              trailing: <TrailingText value={realNameMethod(texts.authType)} />,
            },
          ]}
        />
        <SectionTitle text="设置信息" />
        <RowList radius={ROW_RADIUS} rows={settingRows} />
        {/* The divider under 系统设置 stays whether or not the PIN row follows it. */}
        {certExists ? null : <DividerItem />}
      </RefreshScroll>
    </div>
  );
}

/**
 * The band's relative position is what the header and card are placed against; without it they
 * would be measured from some outer element. The card has both a top and a bottom of 0, so its
 * height is whatever the band leaves below CARD_TOP. The screen's minHeight of 0 lets it shrink
 * below its content's height, so that the list scrolls instead of pushing the frame taller.
 */
const styles = {
  sectionTitle: {
    padding: `${UiUtil.padding30} 0`,
    color: UiUtil.colorTextGray,
    fontSize: UiUtil.textSize28,
    textAlign: 'left',
  },
  screen: { ...column, flex: 1, minHeight: 0, height: '100%', background: UiUtil.colorBackgRound },
  band: { position: 'relative', flex: 'none', height: headerOffset(HEADER_HEIGHT) },
  header: { position: 'absolute', inset: 0 },
  usageCard: {
    position: 'absolute',
    top: headerOffset(CARD_TOP),
    bottom: 0,
    left: h(CARD_INSET),
    right: h(CARD_INSET),
  },
  list: {
    overscrollBehaviorY: 'contain',
    padding: `0 ${UiUtil.uiPadding16} ${UiUtil.uiPadding50}`,
    boxSizing: 'border-box',
  },
} satisfies Record<string, CSSProperties>;
