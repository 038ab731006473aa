/*
 * Draws the login screen from the state held by a `LoginPresenter`. The component creates one
 * presenter, subscribes to its `view` and hands edits and taps back to it, keeping no form state
 * of its own. Typed text passes through a digit filter to the presenter and comes back as the
 * field's new value. `smsMode` in the view decides whether the code field, the SMS button and the
 * agreement row are drawn. The presenter is disposed both on unmount and on back.
 */
import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useBackHandler } from '../../platform/navigator_host';
import { digitsInput, phoneInput, useFullFieldRefusesKeys } from '../../utils/digit_input';
import { hideKeyboard } from '../../utils/keyboard';
import { useGuardedTaps } from '../../utils/single_flight';
import { centredRow, column, divider, plainButton } from '../../utils/ui_kit';
import { PrimaryButton, TextButton } from '../../utils/ui_util_buttons';
import { palette, spacings, textSizes } from '../../utils/ui_util_palette';
import { h } from '../../utils/ui_units';
import { AGREEMENT_TITLE, CODE_LENGTH, LoginPresenter, PHONE_LENGTH } from './login_presenter';
import { smsButtonLabel } from './sms_countdown';
import { switchToPatientModule } from './patient_module_switch';
import { WELCOME_IMAGE } from './welcome_image';

/** A white box with rounded corners: the grey label above the field. */
function TextFieldBox({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <div style={styles.fieldBox}>
      <div style={styles.fieldLabel}>{label}</div>
      {children}
    </div>
  );
}

function Divider(): ReactElement {
  return <div style={divider} />;
}

/**
 * A borderless field that takes what `input` lets through, at most `maxLength` (telephone or
 * number keyboard).
 */
function DigitField({
  label,
  type,
  input,
  maxLength,
  value,
  onChange,
}: {
  label: string;
  type: 'tel' | 'numeric';
  /**
   * Turns the raw text of an edit into what may be kept, cut to `max`; it is called with
   * `maxLength` on each change, before the presenter sees the text.
   */
  input: (text: string, max: number) => string;
  maxLength: number;
  value: string;
  onChange: (digits: string) => void;
}): ReactElement {
  // The length limit works through this element and not through a `maxLength` attribute, which
  // would count separators too: of a pasted 138-0000-0001 an attribute of 11 would keep
  // 138-0000-00, just nine digits.
  const field = useRef<HTMLInputElement>(null);
  useFullFieldRefusesKeys(field, maxLength);
  return (
    <input
      ref={field}
      aria-label={label}
      type={type === 'tel' ? 'tel' : 'text'}
      inputMode={type}
      value={value}
      onChange={(event) => onChange(input(event.target.value, maxLength))}
      style={styles.digitField}
    />
  );
}

/**
 * The first screen of a signed-out user: the phone number (certificate login when the phone has
 * a certificate), else the SMS code and the agreement; the switch to the patient-signing module.
 */
export function LoginActivity(): ReactElement {
  // The arrow function makes React build the presenter for the first render and keep it; a bare
  // `new LoginPresenter()` here would construct another one at each render and throw it away.
  const [presenter] = useState(() => new LoginPresenter());
  // React receives both functions detached from `presenter.view`, so they must work without
  // `this`. The snapshot must stay the same object until the view changes, or React would keep
  // rendering.
  const view = useSyncExternalStore(presenter.view.subscribe, presenter.view.getSnapshot).value;
  // The agreement link and the module switch take their handlers from this one guard. The login
  // button does without it, because the presenter itself turns two quick taps into one login.
  const tap = useGuardedTaps();

  // The first-start privacy dialog is asked for once the screen is mounted; the presenter decides
  // whether it still has to be shown.
  useEffect(() => {
    void presenter.privacyTextView();
    return () => presenter.dispose();
  }, [presenter]);
  useBackHandler(() => {
    // Answering 'exit' does not pop the screen, so the unmount clean-up cannot be relied on here.
    // As both may still run, `dispose` has to bear being called twice.
    presenter.dispose();
    return 'exit';
  });

  return (
    <div
      style={styles.screen}
      onClick={(event) => {
        // Clicks bubble up from the fields and buttons, so the comparison is needed: without it,
        // tapping a field would hide the keyboard it had just opened.
        if (event.target === event.currentTarget) hideKeyboard();
      }}
    >
      <div
        style={styles.body}
        onClick={(event) => {
          // The body covers most of the screen and needs its own check: a click on its bare area
          // reaches the outer handler with the body as target, which that handler ignores.
          if (event.target === event.currentTarget) hideKeyboard();
        }}
      >
        <div style={styles.topSpace} />
        <img src={WELCOME_IMAGE} alt="欢迎" fetchPriority="high" style={styles.welcome} />
        <TextFieldBox label="手机号">
          <DigitField
            label="手机号"
            type="tel"
            input={phoneInput}
            maxLength={PHONE_LENGTH}
            value={view.phone}
            onChange={(text) => presenter.onPhoneChanged(text)}
          />
        </TextFieldBox>
        <Divider />
        {view.smsMode ? (
          <TextFieldBox label="验证码">
            <div style={centredRow}>
              <DigitField
                label="验证码"
                type="numeric"
                input={digitsInput}
                maxLength={CODE_LENGTH}
                value={view.code}
                onChange={(text) => presenter.onCodeChanged(text)}
              />
              <TextButton
                text={smsButtonLabel(view.sms, '发送验证码')}
                onTap={() => {
                  // The promise can last as long as the countdown, so it is not awaited; the
                  // button's label follows `view.sms`.
                  void presenter.onValidBtnClick();
                }}
              />
            </div>
          </TextFieldBox>
        ) : null}
        <Divider />
        <PrimaryButton text="登录" onPressed={() => void presenter.onLoginTap()} />
        {view.smsMode ? (
          <AgreementRow
            agreed={view.agreed}
            onToggle={() => presenter.toggleAgreed()}
            onOpen={tap(() => presenter.openAgreement())}
          />
        ) : null}
        <p style={styles.notice}>仅限医院授权医生使用</p>
      </div>
      <button type="button" onClick={tap(switchToPatientModule)} style={styles.moduleSwitch}>
        切换至患者签名应用 &gt;
      </button>
    </div>
  );
}

