/*
 * Shows the hospital header and two role tiles, and holds the displayed hospital data in a single
 * state value. That value is replaced through `show`, which the flows in `main_flows` call after a
 * successful reload, whether a pull or a tile's result started it. The tiles, the header and its
 * arrow share one single-flight guard; the pull has another. While mounted, the screen also holds
 * the main screen slot and schedules the background preload.
 */
import { PullToRefresh } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { useEffect, useState, type ReactElement, type CSSProperties } from 'react';
import { useBackHandler, usePage } from '../../../platform/navigator_host';
import { toLoginActivity } from '../../../routers/login_route';
import { delay, PULL_WAIT_MS } from '../../../utils/delay';
import type { HospitalInfoResult } from '../../nol_model/result/hospitalInfo_result';
import { NolActivityManager } from '../../nol_routers/activity_manager';
import { CacheUtil } from '../../nol_utils/cache_util';
import { CustomPopupMenuDivider } from '../../nol_utils/divide_util';
import { UiUtil } from '../../nol_utils/ui_util';
import { singleFlight, useSingleFlight } from '../../../utils/single_flight';
import { HospitalHeader } from './hospital_header';
import { dataCorrection, getHandBoardInfoReception } from './main_flows';
import { holdMainScreen } from './main_screen_slot';
import { preloadAfterPaint } from './module_preload';
import { column, row } from '../../../utils/ui_kit';
import { h } from '../../../utils/ui_units';

const STAFF_GREEN = '#3abf5f';

/**
 * Typed as a full record, so a pull status without a text fails to compile.
 */
const PULL_TEXT: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
  complete: '刷新成功',
};

/**
 * The whole result is kept beside the two names taken from it, because the details screen is
 * opened with it.
 */
interface MainState {
  hospitalInfoResult: HospitalInfoResult;
  hospitalName: string;
  departmentName: string;
}

/** The three always change together. */
function stateOf(result: HospitalInfoResult): MainState {
  // A missing hospital or department becomes empty text; the header then shows the brackets with
  // nothing between them.
  return {
    hospitalInfoResult: result,
    hospitalName: result.hospita?.hospitalName ?? '',
    departmentName: result.department?.departmentName ?? '',
  };
}

/**
 * The text is both the visible label and the accessible name, so the image has an empty `alt` and
 * is not announced as well.
 */
function squareViewData(text: string, imagePath: string, colour: string, callback: () => void): ReactElement {
  return (
    <div role="button" tabIndex={0} aria-label={text} onClick={callback} style={styles.square}>
      <img src={imagePath} alt="" style={styles.squareImage} />
      <div style={{ ...styles.squareLabel, background: colour }}>
        <span style={styles.squareText}>{text}</span>
      </div>
    </div>
  );
}

/**
 * The module's home for an approved board: which hospital and department it belongs to, and the
 * two ways in. A pull re-checks the registration; a search that closes with true reloads.
 */
export function MainActivity({
  hospitalInfoResult,
}: {
  hospitalInfoResult: HospitalInfoResult;
}): ReactElement {
  const page = usePage();
  useBackHandler(() => 'exit');
  // The effect returns the slot's release function as its clean-up. The release checks the page id
  // first: if page 9 has taken the slot by the time page 5 unmounts, 9 stays registered.
  useEffect(() => holdMainScreen(page.id), [page.id]);
  // Returning the clean-up matters here too: it cancels the preload if the screen closes before
  // the first frame has been drawn.
  useEffect(() => preloadAfterPaint(), []);
  // The prop is read for the first render only; later data comes in through `show`.
  const [state, setState] = useState(() => stateOf(hospitalInfoResult));
  // `recheck` below keeps the `show` of the first render for good. That works because `show` uses
  // nothing but its argument and `setState`, which React keeps the same between renders.
  const show = (result: HospitalInfoResult): void => setState(stateOf(result));
  const guard = useSingleFlight();
  // The pull has a guard of its own: its re-check runs on after the indicator has closed.
  const [recheck] = useState(() => singleFlight(() => getHandBoardInfoReception(show)));

  const _hospitalDetails = (): Promise<void> =>
    guard(async () => {
      // Read at each tap instead of being kept in state, since the details screen has a dialog for
      // changing it.
      const strokeWidth = await CacheUtil.fontSize;
      NolActivityManager.toHospitalInfoActivity(state.hospitalInfoResult, strokeWidth);
    });

  // This promise ends with the wait, so the indicator's time is set by `PULL_WAIT_MS` and not by
  // the network. The re-check starts after the wait and is not awaited.
  const _refresh = async (): Promise<void> => {
    await delay(PULL_WAIT_MS);
    void recheck();
  };

  const _dataCorrection = (): Promise<void> => dataCorrection(show);

  // Builds a tile's click handler. The guard is held until the opened route has resolved and any
  // reload is done. The strict comparison means false or undefined reloads nothing; true runs
  // `dataCorrection`, which updates the header on a 200 answer and otherwise reports the failure.
  const tile = (route: () => Promise<boolean | undefined>) => () =>
    void guard(async () => {
      if ((await route()) === true) await _dataCorrection();
    });

  const _ffHospitalInfoView = (hospitalName: string, departmentText: string): ReactElement => (
    <HospitalHeader
      hospitalName={hospitalName}
      departmentText={departmentText}
      onBack={() => void guard(() => toLoginActivity())}
      onDetails={() => void _hospitalDetails()}
    />
  );

  return (
    <div style={styles.page}>
      <PullToRefresh
        onRefresh={_refresh}
        renderText={(status) => <span style={styles.pullText}>{PULL_TEXT[status]}</span>}
      >
        <div style={styles.content}>
          {_ffHospitalInfoView(state.hospitalName, `( ${state.departmentName} )`)}
          <CustomPopupMenuDivider height={0} color={UiUtil.disabledColor} />
          <p style={styles.question}>您是？</p>
          <div style={styles.squares}>
            {squareViewData(
              '医护人员',
              'images/icon_qr_patients.png',
              STAFF_GREEN,
              tile(() => NolActivityManager.toDoctorAuthActivity()),
            )}
            {squareViewData(
              '就诊患者',
              'images/icon_qr_doctor.png',
              UiUtil.primaryColor,
              tile(() => NolActivityManager.toPatientsAuthActivity()),
            )}
          </div>
        </div>
      </PullToRefresh>
    </div>
  );
}

/**
 * `content` is at least one viewport high, so a pull can also begin in the empty space under the
 * tiles.
 */
const styles = {
  square: {
    ...column,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    cursor: 'pointer',
  },
  squareImage: { height: h(350), maxWidth: '100%', objectFit: 'contain' },
  squareLabel: { marginBottom: h(40), borderRadius: 25, padding: UiUtil.padding15 },
  squareText: {
    color: UiUtil.colorWhite,
    fontSize: UiUtil.textSize36,
    textAlign: 'center',
    padding: `0 ${h(40)}`,
  },
  page: { position: 'absolute', inset: 0, background: UiUtil.colorWhite, overflowY: 'auto' },
  pullText: { color: UiUtil.primaryColor },
  content: { minHeight: '100vh' },
  question: {
    marginTop: h(100),
    marginBottom: 0,
    textAlign: 'center',
    color: UiUtil.colorTextBlack,
    fontSize: UiUtil.textSize39,
    fontWeight: 400,
  },
  squares: { ...row, marginTop: h(40), justifyContent: 'space-evenly' },
} satisfies Record<string, CSSProperties>;
