import { lazyInstance } from '../../utils/lazy_instance';
import type { ReactElement } from 'react';
import { signTypeOf } from '../nol_model/info/sign_type';
import { UiUtil } from '../nol_utils/ui_util';
import { NolDialogConfirmBar } from '../nol_utils/ui_util_widgets';
import { DialogBox, TitleWithClose } from './dialog_frame';
import { showModal } from './modal_host';
import { FingerIcon, SignIcon } from './sign_icons';

function SignTypeIcons({ signType }: { signType: string }): ReactElement | null {
  const type = signTypeOf(signType);
  if (type === 'signature') return <SignIcon />;
  if (type === 'fingerprint') return <FingerIcon />;
  if (type === 'both') {
    return (
      <>
        <FingerIcon />
        <span style={{ color: UiUtil.primaryColor, margin: '0 4px' }}>+</span>
        <span style={{ marginTop: 4 }}>
          <SignIcon />
        </span>
      </>
    );
  }
  return null;
}

function AlertView(props: {
  signType: string;
  signNumber: string;
  close: (v: boolean) => void;
}): ReactElement {
  return (
    <DialogBox height={450}>
      <TitleWithClose title="温馨提示" onClose={() => props.close(false)} />
      <div
        style={{
          marginTop: UiUtil.h(20),
          padding: `0 ${UiUtil.uiPadding32}`,
          color: UiUtil.dustColor,
          fontSize: UiUtil.textSize36,
          whiteSpace: 'pre-wrap',
        }}
      >
        {`本次操作，需要进行  ${props.signNumber}次`}
      </div>
      <div
        data-testid="sign-type-icons"
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          padding: `${UiUtil.uiPadding32} ${UiUtil.uiPadding32} 0`,
        }}
      >
        <SignTypeIcons signType={props.signType} />
      </div>
      <div style={{ flex: 1 }} />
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

  dialogShow(signType: string, signNumber: string): Promise<boolean> {
    return showModal<boolean>(
      (close) => <AlertView signType={signType} signNumber={signNumber} close={close} />,
      '温馨提示',
    );
  }
}