/**
 * Two separate tap targets: the box toggles the consent, while the text opens the agreement, which
 * also ticks the box in the presenter. Reading the text therefore never unticks it.
 */
function AgreementRow({
  agreed,
  onToggle,
  onOpen,
}: {
  agreed: boolean;
  onToggle: () => void;
  onOpen: () => void;
}): ReactElement {
  return (
    <div style={styles.agreement}>
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意用户隐私协议"
        onClick={onToggle}
        style={styles.agreementBox}
      >
        <img
          src={agreed ? 'images/icon_agreement_ff.png' : 'images/icon_agreement.png'}
          alt=""
          style={styles.agreementIcon}
        />
      </button>
      <span
        role="link"
        tabIndex={0}
        onClick={onOpen}
        onKeyDown={(event) => {
          // A span with the link role gets no keyboard action from the browser, so Enter is
          // handled here; `tabIndex` makes it reachable at all.
          if (event.key === 'Enter') onOpen();
        }}
        style={styles.agreementLink}
      >
        <span style={styles.agreementText}> 我已阅读并同意</span>
        <span style={styles.agreementTitle}>{AGREEMENT_TITLE}</span>
      </span>
    </div>
  );
}

/**
 * `satisfies` checks the entries as CSS while keeping their exact keys, so a misspelt `styles`
 * name fails to compile.
 */
const styles = {
  fieldBox: { background: palette.colorWhite, borderRadius: 8, padding: `${spacings.padding20} 0` },
  fieldLabel: { color: palette.colorTextGray, fontSize: textSizes.textSize28 },
  digitField: {
    flex: 1,
    minWidth: 0,
    width: '100%',
    border: 'none',
    outline: 'none',
    padding: `${spacings.padding20} 0`,
    fontSize: textSizes.textSize,
    color: palette.colorTextBlack,
    background: 'transparent',
  },
  screen: { position: 'absolute', inset: 0, ...column, background: '#fff' },
  body: {
    flex: 1,
    overflowY: 'auto',
    padding: `${spacings.uiPadding50} ${spacings.uiPadding16}`,
    boxSizing: 'border-box',
  },
  topSpace: { height: h(150) },
  welcome: { height: h(200), display: 'block' },
  notice: {
    textAlign: 'center',
    color: palette.sigredColor,
    fontWeight: 'bold',
    fontSize: textSizes.textSize28,
    marginTop: h(40),
  },
  moduleSwitch: {
    ...plainButton,
    padding: `${spacings.padding30} 0 ${h(60)}`,
    color: palette.colorTextGray,
    fontWeight: 300,
    fontSize: textSizes.textSize28,
    textAlign: 'center',
  },
  agreement: { ...centredRow, justifyContent: 'center', marginTop: h(40), fontSize: textSizes.textSize24 },
  agreementBox: { ...plainButton, lineHeight: 0 },
  agreementIcon: { height: h(30) },
  agreementLink: { cursor: 'pointer' },
  agreementText: { color: palette.colorTextGray },
  agreementTitle: { color: palette.primaryColor },
} satisfies Record<string, CSSProperties>;
