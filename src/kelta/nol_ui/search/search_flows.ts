import { unawaited } from '../../../utils/unawaited';
import { log } from '../../../platform/log';
import type { WorkInfo } from '../../nol_model/info/work_info';
import { clearBothSearchHistories } from '../../nol_presenter/search_history_reset';
import { historyNamesText } from '../../nol_presenter/history_log';
import { SQLPresenter } from '../../nol_presenter/sql_presenter';
import { NolActivityManager } from '../../nol_routers/activity_manager';
import { CacheUtil } from '../../nol_utils/cache_util';
import type { SearchKind } from './search_kind';

/** The stored history, newest first; none when it cannot be read (the caller keeps its own). */
async function loadHistory(kind: SearchKind): Promise<WorkInfo[] | undefined> {
  try {
    return await new SQLPresenter().WorkInfojkj({ dbName: kind.dbName, sqlQuery: kind.loadSql });
  } catch (error) {
    console.error(error);
    return undefined;
  }
}

/** At start: the history only once its table has been created. */
export async function initHistory(kind: SearchKind): Promise<WorkInfo[] | undefined> {
  return (await kind.historyFlag()) ? loadHistory(kind) : undefined;
}

export function deleteEntry(kind: SearchKind, entry: WorkInfo): void {
  unawaited(new SQLPresenter().delete(kind.dbName, kind.deleteSql, [entry.workId]));
}

/** A searched text enters the history once; an exact copy of an entry adds nothing. */
function recordSearch(kind: SearchKind, text: string, history: readonly WorkInfo[]): void {
  const store = new SQLPresenter();
  if (history.length === 0) {
    unawaited(kind.saveHistoryFlag(true));
    unawaited(kind.insert(store, text));
    return;
  }
  const names = history.map((w) => w.workName);
  log(`--------------${historyNamesText(names)}`);
  if (!names.includes(text)) unawaited(kind.insert(store, text));
}

/**
 * The search: the id is saved whatever the reply; a found list (even empty) is recorded in the
 * history and opened. Resolves with the history to show after the list closed, or none.
 */
export async function search(
  kind: SearchKind,
  text: string,
  history: readonly WorkInfo[],
): Promise<WorkInfo[] | undefined> {
  unawaited(kind.saveId(text));
  const tasks = await kind.request(text);
  if (!tasks) return undefined;
  recordSearch(kind, text, history);
  const result = await kind.openList(tasks);
  return result === true ? loadHistory(kind) : undefined;
}

/**
 * Long press: the module's service settings. After a change both histories are emptied (the other
 * screen also hears of it through its hub); resolves with true when this screen's list must go.
 */
export async function changeSettings(kind: SearchKind): Promise<boolean> {
  const address = await CacheUtil.nolServiceUrl;
  const changed = await NolActivityManager.toServerAuthActivity(address);
  if (changed !== true) return false;
  const hub = kind.postedHub();
  hub.postNotification(kind.postedName, true);
  hub.removeNotification(kind.postedName);
  try {
    await clearBothSearchHistories();
    log('处理数据库删除:true');
  } catch (error) {
    log(`处理数据库删除:${String(error)}`);
  }
  return true;
}

/** What a screen does when the other one says the settings changed: its own file is cleared. */
export function observeOther(kind: SearchKind, historyShown: () => readonly WorkInfo[]): void {
  kind.observedHub().addObserver(kind.observedName, (value) => {
    log(`${kind.observerLine}${String(value)}`);
    if (historyShown().length > 0) unawaited(new SQLPresenter().deleteAll(kind.dbName, kind.clearSql));
  });
}
