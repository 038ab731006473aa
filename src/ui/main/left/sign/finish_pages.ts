import { useCallback, useRef, useState } from 'react';
import type { FinishInfo } from '../../../../model/info/finish_info';
import { log } from '../../../../platform/log';
import { loadFinishPage } from './signed_list_presenter';

interface FinishPages {
  finishList: readonly FinishInfo[];
  /** The end of the list was reached: the next page, unless one is on its way. */
  _loadMoreData(): Promise<void>;
  /** Page 1 again, in place of everything shown. */
  _retrieveData(): Promise<void>;
}

/**
 * The finished list page by page. A page that failed to load is asked for again by the next
 * load, one load runs at a time, and a reload of page 1 drops the answer of a load still on its way.
 */
export function useFinishPages(initial: FinishInfo[] | undefined): FinishPages {
  const [finishList, setFinishList] = useState<readonly FinishInfo[]>(() => initial ?? []);
  const currentPage = useRef(1);
  const loading = useRef(false);
  const generation = useRef(0);

  const _loadMoreData = useCallback(async (): Promise<void> => {
    if (loading.current) return;
    loading.current = true;
    const asked = generation.current;
    const page = currentPage.current + 1;
    log(`加载第${page}页`);
    try {
      const result = await loadFinishPage(page);
      if (asked !== generation.current) return;
      if (result.code !== 200) return;
      currentPage.current = page;
      const more = result.finishList ?? [];
      if (more.length > 0) setFinishList((list) => [...list, ...more]);
    } finally {
      loading.current = false;
    }
  }, []);

  const _retrieveData = useCallback(async (): Promise<void> => {
    generation.current += 1;
    const asked = generation.current;
    const result = await loadFinishPage(1);
    if (asked !== generation.current) return;
    currentPage.current = 1;
    if (result.code === 200) setFinishList(result.finishList ?? []);
  }, []);

  return { finishList, _loadMoreData, _retrieveData };
}
