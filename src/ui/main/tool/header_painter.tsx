import type { CSSProperties, ReactElement } from 'react';
import { plusSafeInset } from '../../../platform/safe_area';
import { useStatusBarIcons } from '../../../platform/status_bar_icons';
import { useUserInfoRefresh } from '../../../provider/user_info_provider';
import { ActivityManager } from '../../../routers/activity_manager';
import { UiUtil } from '../../../utils/ui_util';
import { centredRow, column } from '../../../utils/ui_kit';
import { h } from '../../../utils/ui_units';

/** The header's actions. No control of the header calls `message`, so no tap opens the reminders. */
export const HeaderPainterState = {
  message(): void {
    ActivityManager.toMesSettingActivity();
  },
};

/** The band's height on the design canvas; the tabs lay their content over its lower part. */
export const HEADER_HEIGHT = 430;

/**
 * A place on the band, `units` down from its top. The band runs up under the status bar (the
 * main frame's page starts at the top of the screen), so what it holds, and what the tabs lay
 * over it, starts below the status bar's inset.
 */
export function headerOffset(units: number): string {
  return plusSafeInset('top', h(units));
}

/**
 * The profile header of the home and me tabs: hospital, portrait, name and the department with
 * its part, from the user-information holder, redrawn whenever the holder changes.
 */
export function HeaderPainter(): ReactElement {
  const userInfo = useUserInfoRefresh();
  // White icons on the blue band where it runs up under the status bar (the page gets a top inset).
  useStatusBarIcons('light');
  const userName = userInfo?.userName ?? '';
  const hospitalName = userInfo?.hospitalName ?? '';
  const departmentName = userInfo?.departmentName ?? '';
  const partName = userInfo?.partName ?? '';
  return (
    <div data-testid="header-painter" style={styles.band}>
      <div style={styles.profile}>
        <div style={styles.name}>{hospitalName}</div>
        <div style={styles.person}>
          <img src="images/home_portrait.png" alt="" style={styles.portrait} />
          <span style={styles.name}>{userName}</span>
          <span style={styles.department}>{departmentName + partName}</span>
        </div>
      </div>
    </div>
  );
}

const styles = {
  band: {
    width: '100%',
    height: headerOffset(HEADER_HEIGHT),
    background: UiUtil.colorBlue,
    position: 'relative',
  },
  profile: {
    position: 'absolute',
    top: headerOffset(100),
    left: h(30),
    right: h(30),
    height: h(140),
    ...column,
    justifyContent: 'space-between',
    color: UiUtil.colorWhite,
  },
  name: { fontWeight: 700, fontSize: UiUtil.textSize },
  person: { ...centredRow, gap: h(16) },
  portrait: { height: h(60), width: h(60) },
  department: {
    borderRadius: 15,
    background: 'rgba(120, 160, 255, 0.5)',
    color: UiUtil.colorWhite,
    fontSize: UiUtil.textSize24,
    padding: `${h(4)} ${h(16)}`,
  },
} satisfies Record<string, CSSProperties>;
