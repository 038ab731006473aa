import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { usePage } from '../../platform/navigator_host';
import { CacheUtil } from '../nol_utils/cache_util';
import { LoggerUtil } from '../nol_utils/logge_util';
import { ToastUtil } from '../nol_utils/toast_util';
import { UiUtil } from '../nol_utils/ui_util';
import { centredRow, plainButton } from '../../utils/ui_kit';
import { h } from '../../utils/ui_units';
import { NolPrimaryButton } from '../nol_utils/ui_util_widgets';
import { getHandBoardInfoReception, refusal, saveService } from './server_auth_flows';
import { ScreenFrame } from './screen_frame';
import { useSingleFlight } from '../../utils/single_flight';

const OFF_IMAGE = 'images/icon_agreement.png';
const ON_IMAGE = 'images/icon_agreement_ff.png';

interface FieldProps {
  name: string;
  hint: string;
  limit: number;
  onChange: (text: string) => void;
  initial?: string;
  obscured?: boolean;
  above: number;
  below: number;
}

/** One line, cut at its limit; every change goes straight to the state's typed value. */
function TextField(props: FieldProps): ReactElement {
  return (
    <input
      aria-label={props.name}
      defaultValue={props.initial}
      placeholder={props.hint}
      maxLength={props.limit}
      type={props.obscured ? 'password' : 'text'}
      autoComplete="off"
      onChange={(e) => props.onChange(e.target.value)}
      style={{ ...styles.field, marginTop: h(props.above), marginBottom: h(props.below) }}
    />
  );
}

function CheckSwitch(props: { text: string; on: boolean; onTap: () => void }): ReactElement {
  return (
    <button type="button" role="switch" aria-checked={props.on} onClick={props.onTap} style={styles.switch}>
      <img src={props.on ? ON_IMAGE : OFF_IMAGE} alt="" style={styles.switchIcon} />
      <span style={styles.switchText}>{props.text}</span>
    </button>
  );
}

/**
 * "设置服务信息": the module's backend address and, behind the authorisation switch, its keys, and
 * the request-log switch. A saved change re-checks the registration; approval closes it with true.
 */
export function ServerAuthActivity({ serviceUrl }: { serviceUrl: string | undefined }): ReactElement {
  const page = usePage();
  // True (logging off) until the stored value has been read.
  const [printlog, setPrintlog] = useState(true);
  const [logPosition, setLogPosition] = useState(false);
  const [authPosition, setAuthPosition] = useState(false);
  // Typed values change without a state update (nothing on screen depends on them).
  const typed = useRef({ address: serviceUrl, appKey: '', secretKey: '' });
  const guard = useSingleFlight();

  useEffect(() => {
    let live = true;
    void CacheUtil.printlog.then((stored) => {
      if (live) setPrintlog(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  const tapLog = (): void => {
    const position = !logPosition;
    setLogPosition(position);
    if (position === printlog) {
      void LoggerUtil.myLogger();
      void CacheUtil.savePrintlog(false);
    } else {
      void CacheUtil.savePrintlog(true);
    }
  };

  const tapAuth = (): void => {
    const on = !authPosition;
    // The hidden fields come back empty, so what was typed in them goes too.
    if (!on) Object.assign(typed.current, { appKey: '', secretKey: '' });
    setAuthPosition(on);
  };

  // A second tap while a re-check runs would save again and stack a second status page.
  const confirm = (): Promise<void> =>
    guard(async () => {
      const input = { ...typed.current, keysShown: authPosition };
      const why = refusal(input);
      if (why !== undefined) {
        void ToastUtil.instance.showToast(why);
        return;
      }
      if (!saveService({ ...input, address: input.address ?? '' }, serviceUrl)) return;
      if (await getHandBoardInfoReception()) page.pop(true);
    });

  const _getTextFieldView = (): ReactElement => (
    <div style={styles.box}>
      <div style={styles.label}>服务地址</div>
      <TextField
        name="服务地址"
        hint=" 请输入服务地址"
        limit={50}
        initial={serviceUrl ?? ''}
        onChange={(t) => (typed.current.address = t)}
        above={30}
        below={20}
      />
    </div>
  );

  const _getTextFieldView123 = (): ReactElement => (
    <div style={styles.keysBox}>
      <div style={styles.label}>appKey</div>
      <TextField
        name="appKey"
        hint=" 请输入appKey"
        limit={16}
        onChange={(t) => (typed.current.appKey = t)}
        above={60}
        below={40}
      />
      <div style={styles.label}>secretKey</div>
      <TextField
        name="secretKey"
        hint=" 请输入secretKey"
        limit={16}
        obscured
        onChange={(t) => (typed.current.secretKey = t)}
        above={60}
        below={30}
      />
    </div>
  );

  const _printItem = (): ReactElement => (
    <div style={styles.switches}>
      <CheckSwitch text="打印日志" on={logPosition === printlog} onTap={tapLog} />
      <span style={styles.space} />
      <CheckSwitch text="是否设置服务授权" on={authPosition} onTap={tapAuth} />
    </div>
  );

  return (
    <ScreenFrame background={UiUtil.colorBackgRound} appBar={UiUtil.getAppBar('设置服务信息')}>
      <div
        onClick={(e) => {
          if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
        }}
        style={styles.body}
      >
        {_getTextFieldView()}
        {authPosition ? _getTextFieldView123() : null}
        <NolPrimaryButton text="确认" onPressed={() => void confirm()} margin={`${UiUtil.padding30} 0 0`} />
        {_printItem()}
      </div>
    </ScreenFrame>
  );
}

const box = {
  background: UiUtil.colorWhite,
  borderRadius: 10,
  padding: UiUtil.uiPadding,
} satisfies CSSProperties;

const styles = {
  box,
  keysBox: { ...box, marginTop: UiUtil.padding30 },
  label: { color: UiUtil.colorTextBlack, fontSize: UiUtil.textSize32, fontWeight: 500 },
  field: {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    background: UiUtil.colorBackgRound,
    border: 'none',
    outline: 'none',
    borderRadius: 10,
    padding: '10px 12px',
    color: UiUtil.colorTextBlack,
    fontSize: UiUtil.textFieldSize,
    caretColor: UiUtil.primaryColor,
  },
  switch: { ...centredRow, ...plainButton },
  switchIcon: { height: h(30), margin: 10 },
  switchText: { color: UiUtil.colorTextBlack, fontSize: UiUtil.textSizeTick },
  switches: { ...centredRow, padding: UiUtil.uiPadding, marginTop: UiUtil.padding30 },
  space: { flex: 1 },
  body: { flex: 1, overflowY: 'auto', padding: UiUtil.uiPadding },
} satisfies Record<string, CSSProperties>;
