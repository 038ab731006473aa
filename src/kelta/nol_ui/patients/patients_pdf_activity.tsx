/*
 * Shows one task's PDF and lets the patient abandon or sign it, leaving dialogs, requests and
 * captures to the imported flows. Both buttons go through the same single-flight guard. The
 * captured images live in a session object that belongs to this mounted screen, and the flows get
 * two callbacks, one to close with true and one to draw again.
 */
import { useState, type ReactElement, type CSSProperties } from 'react';
import type { LocalFile } from '../../../platform/files';
import { UiUtil } from '../../nol_utils/ui_util';
import { PdfPane } from '../pdf/pdf_pane';
import { useCloseWithTrue, useDeletedOnClose } from '../screen_hooks';
import { useSingleFlight } from '../../../utils/single_flight';
import { uploadImageCamera, uploadSignature } from './capture_sources';
import { getAbandon, signatureEvent } from './pdf_sign_flows';
import { SigningSession } from './signing_session';
import { pageColumn, row } from '../../../utils/ui_kit';

interface PatientsPDFProps {
  taskId: string;
  pdfFile: LocalFile | undefined;
  signType: string | undefined;
  signNumber: string | undefined;
  /** The patient's id, under which the backend lists the task with its state. */
  patientId?: string;
}

const NO_FILE: LocalFile = { directory: 'documents', name: '', path: '' };
const sources = { signature: uploadSignature, photo: uploadImageCamera };

/** A patient signs one task's PDF: "放弃" abandons it, "签名" runs the capture passes and the submit. */
export function PatientsPDFActivity(props: PatientsPDFProps): ReactElement {
  const close = useCloseWithTrue();
  // Fixed at the first render, so the pane and the close hook keep the same file even if the prop
  // changes later.
  const [pdfFile] = useState(() => props.pdfFile ?? NO_FILE);
  useDeletedOnClose(pdfFile);
  const [session] = useState(() => new SigningSession());
  const [rendered, setRendered] = useState(false);
  const [, rebuild] = useState(0);
  const single = useSingleFlight();
  const task = {
    taskId: props.taskId,
    signType: props.signType ?? '',
    signNumber: props.signNumber ?? '',
    patientId: props.patientId ?? '',
  };
  // The session is changed in place, which React does not notice; counting up forces the render.
  const changed = (): void => rebuild((n) => n + 1);

  const onAbandon = (): void =>
    void single(async () => {
      // A declined question or a failed request gives false, and the screen stays open.
      if (await getAbandon(task.taskId)) close();
    });

  // Nobody signs a document that is not on the screen yet.
  const onSign = (): void => {
    // Returning before the guard means an early tap starts no flight.
    if (!rendered) return;
    void single(() => signatureEvent(task, session, sources, close, changed));
  };

  return (
    <div style={styles.page}>
      {UiUtil.getAppBar('详情')}
      <PdfPane file={pdfFile} onRendered={() => setRendered(true)} />
      <div style={styles.buttons}>
        {UiUtil.getChoiceButton('放弃', onAbandon, UiUtil.colorAccent)}
        {UiUtil.getChoiceButton('签名', onSign, rendered ? UiUtil.primaryColor : UiUtil.cementColor)}
      </div>
    </div>
  );
}

const styles = {
  page: { ...pageColumn, background: UiUtil.colorBackgRound },
  buttons: { ...row, gap: 20, padding: `0 ${UiUtil.uiPadding32} ${UiUtil.uiPadding32}` },
} satisfies Record<string, CSSProperties>;
