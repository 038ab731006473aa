/*
 * Opens a modal notice with the number of capture rounds and icons for their kind, and turns the
 * answer into a boolean promise. The type and count travel from dialogShow through the view
 * unchanged and are only displayed; the close icon answers false and the confirm bar true.
 */
import { lazyInstance } from '../../utils/lazy_instance';
import type { CSSProperties, ReactElement } from 'react';
import { signTypeOf } from '../nol_model/info/sign_type';
import { UiUtil } from '../nol_utils/ui_util';
import { NolDialogConfirmBar } from '../nol_utils/ui_util_widgets';
import { DialogBox, TitleWithClose } from './dialog_frame';
import { showModal } from './modal_host';
import { FingerIcon, SignIcon } from './sign_icons';
import { row } from '../../utils/ui_kit';
import { h } from '../../utils/ui_units';

/**
 * The raw type text is first mapped by signTypeOf, and the icons depend on that result alone. For
 * both kinds the fingerprint comes first, then a plus sign and the signature.
 */
function SignTypeIcons({ signType }: { signType: string }): ReactElement | null {
  const type = signTypeOf(signType);
  if (type === 'signature') return <SignIcon />;
  if (type === 'fingerprint') return <FingerIcon />;
  if (type === 'both') {
    return (
      <>
        <FingerIcon />
        <span style={styles.plus}>+</span>
        <span style={styles.iconLabel}>
          <SignIcon />
        </span>
      </>
    );
  }
  // A type that matches none of the three draws no icons; the count and the two ways to close
  // remain.
  return null;
}

function AlertView(props: {
  signType: string;
  signNumber: string;
  close: (v: boolean) => void;
}): ReactElement {
  // The count is inserted as text without parsing, so "3" reads 需要进行  3次. The two spaces before it
  // survive because the count style sets pre-wrap.
  return (
    <DialogBox height={450}>
      <TitleWithClose title="温馨提示" onClose={() => props.close(false)} />
      <div style={styles.count}>{`本次操作，需要进行  ${props.signNumber}次`}</div>
      <div data-testid="sign-type-icons" style={styles.icons}>
        <SignTypeIcons signType={props.signType} />
      </div>
      <div style={styles.fill} />
      <NolDialogConfirmBar text="确认" onTap={() => props.close(true)} />
    </DialogBox>
  );
}

/** Tells the patient how many capture rounds of which kind follow; true after "确认". */
export class DialogNumberUtil {
  private static readonly _getInstance = lazyInstance(() => new DialogNumberUtil());

  private constructor() {}

  static get instance(): DialogNumberUtil {
    return DialogNumberUtil._getInstance();
  }

  /**
   * The shared instance has no state of its own, so each call hands showModal its own type and
   * count.
   */
  dialogShow(signType: string, signNumber: string): Promise<boolean> {
    return showModal<boolean>(
      (close) => <AlertView signType={signType} signNumber={signNumber} close={close} />,
      '温馨提示',
    );
  }
}

const styles = {
  plus: { color: UiUtil.primaryColor, margin: '0 4px' },
  iconLabel: { marginTop: 4 },
  count: {
    marginTop: h(20),
    padding: `0 ${UiUtil.uiPadding32}`,
    color: UiUtil.dustColor,
    fontSize: UiUtil.textSize36,
    whiteSpace: 'pre-wrap',
  },
  icons: {
    ...row,
    alignItems: 'flex-start',
    padding: `${UiUtil.uiPadding32} ${UiUtil.uiPadding32} 0`,
  },
  fill: { flex: 1 },
} satisfies Record<string, CSSProperties>;
