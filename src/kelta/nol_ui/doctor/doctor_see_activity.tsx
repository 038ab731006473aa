/*
 * Shows a signed task's PDF under an app bar. Where the props ask for it, an action there fetches
 * the task's stored signature records by task id and opens them on a screen of their own. The
 * screen keeps no state that affects drawing: a ref and an effect drive the success dialog, and
 * two shared hooks deal with closing, one of them given the PDF file.
 */
import { useEffect, useRef, type ReactElement, type CSSProperties } from 'react';
import type { LocalFile } from '../../../platform/files';
import { DialogSuccessAppUtil } from '../../nol_dialog/dialog_success_util';
import { NetworkPatientsRequest } from '../../nol_net/network_patients_request';
import { showFailure } from '../../nol_presenter/base_presenter';
import { NolActivityManager } from '../../nol_routers/activity_manager';
import { UiUtil } from '../../nol_utils/ui_util';
import { AppBarAction } from '../app_bar_action';
import { PdfPane } from '../pdf/pdf_pane';
import { useCloseWithTrue, useDeletedOnClose } from '../screen_hooks';
import { useSingleFlight } from '../../../utils/single_flight';
import { pageColumn } from '../../../utils/ui_kit';

interface DoctorSeeProps {
  taskId: string;
  pdfFile: LocalFile | undefined;
  showSignInfo: boolean;
  noSuccessDialog: boolean;
}

/**
 * Goes to the pane when the screen was opened without a file; `useDeletedOnClose` still receives
 * the undefined.
 */
const NO_FILE: LocalFile = { directory: 'documents', name: '', path: '' };

/** "签名信息": the stored images of the task, in a list of their own. */
async function showSignImages(taskId: string): Promise<void> {
  const result = await NetworkPatientsRequest.getPatientSignImage(taskId);
  // A 200 answer without a list opens the image screen with an empty array; another code opens
  // nothing.
  if (result.code === 200) NolActivityManager.toImageInfoActivity(result.list ?? []);
  else showFailure(result);
}

function SignInfoAction({ taskId }: { taskId: string }): ReactElement {
  const single = useSingleFlight();
  return <AppBarAction text="签名信息" onTap={() => void single(() => showSignImages(taskId))} />;
}

/** A signed task's PDF ("详情"), read only; after a signing it greets the patient once. */
export function DoctorSeeActivity(props: DoctorSeeProps): ReactElement {
  useCloseWithTrue();
  useDeletedOnClose(props.pdfFile);
  const greeted = useRef(false);
  const { noSuccessDialog } = props;
  useEffect(() => {
    if (noSuccessDialog || greeted.current) return;
    greeted.current = true;
    // The zero delay moves the dialog out of the effect into a later task, and the clean-up
    // cancels it if the screen closes before then.
    const timer = setTimeout(() => void DialogSuccessAppUtil.instance.dialogShow(), 0);
    return () => clearTimeout(timer);
  }, [noSuccessDialog]);
  const actions = props.showSignInfo ? [<SignInfoAction key="info" taskId={props.taskId} />] : undefined;
  return (
    <div style={styles.page}>
      {UiUtil.getAppBar('详情', { actions })}
      <PdfPane file={props.pdfFile ?? NO_FILE} />
    </div>
  );
}

const styles = {
  page: { ...pageColumn, background: UiUtil.colorBackgRound },
} satisfies Record<string, CSSProperties>;
