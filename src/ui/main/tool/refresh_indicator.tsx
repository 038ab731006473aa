import type { ReactNode } from 'react';
import type { PullToRefreshProps } from 'antd-mobile';
import { CircularProgress } from '../../../dialog/circular_progress';
import { UiUtil } from '../../../utils/ui_util';

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

/** The signing lists' pull indicator, in the primary colour. */
export function refreshIndicator(status: PullStatus): ReactNode {
  if (status === 'refreshing' || status === 'canRelease')
    return <CircularProgress strokeWidth={3} color={UiUtil.primaryColor} size={24} />;
  return null;
}

/** The pull area fills its tab, and its content is a column that the list takes the rest of. */
export const FILL_PULL_AREA_CSS =
  '.signed-tab{height:100%;display:flex;flex-direction:column}' +
  '.signed-tab .adm-pull-to-refresh{flex:1;min-height:0;display:flex;flex-direction:column}' +
  '.signed-tab .adm-pull-to-refresh-content{flex:1;min-height:0;display:flex;flex-direction:column}';
