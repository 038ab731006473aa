/*
 * Lists the captured signature and fingerprint images, one card per record, and asks for a final
 * confirmation. The records pass from dialogShow to the cards without being changed, and each
 * image text is converted to a data URI just for display. Nothing is submitted here: the confirm
 * bar resolves the promise with true, the close icon with false.
 */
import { lazyInstance } from '../../utils/lazy_instance';
import type { ReactElement, CSSProperties } from 'react';
import { imageDataUri, sharedImageBase64 } from '../../utils/image_base64';
import type { PatientsInfo } from '../nol_model/info/patients_info';
import { UiUtil } from '../nol_utils/ui_util';
import { NolDialogConfirmBar } from '../nol_utils/ui_util_widgets';
import { CenteredTitleWithClose, DialogBox } from './dialog_frame';
import { showModal } from './modal_host';
import { row } from '../../utils/ui_kit';
import { h } from '../../utils/ui_units';

/** A captured image as the record holds it: Base64 text, possibly broken into lines. */
function CaptureImage({ base64, label }: { base64: string; label: string }): ReactElement {
  return (
    <div style={styles.imageBox}>
      <img alt={label} src={imageDataUri(sharedImageBase64(base64))} style={styles.image} />
    </div>
  );
}

function RecordCard({ record }: { record: PatientsInfo }): ReactElement {
  // A missing image and an empty one are treated alike: both become an empty string and draw
  // nothing. A record with just a signature shows that one image across the card, one with both
  // shows them side by side, and one with neither leaves an empty card.
  const sign = record.signImg ?? '';
  const finger = record.fingerImg ?? '';
  return (
    <div data-testid="capture-card" style={styles.card}>
      {sign !== '' ? <CaptureImage base64={sign} label="签名" /> : null}
      {finger !== '' ? <CaptureImage base64={finger} label="指纹" /> : null}
    </div>
  );
}

function SignDataViewDialog(props: { records: PatientsInfo[]; close: (v: boolean) => void }): ReactElement {
  // Index keys are enough because this dialog never reorders, adds or removes records while it is
  // open.
  return (
    // On a tablet 550 design units leave room for less than one card: the box grows with the
    // cards up to the screen, and only beyond that does the list scroll.
    <DialogBox height={550} growTo="calc(100vh - 48px)">
      <CenteredTitleWithClose title="已采集信息" onClose={() => props.close(false)} />
      <div data-testid="capture-list" style={styles.list}>
        {props.records.map((record, index) => (
          <RecordCard key={index} record={record} />
        ))}
      </div>
      <NolDialogConfirmBar text="确认并提交" onTap={() => props.close(true)} />
    </DialogBox>
  );
}

/** Shows everything captured before it is submitted; true after "确认并提交". */
export class DialogSignDataUtil {
  private static readonly _getInstance = lazyInstance(() => new DialogSignDataUtil());

  private constructor() {}

  static get instance(): DialogSignDataUtil {
    return DialogSignDataUtil._getInstance();
  }

  /**
   * Cards appear in the order of the array. An empty array still opens the dialog, with an empty
   * list that can be confirmed.
   */
  dialogShow(records: PatientsInfo[]): Promise<boolean> {
    return showModal<boolean>(
      (close) => <SignDataViewDialog records={records} close={close} />,
      '已采集信息',
    );
  }
}

/**
 * The list takes the spare height and scrolls by itself, so the title and the confirm bar stay
 * outside the scrolled part. In a window 800px high the box stops growing at 752px.
 */
const styles = {
  imageBox: { ...row, flex: 1, justifyContent: 'center' },
  image: { height: 100, maxWidth: '100%', objectFit: 'contain' },
  card: {
    ...row,
    background: UiUtil.colorWhite,
    border: `0.5px solid ${UiUtil.primaryColor}`,
    borderRadius: 5,
    padding: h(20),
    marginBottom: 10,
    minHeight: 100,
  },
  list: {
    flex: '1 1 auto',
    minHeight: 0,
    overflowY: 'auto',
    padding: `0 ${UiUtil.uiPadding32}`,
  },
} satisfies Record<string, CSSProperties>;
