import { useState, type ReactElement } from 'react';
import type { FinishInfo } from '../../../../model/info/finish_info';
import { UiUtil } from '../../../../utils/ui_util';
import { _getAliasItem, DetailsFrame, detailRows, type DocumentTexts } from './signed_details_rows';

interface SignedDetailsFinishActivityProps {
  finishInfo: FinishInfo;
}

/** "签名详情" of a signed document: its texts as they came, absent ones showing nothing. */
export function SignedDetailsFinishActivity({ finishInfo }: SignedDetailsFinishActivityProps): ReactElement {
  const [doc] = useState<DocumentTexts>(() => ({ ...finishInfo }));
  return <DetailsFrame rows={detailRows(doc, _getAliasItem('已签署', UiUtil.primaryColor), true)} />;
}
