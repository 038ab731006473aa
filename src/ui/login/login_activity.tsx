import { useEffect, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { useBackHandler } from '../../platform/navigator_host';
import { hideKeyboard } from '../../utils/keyboard';
import { UiUtil } from '../../utils/ui_util';
import { AGREEMENT_TITLE, CODE_LENGTH, LoginPresenter, PHONE_LENGTH } from './login_presenter';
import { smsButtonLabel } from './sms_countdown';
import { switchToPatientModule } from './patient_module_switch';

export { ValidState } from './sms_countdown';

const DIGITS = /\D/g;

/** A white box with rounded corners: the grey label above the field. */
function TextFieldBox({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <div
      style={{
        background: UiUtil.colorWhite,
        borderRadius: 8,
        padding: `${UiUtil.padding20} 0`,
      }}
    >
      <div style={{ color: UiUtil.colorTextGray, fontSize: UiUtil.textSize28 }}>{label}</div>
      {children}
    </div>
  );
}

function Divider(): ReactElement {
  return <div style={{ height: 1, background: UiUtil.dividerColor }} />;
}

/** A borderless field that takes digits only (telephone or number keyboard). */
function DigitField({
  label,
  type,
  maxLength,
  value,
  onChange,
}: {
  label: string;
  type: 'tel' | 'numeric';
  maxLength: number;
  value: string;
  onChange: (digits: string) => void;
}): ReactElement {
  return (
    <input
      aria-label={label}
      type={type === 'tel' ? 'tel' : 'text'}
      inputMode={type}
      maxLength={maxLength}
      value={value}
      onChange={(event) => onChange(event.target.value.replace(DIGITS, ''))}
      style={{
        flex: 1,
        minWidth: 0,
        width: '100%',
        border: 'none',
        outline: 'none',
        padding: `${UiUtil.padding20} 0`,
        fontSize: UiUtil.textSize,
        color: UiUtil.colorTextBlack,
        background: 'transparent',
      }}
    />
  );
}

/**
 * The first screen of a signed-out user: the phone number (certificate login when the phone has
 * a certificate), else the SMS code and the agreement; the switch to the patient-signing module.
 */
export function LoginActivity(): ReactElement {
  const [presenter] = useState(() => new LoginPresenter());
  const view = useSyncExternalStore(presenter.view.subscribe, presenter.view.getSnapshot).value;

  useEffect(() => {
    void presenter.privacyTextView();
    return () => presenter.dispose();
  }, [presenter]);
  useBackHandler(() => {
    presenter.onBack();
    return 'exit';
  });

  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
      onClick={(event) => {
        if (event.target === event.currentTarget) hideKeyboard();
      }}
    >
      <div
        style={{ flex: 1, overflowY: 'auto', padding: UiUtil.uiPadding, boxSizing: 'border-box' }}
        onClick={(event) => {
          if (event.target === event.currentTarget) hideKeyboard();
        }}
      >
        <div style={{ height: UiUtil.h(150) }} />
        <img
          src="images/icon_log_welcome.png"
          alt="欢迎"
          style={{ height: UiUtil.h(200), display: 'block' }}
        />
        <TextFieldBox label="手机号">
          <DigitField
            label="手机号"
            type="tel"
            maxLength={PHONE_LENGTH}
            value={view.phone}
            onChange={(text) => presenter.onPhoneChanged(text)}
          />
        </TextFieldBox>
        <Divider />
        {view.smsMode ? (
          <TextFieldBox label="验证码">
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <DigitField
                label="验证码"
                type="numeric"
                maxLength={CODE_LENGTH}
                value={view.code}
                onChange={(text) => presenter.onCodeChanged(text)}
              />
              {UiUtil.getPrimaryTextButton(smsButtonLabel(view.sms, '发送验证码'), () => {
                void presenter.onValidBtnClick();
              })}
            </div>
          </TextFieldBox>
        ) : null}
        <Divider />
        {UiUtil.getPrimaryButton('登录', () => void presenter.onLoginTap())}
        {view.smsMode ? (
          <AgreementRow
            agreed={view.agreed}
            onToggle={() => presenter.toggleAgreed()}
            onOpen={() => presenter.openAgreement()}
          />
        ) : null}
        <p
          style={{
            textAlign: 'center',
            color: UiUtil.sigredColor,
            fontWeight: 'bold',
            fontSize: UiUtil.textSize28,
            marginTop: UiUtil.h(40),
          }}
        >
          仅限医院授权医生使用
        </p>
      </div>
      <button
        type="button"
        onClick={switchToPatientModule}
        style={{
          border: 'none',
          background: 'none',
          padding: `${UiUtil.padding30} 0 ${UiUtil.h(60)}`,
          color: UiUtil.colorTextGray,
          fontWeight: 300,
          fontSize: UiUtil.textSize28,
          textAlign: 'center',
          cursor: 'pointer',
        }}
      >
        切换至患者签名应用 &gt;
      </button>
    </div>
  );
}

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
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        marginTop: UiUtil.h(40),
        fontSize: UiUtil.textSize24,
      }}
    >
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意用户隐私协议"
        onClick={onToggle}
        style={{ border: 'none', background: 'none', padding: 0, lineHeight: 0, cursor: 'pointer' }}
      >
        <img
          src={agreed ? 'images/icon_agreement_ff.png' : 'images/icon_agreement.png'}
          alt=""
          style={{ height: UiUtil.h(30) }}
        />
      </button>
      <span
        role="link"
        tabIndex={0}
        onClick={onOpen}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onOpen();
        }}
        style={{ cursor: 'pointer' }}
      >
        <span style={{ color: UiUtil.colorTextGray }}> 我已阅读并同意</span>
        <span style={{ color: UiUtil.primaryColor }}>{AGREEMENT_TITLE}</span>
      </span>
    </div>
  );
}
