/*
 * Lets the user confirm name and identity-card number for a fixed hospital, then starts the face
 * check. Edits go to a BindingInfoPresenter, whose published view supplies the field texts and
 * decides whether the confirm button has a handler. Confirming captures a face and sends it with
 * the entered details; a reply with code 200 pops the page with true, and otherwise the form stays
 * open.
 */
import { useState, useSyncExternalStore, type ReactElement, type CSSProperties } from 'react';
import { usePage } from '../../../platform/navigator_host';
import { hideKeyboard } from '../../../utils/keyboard';
import { UiUtil } from '../../../utils/ui_util';
import { BindingInfoPresenter, ID_CARD_MAX, NAME_MAX } from './binding_info_presenter';
import { Field, FieldBox, FieldValue } from './real_name_fields';
import type { RealNameProps } from './real_name_props';
import { column, divider } from '../../../utils/ui_kit';

function Divider(): ReactElement {
  return <div style={divider} />;
}

/** "认证信息": the face check; closes with true after a successful comparison. */
export function BindingInfoActivity(props: RealNameProps): ReactElement {
  const page = usePage();
  // The initializer runs once per mount, so the details from the login record only prefill the
  // fields and a redraw does not overwrite what the user typed.
  const [presenter] = useState(() => new BindingInfoPresenter(props, () => page.pop(true)));
  const view = useSyncExternalStore(presenter.view.subscribe, presenter.view.getSnapshot).value;

  return (
    <div
      style={styles.page}
      onClick={(event) => {
        // Clicks inside a field bubble up to the page too; without this test, tapping a field
        // would hide the keyboard it needs.
        if (!(event.target instanceof HTMLInputElement)) hideKeyboard();
      }}
    >
      {UiUtil.getAppBar('认证信息')}
      {/* The rows start a little below the app bar, on the page's background. */}
      <div style={styles.fields}>
        <FieldBox label="姓名" row>
          <Field
            label="姓名"
            hint="请输入姓名"
            value={view.name}
            maxLength={NAME_MAX}
            onChange={(text) => presenter.onNameChanged(text)}
          />
        </FieldBox>
        <Divider />
        <FieldBox label="身份证号" row>
          <Field
            label="身份证号"
            hint="请输入身份证号"
            value={view.idCard}
            maxLength={ID_CARD_MAX}
            inputMode="tel"
            onChange={(text) => presenter.onIdCardChanged(text)}
          />
        </FieldBox>
        <Divider />
        <FieldBox label="医院名称" row>
          <FieldValue text={view.hospitalName} />
        </FieldBox>
      </div>
      <div style={styles.buttonBar}>
        {UiUtil.getPrimaryButton('确认', view.confirmEnabled ? () => void presenter.onBtnClick() : undefined)}
      </div>
    </div>
  );
}

/**
 * The fields area takes the height left over and scrolls by itself, which keeps the button bar at
 * the bottom of the page.
 */
const styles = {
  page: { ...column, position: 'absolute', inset: 0 },
  fields: { flex: 1, overflowY: 'auto', background: UiUtil.colorBackgRound, paddingTop: UiUtil.padding20 },
  buttonBar: { background: UiUtil.colorWhite, padding: `0 ${UiUtil.uiPaddingLR} ${UiUtil.padding30}` },
} satisfies Record<string, CSSProperties>;
