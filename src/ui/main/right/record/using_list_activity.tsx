import { useState, type ReactElement, type UIEvent, type CSSProperties } from 'react';
import type { LogsInfo } from '../../../../model/info/logs_info';
import { useHolder } from '../../../../provider/change_notifier';
import { CustomPopupMenuDivider } from '../../../../utils/divide_util';
import { UiUtil } from '../../../../utils/ui_util';
import { RecordCard } from './record_card';
import { RefreshScroll } from '../../tool/refresh_scroll';
import { UsingListPresenter } from './using_list_presenter';
import { pageColumn } from '../../../../utils/ui_kit';
import { h } from '../../../../utils/ui_units';

interface UsingListActivityProps {
  /** Page 1 of the log, as the me tab fetched it. */
  logs: readonly LogsInfo[];
}

/** The result badge: "成功" in the primary colour, "失败" in yellow, anything else empty. */
function _getSignStatusType(result: string | undefined): { text: string; color: string } {
  if (result === '成功') return { text: '成功', color: UiUtil.primaryColor };
  if (result === '失败') return { text: '失败', color: UiUtil.colorYellow };
  return { text: '', color: UiUtil.colorTextGray };
}

/** The badge: a small light box, empty for a result that is neither 成功 nor 失败. */
function Badge({ result }: { result: string | undefined }): ReactElement {
  const badge = _getSignStatusType(result);
  return (
    <div data-testid="log-badge" style={{ ...styles.badge, color: badge.color }}>
      {badge.text}
    </div>
  );
}

/** One log entry; a tap on it does nothing. */
function _getBaseItem(info: LogsInfo): ReactElement {
  return (
    <RecordCard
      testId="log-card"
      title={info.logType}
      details={[info.operateTime, info.remarks]}
      trailing={<Badge result={info.result} />}
    />
  );
}

/** The list is at its very end (a pixel of rounding allowed). */
function atEnd(el: HTMLElement): boolean {
  return el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/** "使用记录": the account's usage log, a further page at the end of the list, page 1 on a pull. */
export function UsingListActivity({ logs }: UsingListActivityProps): ReactElement {
  // The rows of page 1 belong to this opening only; later pages come through the presenter.
  const [presenter] = useState(() => new UsingListPresenter(logs));
  const view = useHolder(presenter.view);

  const onScroll = (event: UIEvent<HTMLDivElement>): void => {
    if (atEnd(event.currentTarget)) void presenter.loadMoreData();
  };

  const _getListViewItem = (): ReactElement[] =>
    view.logs.map((info, index) => (
      <div key={index}>
        {_getBaseItem(info)}
        <CustomPopupMenuDivider height={1} color={UiUtil.colorBackgRound} />
      </div>
    ));

  return (
    <div style={styles.page}>
      {UiUtil.getAppBar('使用记录')}
      <RefreshScroll onRefresh={() => presenter.refresh()} onScroll={onScroll} alwaysScrollable>
        {_getListViewItem()}
      </RefreshScroll>
    </div>
  );
}

const styles = {
  badge: {
    minWidth: h(80),
    minHeight: h(44),
    boxSizing: 'border-box',
    padding: `${UiUtil.padding5} ${UiUtil.padding20}`,
    borderRadius: 4,
    background: UiUtil.colorBackgRound,
    fontSize: UiUtil.textSize24,
    textAlign: 'center',
  },
  page: { ...pageColumn, background: UiUtil.colorBackgRound },
} satisfies Record<string, CSSProperties>;
