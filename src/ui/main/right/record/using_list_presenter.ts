import type { LogsInfo } from '../../../../model/info/logs_info';
import type { LogsResult } from '../../../../model/result/logs_result';
import { NetworkActivedRequest } from '../../../../net/network_active_request';
import { BasePresenter } from '../../../../presenter/base_presenter';
import { NO_CONNECTION_MSG } from '../../../../net/failure_text';
import { retryOnStaleToken } from '../../../../net/stale_token_retry';
import { ChangeNotifier } from '../../../../provider/change_notifier';
import { delay } from '../../../../utils/delay';
import { ToastUtil } from '../../../../utils/toast_util';

/** What the usage log shows: the rows in order and the number of the last page that came. */
interface UsingListView {
  readonly logs: readonly LogsInfo[];
  readonly currentPage: number;
}

interface UsingListDeps {
  /** One page of the log; a stale token is renewed once inside. */
  fetchPage: (pageIndex: string) => Promise<LogsResult | undefined>;
  toast: (text: string) => void;
  /** The pull's wait before page 1 is asked for again. */
  refreshWait: () => Promise<void>;
}

/** A page, renewing the session token once when the backend refuses it with 103. */
function fetchLogPage(pageIndex: string): Promise<LogsResult | undefined> {
  return retryOnStaleToken(
    () => NetworkActivedRequest.getUserLog(pageIndex),
    () => new BasePresenter().getToken(),
  );
}

const defaultDeps: UsingListDeps = {
  fetchPage: fetchLogPage,
  toast: (text) => void ToastUtil.instance.showToast(text),
  refreshWait: () => delay(1000),
};

/**
 * The usage log's paging. Each row appears once and in page order:
 * - `currentPage` moves on only when a further page brought rows, so a failed or empty page is
 *   asked for again at the next arrival at the end, never skipped;
 * - one further page loads at a time; arrivals at the end meanwhile do nothing;
 * - a reload starts a new generation: replies of loads begun before it are dropped when they come
 *   late, and of two reloads only the later one's reply counts;
 * - a reload that fails leaves the rows and `currentPage` as they were, so they stay in step.
 */
export class UsingListPresenter {
  readonly view: ChangeNotifier<UsingListView>;
  private generation = 0;
  /** The generation of the further page under way, if any. */
  private loadingIn: number | undefined;
  private readonly deps: UsingListDeps;

  constructor(firstPage: readonly LogsInfo[], deps: Partial<UsingListDeps> = {}) {
    this.view = new ChangeNotifier<UsingListView>({ logs: firstPage, currentPage: 1 });
    this.deps = { ...defaultDeps, ...deps };
  }

  /** The next page, appended at the end when it brings rows. */
  async loadMoreData(): Promise<void> {
    if (this.loadingIn === this.generation) return;
    const generation = this.generation;
    this.loadingIn = generation;
    const page = this.view.value.currentPage + 1;
    const result = await this.deps.fetchPage(String(page));
    if (this.loadingIn === generation) this.loadingIn = undefined;
    if (generation !== this.generation || result === undefined) return;
    const logs = result.logs ?? [];
    if (result.code === 200 && logs.length > 0) {
      const shown = this.view.value.logs;
      this.view.set({ logs: [...shown, ...logs], currentPage: page });
    } else if (result.code === 0) {
      this.deps.toast(NO_CONNECTION_MSG);
    }
  }

  /** The pull: waits, then reloads page 1 without holding the indicator for it. */
  async refresh(): Promise<void> {
    await this.deps.refreshWait();
    void this.retrieveData();
  }

  /** Page 1 again; a reply in place of the rows, or nothing at all when it failed. */
  async retrieveData(): Promise<void> {
    const generation = ++this.generation;
    const result = await this.deps.fetchPage('1');
    if (generation !== this.generation) return;
    // Loads of further pages begun while this reload ran belong to the old rows.
    this.generation += 1;
    if (result?.code !== 200) return;
    this.view.set({ logs: result.logs ?? [], currentPage: 1 });
  }
}
