/*
 * Collects a service address and optional keys, and gives them to the presenter, which tries them
 * out and answers with an address only when it had to put the earlier settings back. The inputs
 * keep their own text and report edits upwards, so the state here is what gets submitted, and the
 * address field must be remounted to show a restored value.
 */
import { useMemo, useState, type ReactElement, type CSSProperties } from 'react';
import { useSingleFlight } from '../../../../utils/single_flight';
import { UiUtil } from '../../../../utils/ui_util';
import { FieldBox, LabelledField, ServiceField } from './server_auth_fields';
import { ServerAuthPresenter } from './server_auth_presenter';
import { centredRow, pageColumn, plainButton } from '../../../../utils/ui_kit';
import { h } from '../../../../utils/ui_units';

interface ServerAuthActivityProps {
  /** The stored main-backend address; none when nothing is stored. */
  address: string | undefined;
}

const SWITCH_OFF = 'images/icon_agreement.png';
const SWITCH_ON = 'images/icon_agreement_ff.png';

/** Closes the keyboard when a tap lands outside the fields. */
function blurOutsideFields(target: EventTarget): void {
  // A tap on a field moves the focus by itself; blurring first would close the keyboard just to
  // open it again.
  if (target instanceof HTMLInputElement) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * "设置服务信息": a new main-backend address and, with the switch on, new keys. The stored keys
 * are never shown; the key fields start empty each time the key box appears, while the texts
 * typed before are kept.
 */
export function ServerAuthActivity({ address }: ServerAuthActivityProps): ReactElement {
  const presenter = useMemo(() => new ServerAuthPresenter(), []);
  // The prop only seeds this state on the first render; a later change of the prop would not reach
  // it.
  const [serverUrl, setServerUrl] = useState(address ?? '');
  // Both key texts live here and not in the inputs, so they outlast the key box, whose inputs are
  // unmounted when the switch goes off.
  const [appKey, setAppKey] = useState('');
  const [secretKey, setSecretKey] = useState('');
  const [isSwitch, setIsSwitch] = useState(false);
  // The address field shows what is in effect: after a refused token request, the earlier one.
  const [shownAddress, setShownAddress] = useState({ text: address ?? '', version: 0 });
  // Two overlapping saves would be harmful: the second would record the first one's untested
  // values as the earlier ones, and a failed token request would then restore those.
  const single = useSingleFlight();

  const confirm = (): void => {
    void single(async () => {
      // The key texts are passed along even with the switch off; the presenter then neither checks
      // nor stores them.
      const restored = await presenter.confirm({ address: serverUrl, withKeys: isSwitch, appKey, secretKey });
      // No address comes back both when the input was refused and when the save succeeded; in
      // either case the typed text stays as it is.
      if (restored === undefined) return;
      // Remounting the field fires no change event, so the submitted value has to be set back
      // separately.
      setServerUrl(restored);
      // The version is the field's key, and the field reads its initial text only when mounted.
      // With A stored and B typed, a refused token request gives text A and version 1, so a new
      // input appears showing A. Text alone would not do: it was A before as well, and B would
      // stay on screen.
      setShownAddress((shown) => ({ text: restored, version: shown.version + 1 }));
    });
  };

  return (
    <div style={styles.page}>
      {UiUtil.getAppBar('设置服务信息')}
      <div onPointerDown={(e) => blurOutsideFields(e.target)} style={styles.form}>
        <FieldBox>
          <LabelledField caption="服务地址" below={UiUtil.padding20}>
            <ServiceField
              key={shownAddress.version}
              label="服务地址"
              hint=" 请输入服务地址"
              maxLength={50}
              initialText={shownAddress.text}
              onText={setServerUrl}
            />
          </LabelledField>
        </FieldBox>
        <div style={styles.switchRow}>
          <button
            type="button"
            aria-label="是否设置服务授权"
            aria-pressed={isSwitch}
            onClick={() => setIsSwitch((on) => !on)}
            style={styles.switch}
          >
            <img src={isSwitch ? SWITCH_ON : SWITCH_OFF} alt="" style={styles.switchImage} />
          </button>
          <span style={styles.switchLabel}>是否设置服务授权</span>
        </div>
        {isSwitch ? (
          <FieldBox>
            <LabelledField caption="appKey" below={UiUtil.padding40}>
              <ServiceField label="appKey" hint=" 请输入appKey" maxLength={16} onText={setAppKey} />
            </LabelledField>
            <LabelledField caption="secretKey" below={UiUtil.padding30}>
              <ServiceField
                label="secretKey"
                hint=" 请输入secretKey"
                maxLength={16}
                obscure
                onText={setSecretKey}
              />
            </LabelledField>
          </FieldBox>
        ) : null}
        {UiUtil.getPrimaryButton('确认', confirm)}
      </div>
    </div>
  );
}

/**
 * The form takes the height left under the app bar and scrolls by itself, so the bar stays in
 * place.
 */
const styles = {
  page: { ...pageColumn, background: UiUtil.colorBackgRound },
  form: { flex: 1, overflowY: 'auto', padding: UiUtil.uiPadding, boxSizing: 'border-box' },
  switchRow: { ...centredRow, margin: `${h(50)} 0 ${UiUtil.padding20}` },
  switch: { ...plainButton, marginRight: 8 },
  switchImage: { height: h(30), display: 'block' },
  switchLabel: { color: UiUtil.primaryColor, fontSize: UiUtil.textSize30 },
} satisfies Record<string, CSSProperties>;
