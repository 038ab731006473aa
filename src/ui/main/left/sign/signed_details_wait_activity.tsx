/*
 * Shows a waiting document and lets the user sign it from the same screen. The incoming document
 * is copied once into texts with the gaps filled, and that one copy feeds both the rows and the
 * presenter, so what is signed is what is shown. The button hands the copy to the presenter, which
 * takes care of signing and of reporting the outcome.
 */
import { useMemo, useState, type ReactElement, type CSSProperties } from 'react';
import type { WaitInfo } from '../../../../model/info/wait_info';
import { UiUtil } from '../../../../utils/ui_util';
import { _getAliasItem, DetailsFrame, detailRows, type DocumentTexts } from './signed_details_rows';
import { SingleSignPresenter } from './single_sign_presenter';

interface SignedDetailsWaitActivityProps {
  waitInfo: WaitInfo;
}

/** The screen's copy: absent texts as "" (the signature id excepted), an empty sign type as "2". */
function copyOf(waitInfo: WaitInfo): DocumentTexts & { signType: string } {
  const text = (value: string | undefined): string => value ?? '';
  const signType = text(waitInfo.signType);
  // An absent hash type ends up as "", the value for which detailRows leaves the row out.
  return {
    signName: text(waitInfo.signName),
    hashValue: text(waitInfo.hashValue),
    hashType: text(waitInfo.hashType),
    dataType: text(waitInfo.dataType),
    createTime: text(waitInfo.createTime),
    signType: signType === '' ? '2' : signType,
    infoSystemName: text(waitInfo.infoSystemName),
    signUniqueId: waitInfo.signUniqueId,
    patientName: text(waitInfo.patientName),
    patientSex: text(waitInfo.patientSex),
  };
}

/** "签名详情" of a waiting document, with "确认签署" for signing it alone. */
export function SignedDetailsWaitActivity({ waitInfo }: SignedDetailsWaitActivityProps): ReactElement {
  // The initialiser runs on the first render alone; a changed waitInfo does not reach a screen
  // that is already open.
  const [doc] = useState(() => copyOf(waitInfo));
  // One presenter for as long as the screen is mounted, so whatever it remembers from one tap to
  // the next survives a new render.
  const presenter = useMemo(() => new SingleSignPresenter(), []);
  const footer = (
    <div style={styles.buttonBar}>
      {UiUtil.getPrimaryButton('确认签署', () => void presenter.onTopReport(doc))}
    </div>
  );
  return (
    <DetailsFrame
      rows={detailRows(doc, _getAliasItem('待签署', UiUtil.colorYellow), false)}
      footer={footer}
    />
  );
}

const styles = {
  buttonBar: { background: UiUtil.colorWhite, padding: `0 ${UiUtil.uiPaddingLR} ${UiUtil.uiPaddingTB}` },
} satisfies Record<string, CSSProperties>;
