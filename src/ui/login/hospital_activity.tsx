import { useState, type ReactElement, type CSSProperties } from 'react';
import type { HospitalsInfo } from '../../model/info/hospitals_info';
import type { LoginInfo } from '../../model/info/login_info';
import { ActivityManager } from '../../routers/activity_manager';
import { delay, PULL_WAIT_MS } from '../../utils/delay';
import { hideKeyboard } from '../../utils/keyboard';
import { useGuardedTaps } from '../../utils/single_flight';
import { UiUtil } from '../../utils/ui_util';
import { RefreshScroll } from '../main/tool/refresh_scroll';
import { enterHospital } from './hospital_entry';
import { centredRow, column } from '../../utils/ui_kit';
import { h } from '../../utils/ui_units';

/** One hospital: a white card with the placeholder picture and the name; the whole card is tappable. */
function HospitalItem({ name, onTap }: { name: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" onClick={onTap} style={styles.hospital}>
      <img src="images/zanwei.png" alt="" style={styles.hospitalIcon} />
      <span style={styles.hospitalName}>{name}</span>
    </button>
  );
}

/** "选择医院": the account's hospitals; a tap fixes the hospital and goes on from there. */
export function HospitalActivity({ loginInfo }: { loginInfo: LoginInfo }): ReactElement {
  const [hospitals] = useState<HospitalsInfo[]>(() =>
    (loginInfo.hospitals ?? []).filter((h): h is HospitalsInfo => h !== undefined),
  );

  // One choice at a time: a second tap while one enters home would enter it twice.
  const tap = useGuardedTaps();
  const choose = (hospital: HospitalsInfo): (() => void) =>
    tap(() => {
      hideKeyboard();
      return enterHospital(loginInfo, hospital, (hospitalName, hospitalUniqueId) =>
        ActivityManager.toBindingInfoActivity(loginInfo, hospitalName, hospitalUniqueId),
      );
    });

  return (
    <div
      style={styles.page}
      onClick={(event) => {
        if (event.target === event.currentTarget) hideKeyboard();
      }}
    >
      {UiUtil.getAppBar('选择医院')}
      {/* The list is fixed for the screen's life: a pull waits and reloads nothing. */}
      <RefreshScroll onRefresh={() => delay(PULL_WAIT_MS)} alwaysScrollable style={styles.scroller}>
        <div style={styles.list}>
          {hospitals.map((hospital, index) => (
            <div key={`${hospital.hospitalUniqueId ?? ''}-${index}`}>
              <HospitalItem name={hospital.hospitalName ?? ''} onTap={choose(hospital)} />
              <div style={styles.gap} />
            </div>
          ))}
        </div>
      </RefreshScroll>
    </div>
  );
}

const styles = {
  hospital: {
    ...centredRow,
    width: '100%',
    border: 'none',
    background: UiUtil.colorWhite,
    borderRadius: 5,
    padding: `${h(40)} 0 ${h(40)} ${h(32)}`,
    cursor: 'pointer',
    textAlign: 'left',
  },
  hospitalIcon: { height: h(65) },
  hospitalName: {
    marginLeft: h(20),
    color: UiUtil.colorBlack,
    fontWeight: 500,
    fontSize: UiUtil.textSize28,
  },
  page: { ...column, position: 'absolute', inset: 0 },
  scroller: { background: UiUtil.colorBackgRound },
  list: { padding: `${h(50)} ${h(40)} ${h(2)}` },
  gap: { height: h(20) },
} satisfies Record<string, CSSProperties>;
