/*
 * Builds the frame that stays on screen after sign-in: one of two tabs, the bottom bar and a round
 * scan button on top of it. A single boolean in state decides which tab is mounted and which icon
 * is active. The start-up work with the version check's results runs once from an effect, after
 * the first render, while the notice is simply handed down to the home tab.
 */
import { useEffect, useRef, useState, type ReactElement, type CSSProperties } from 'react';
import { TintedImage } from '../../dialog/tinted_image';
import type { UpdateInfo } from '../../model/info/update_info';
import { useDrawnUnderStatusBar } from '../../platform/navigator_host';
import { systemBarsLayer } from '../../platform/system_bars';
import { useGuardedTaps } from '../../utils/single_flight';
import { UiUtil } from '../../utils/ui_util';
import { MainLeftActivity } from './left/main_left_activity';
import { MainRightActivity } from './right/main_right_activity';
import { startMainFrame } from './main_frame_start';
import { MainScanPresenter } from './scan/main_scan_presenter';
import { LinePainter } from './tool/line_painter';
import { column, pageColumn, row } from '../../utils/ui_kit';

interface MainActivityProps {
  /** The version check's kind: 1 none, 2 offered, 3 forced. */
  kind?: number | undefined;
  /** The stored "UpdateAppDialogFlag". */
  flag?: boolean | undefined;
  updateInfo?: UpdateInfo | undefined;
  /**
   * Given again to the home tab whenever it is mounted, so the text returns after a visit to the
   * other tab.
   */
  notice?: string | undefined;
}

function BarIcon({
  src,
  label,
  active,
  onTap,
}: {
  src: string;
  label: string;
  active: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <button type="button" aria-label={label} aria-pressed={active} onClick={onTap} style={styles.tab}>
      <TintedImage src={src} height="40px" color={active ? UiUtil.primaryColor : UiUtil.colorTextGray} />
    </button>
  );
}

/** The signed-in user's frame: the home or me tab above the bottom bar and its raised scan button. */
export function MainActivity({ kind, flag, updateInfo, notice }: MainActivityProps): ReactElement {
  const [home, setHome] = useState(true);
  const tap = useGuardedTaps();
  // A ref outlives renders without causing one. It keeps the start-up to one run per mounted
  // frame, even when the effect runs again because a prop has changed; the later values are then
  // not used.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startMainFrame(kind, flag, updateInfo);
  }, [kind, flag, updateInfo]);
  // There is no dependency list, so the bars are requested again after every render of the frame,
  // a change of tab included.
  useEffect(() => {
    void systemBarsLayer.get().showAll();
  });
  // Both tabs' blue bands run up under the status bar.
  useDrawnUnderStatusBar();

  // Only the chosen tab is mounted. Switching unmounts the other one, and its local state goes
  // with it.
  return (
    <div style={styles.frame}>
      <div style={styles.tabs}>
        {home ? <MainLeftActivity key="home" notice={notice} /> : <MainRightActivity key="me" />}
      </div>
      <nav aria-label="底部导航" style={styles.nav}>
        <LinePainter radius={40} />
        <div style={styles.navRow}>
          <BarIcon src="images/app_home.png" label="首页" active={home} onTap={() => setHome(true)} />
          <div style={styles.fill} />
          <BarIcon src="images/app_me.png" label="我的" active={!home} onTap={() => setHome(false)} />
        </div>
      </nav>
      <button
        type="button"
        aria-label="扫一扫"
        onClick={tap(() => new MainScanPresenter().scan())}
        style={styles.scan}
      >
        <TintedImage src="images/icon_san.png" height="30px" color={UiUtil.colorWhite} />
      </button>
    </div>
  );
}

/**
 * The sizes depend on each other. The bar is 60 high with 10 of padding above and below, which
 * leaves the 40 of its row. The scan button is 60 wide with 15 of padding, which leaves 30 for its
 * image; standing 10 above the frame's bottom it reaches 70, so it rises 10 over the bar. It is
 * placed against the frame, which therefore needs its relative position.
 */
const styles = {
  tab: {
    ...row,
    flex: 1,
    border: 'none',
    background: 'none',
    padding: 0,
    justifyContent: 'center',
  },
  frame: { ...pageColumn, position: 'relative' },
  tabs: { ...column, flex: 1, minHeight: 0 },
  nav: {
    position: 'relative',
    flex: 'none',
    height: 60,
    background: UiUtil.colorWhite,
    boxSizing: 'border-box',
    padding: '10px 0',
  },
  navRow: { ...row, position: 'relative', height: 40 },
  fill: { flex: 1 },
  scan: {
    position: 'absolute',
    left: '50%',
    transform: 'translateX(-50%)',
    bottom: 10,
    width: 60,
    height: 60,
    borderRadius: 30,
    border: 'none',
    padding: 15,
    background: UiUtil.primaryColor,
    boxSizing: 'border-box',
  },
} satisfies Record<string, CSSProperties>;
