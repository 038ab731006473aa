/*
 * Shows the form for the bank-card check and keeps no field text itself: each edit goes to a
 * BankAuthPresenter, which limits or filters it and publishes a new view for the page to draw. An
 * SMS code has to be requested for the entered phone number before confirming can succeed. On
 * confirming, the presenter checks that code first and the bank details second, and success pops
 * the page with true.
 */
import { useEffect, useState, useSyncExternalStore, type ReactElement, type CSSProperties } from 'react';
import { usePage } from '../../../platform/navigator_host';
import { UiUtil } from '../../../utils/ui_util';
import { smsButtonLabel } from '../sms_countdown';
import { BankAuthPresenter, bankFieldMax, type BankField } from './bank_auth_presenter';
import { Field, FieldBox } from './real_name_fields';
import type { RealNameProps } from './real_name_props';
import { column } from '../../../utils/ui_kit';

/**
 * The code field is left out because its row also holds the SMS button. The field key selects the
 * value, the length limit and the input filter in the presenter.
 */
const ROWS: readonly { field: BankField; label: string; hint: string; inputMode: 'text' | 'tel' }[] = [
  { field: 'name', label: '姓名', hint: '请输入真实姓名', inputMode: 'text' },
  { field: 'idCard', label: '身份证号', hint: '请输入身份证号', inputMode: 'text' },
  { field: 'bankCard', label: '银行卡号', hint: '请输入银行卡号', inputMode: 'tel' },
  { field: 'phone', label: '手机号码', hint: '请输入银行预留手机号', inputMode: 'tel' },
];

/** "银行四要素认证": closes with true once the backend has verified the four elements. */
export function BankAuthActivity(props: RealNameProps): ReactElement {
  const page = usePage();
  // Built once per mount, so typed values survive each redraw; later prop changes do not reach the
  // presenter.
  const [presenter] = useState(() => new BankAuthPresenter(props, () => page.pop(true)));
  const view = useSyncExternalStore(presenter.view.subscribe, presenter.view.getSnapshot).value;
  // Leaving the page disposes the presenter and, through it, the SMS countdown.
  useEffect(() => () => presenter.dispose(), [presenter]);

  const field = (row: (typeof ROWS)[number]): ReactElement => (
    <Field
      label={row.label}
      hint={row.hint}
      value={view.values[row.field]}
      maxLength={bankFieldMax(row.field)}
      inputMode={row.inputMode}
      filled
      onChange={(text) => presenter.onChanged(row.field, text)}
    />
  );

  return (
    <div style={styles.page}>
      {UiUtil.getAppBar('银行四要素认证')}
      <div style={styles.form}>
        {ROWS.map((row) => (
          <FieldBox key={row.field} label={row.label}>
            {field(row)}
          </FieldBox>
        ))}
        <FieldBox label="验证码">
          <Field
            label="验证码"
            hint="请输入验证码"
            value={view.values.code}
            maxLength={bankFieldMax('code')}
            inputMode="tel"
            filled
            onChange={(text) => presenter.onChanged('code', text)}
          />
          <div style={styles.separator} />
          {UiUtil.getPrimaryTextButton(smsButtonLabel(view.sms, '获取验证码'), () => {
            // This handler is passed even when no code may be sent, because onValidBtnClick tests
            // smsEnabled itself. A card number of 9 digits, for instance, makes the tap do
            // nothing, since the rule needs at least 10.
            void presenter.onValidBtnClick();
          })}
        </FieldBox>
        {UiUtil.getPrimaryButton('确认', view.confirmEnabled ? () => void presenter.onBtnClick() : undefined)}
      </div>
    </div>
  );
}

const styles = {
  page: { ...column, position: 'absolute', inset: 0 },
  form: {
    ...column,
    flex: 1,
    overflowY: 'auto',
    padding: UiUtil.uiPadding,
    gap: UiUtil.padding20,
    background: UiUtil.colorBackgRound,
  },
  separator: { width: 1, height: 20, margin: '0 10px', background: UiUtil.dividerColor },
} satisfies Record<string, CSSProperties>;
