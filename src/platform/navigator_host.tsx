import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { backButtonLayer } from './back_button';
import { navigator, type BackHandler } from './navigator';
import { SAFE_AREA_FRAME } from './safe_area';

interface PageHandle {
  readonly id: number;
  /** Closes this page; an awaiting caller receives `value`. */
  pop(value?: unknown): void;
}

const PageContext = createContext<PageHandle | undefined>(undefined);

/** Lets a page have its frame start at the top of the screen, under the status bar. */
const UnderStatusBarContext = createContext<((pageId: number, under: boolean) => void) | undefined>(
  undefined,
);

/** The page that a component is rendered in. */
export function usePage(): PageHandle {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage outside a navigator page');
  return page;
}

/** The id of the page a component is rendered in; none outside the navigator. */
export function usePageId(): number | undefined {
  return useContext(PageContext)?.id;
}

/** Whether the page a component is rendered in is on top; false outside the navigator. */
export function useOnTop(): boolean {
  const id = usePageId();
  return useSyncExternalStore(navigator.subscribe, () => id !== undefined && navigator.topId() === id);
}

/** Lets the page decide what back does: 'pop' (default), 'refuse' or 'exit' (close the app). */
export function useBackHandler(handler: BackHandler): void {
  const page = usePage();
  const latest = useRef(handler);
  // Installed before the first paint, so a back pressed as soon as the page shows already reaches it.
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useLayoutEffect(() => {
    navigator.setBackHandler(page.id, () => latest.current());
    return () => navigator.setBackHandler(page.id, undefined);
  }, [page.id]);
}

/**
 * The page's frame starts at the top of the screen rather than below the status bar, for a page
 * whose coloured band runs up under it. The page keeps its own content below the top inset.
 */
export function useDrawnUnderStatusBar(): void {
  const page = usePage();
  const setUnder = useContext(UnderStatusBarContext);
  // Before the first paint, so the page never shows a white strip above its band.
  useLayoutEffect(() => {
    setUnder?.(page.id, true);
    return () => setUnder?.(page.id, false);
  }, [page.id, setUnder]);
}

/** Renders every page of the stack; only the top one is visible, the others stay mounted. */
export function NavigatorHost(): ReactElement {
  const pages = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const [underStatusBar, setUnderStatusBar] = useState<ReadonlySet<number>>(() => new Set());
  const setUnder = useCallback((pageId: number, under: boolean) => {
    setUnderStatusBar((ids) => {
      if (ids.has(pageId) === under) return ids;
      const next = new Set(ids);
      if (under) next.add(pageId);
      else next.delete(pageId);
      return next;
    });
  }, []);
  useEffect(() => backButtonLayer.get().listen(() => void navigator.back()), []);
  return (
    <UnderStatusBarContext.Provider value={setUnder}>
      {pages.map((page, index) => (
        <div
          key={page.id}
          data-page-id={page.id}
          style={{
            ...styles.page,
            // A page that draws its own band under the status bar starts at the top.
            ...(underStatusBar.has(page.id) ? { top: 0 } : {}),
            display: index === pages.length - 1 ? 'block' : 'none',
          }}
        >
          <PageContext.Provider
            value={{ id: page.id, pop: (value?: unknown) => navigator.pop(page.id, value) }}
          >
            {page.element}
          </PageContext.Provider>
        </div>
      ))}
    </UnderStatusBarContext.Provider>
  );
}

const styles = {
  // Every page, its app bar and back arrow included, sits below the status bar.
  page: { position: 'absolute', ...SAFE_AREA_FRAME, overflow: 'hidden', background: '#fff' },
} satisfies Record<string, CSSProperties>;
