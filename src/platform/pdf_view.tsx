import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { filesLayer, type LocalFile } from './files';
import { pdfEngineLayer, type PdfDocument, type PdfPage } from './pdf_engine';
import {
  anchorAt,
  nearRange,
  pageLayout,
  scrollTopOf,
  shownPage,
  type PageAnchor,
  type PageLayout,
  type PageRange,
} from './pdf_layout';
import { errorText } from './error_text';
import { PageCanvas } from './pdf_page_canvas';

export interface PdfViewEvents {
  /** The opening page is drawn; `pages` is the document's page count. */
  onRender?: (pages: number) => void;
  /** Zero-based page now in view, with the page count; also once when the document opens. */
  onPageChanged?: (page: number, total: number) => void;
  onError?: (error: string) => void;
  onPageError?: (page: number, error: string) => void;
  /** A link was tapped; the viewer itself opens nothing. */
  onLinkHandler?: (uri: string) => void;
}

interface PdfViewProps extends PdfViewEvents {
  file: LocalFile;
  /** Zero-based page shown first. */
  defaultPage?: number;
  style?: CSSProperties;
}

type ViewState = { kind: 'loading' } | { kind: 'failed'; error: string } | { kind: 'open'; doc: PdfDocument };

/** Reads and opens the file; nothing of a page is fetched yet. */
async function openFile(file: LocalFile): Promise<PdfDocument> {
  const bytes = await filesLayer.get().readBytes(file.directory, file.name);
  if (!bytes) throw new Error(`文件不存在：${file.path}`);
  if (bytes.length === 0) throw new Error('PDF文件为空');
  return pdfEngineLayer.get().open(bytes);
}

function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

interface ViewSize {
  width: number;
  height: number;
}

/** The frame's size, kept up to date: the pages are fitted to its width. */
function useViewSize(frame: { readonly current: HTMLElement | null }): ViewSize {
  const [size, setSize] = useState<ViewSize>({ width: 0, height: 0 });
  useEffect(() => {
    const node = frame.current;
    if (!node) return;
    const measure = (): void => {
      const next = { width: node.clientWidth || 600, height: node.clientHeight };
      setSize((before) => (before.width === next.width && before.height === next.height ? before : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [frame]);
  return size;
}

const NO_PAGES: ReadonlyMap<number, PdfPage> = new Map();

interface HeldPages {
  doc?: PdfDocument;
  pages: ReadonlyMap<number, PdfPage>;
}

/**
 * The document's pages, fetched once each when first asked for; a page that fails is reported
 * once and stays a placeholder.
 */
function usePages(
  doc: PdfDocument | undefined,
  onPageError: (page: number, error: string) => void,
): { pages: ReadonlyMap<number, PdfPage>; want: (range: PageRange) => void } {
  const [held, setHeld] = useState<HeldPages>(() => ({ pages: NO_PAGES }));
  const asked = useRef<{ doc?: PdfDocument; pages: Set<number> }>({ pages: new Set() });
  const want = (range: PageRange): void => {
    if (!doc) return;
    if (asked.current.doc !== doc) asked.current = { doc, pages: new Set() };
    for (let i = range.from; i <= range.to; i += 1) {
      if (asked.current.pages.has(i)) continue;
      asked.current.pages.add(i);
      doc.page(i).then(
        (page) =>
          setHeld((before) => ({
            doc,
            pages: new Map(before.doc === doc ? before.pages : []).set(i, page),
          })),
        (error: unknown) => asked.current.doc === doc && onPageError(i, errorText(error)),
      );
    }
  };
  return { pages: held.doc === doc ? held.pages : NO_PAGES, want };
}

/**
 * A local PDF as pages one under the other without gaps, fitted to the view's width. Pages turn by
 * vertical swiping and snap into place one at a time. Only the pages near the viewport hold a
 * canvas; the others are placeholders of their size, so a long document costs no more memory
 * than a short one. The document is destroyed when the view goes.
 */
export function PdfView(props: PdfViewProps): ReactElement {
  const { file, defaultPage = 0, style } = props;
  const { directory, name, path } = file;
  const key = `${directory}\n${name}\n${path}`;
  const [loaded, setLoaded] = useState<{ key: string; state: ViewState } | undefined>(undefined);
  const state: ViewState = loaded?.key === key ? loaded.state : { kind: 'loading' };
  const doc = state.kind === 'open' ? state.doc : undefined;
  const frame = useRef<HTMLDivElement>(null);
  const { width, height: viewHeight } = useViewSize(frame);
  const events = useLatest(props);
  const shown = useRef(-1);
  const rendered = useRef(false);
  const [near, setNear] = useState<PageRange>({ from: 0, to: -1 });
  const { pages, want } = usePages(doc, (page, error) => events.current.onPageError?.(page, error));
  // Where the reader stands, kept across changes of the layout (a turn of the tablet, pages whose
  // size becomes known): the page and the part of it above the view, with the box the page had.
  const anchor = useRef<{ doc?: PdfDocument; at: PageAnchor; top: number; height: number }>({
    at: { page: 0, fraction: 0 },
    top: Number.NaN,
    height: Number.NaN,
  });
  // The position this view scrolled to itself: its scroll event moves no anchor.
  const placed = useRef<number | undefined>(undefined);

  useEffect(() => {
    let live = true;
    let opened: PdfDocument | undefined;
    shown.current = -1;
    rendered.current = false;
    openFile({ directory, name, path }).then(
      (result) => {
        opened = result;
        if (!live) return result.destroy();
        setLoaded({ key, state: { kind: 'open', doc: result } });
      },
      (error: unknown) => {
        if (!live) return;
        setLoaded({ key, state: { kind: 'failed', error: errorText(error) } });
        events.current.onError?.(errorText(error));
      },
    );
    return () => {
      live = false;
      opened?.destroy();
    };
  }, [directory, name, path, key, events]);

  const total = doc?.pageCount ?? 0;
  const layout = useMemo(() => {
    const ratios = new Map<number, number>();
    for (const [i, page] of pages) ratios.set(i, page.height / page.width);
    return pageLayout(total, width, ratios);
  }, [pages, total, width]);

  /** The pages near the view get their canvas, and a new page shown is reported. */
  const follow = (current: PageLayout, scrollTop: number): void => {
    const range = nearRange(current, scrollTop, viewHeight);
    want(range);
    setNear((before) => (before.from === range.from && before.to === range.to ? before : range));
    const page = shownPage(current, scrollTop, viewHeight);
    if (page === shown.current) return;
    shown.current = page;
    events.current.onPageChanged?.(page, total);
  };

  const remember = (current: PageLayout, at: PageAnchor): void => {
    anchor.current = {
      doc,
      at,
      top: current.offsets[at.page] ?? 0,
      height: current.heights[at.page] ?? 0,
    };
  };

  // Every new layout: the view goes back to where the reader stood (the opening page first), and
  // which pages are drawn and which one is named is worked out again, before anything is painted.
  useLayoutEffect(() => {
    const node = frame.current;
    if (!node || !doc || width <= 0 || total === 0) return;
    if (anchor.current.doc !== doc) {
      const first = Math.min(Math.max(0, defaultPage), total - 1);
      anchor.current = { doc, at: { page: first, fraction: 0 }, top: Number.NaN, height: Number.NaN };
    }
    const { at, top, height } = anchor.current;
    const moved = layout.offsets[at.page] !== top || layout.heights[at.page] !== height;
    if (moved) {
      const target = scrollTopOf(layout, at, viewHeight);
      node.scrollTop = target;
      placed.current = node.scrollTop;
      remember(layout, at);
    }
    follow(layout, node.scrollTop);
  });

  const onScroll = (): void => {
    const node = frame.current;
    if (!node || total === 0 || anchor.current.doc !== doc) return;
    const scrollTop = node.scrollTop;
    if (placed.current === undefined || Math.abs(scrollTop - placed.current) >= 1) {
      placed.current = undefined;
      remember(layout, anchorAt(layout, scrollTop, viewHeight));
    }
    follow(layout, scrollTop);
  };

  const onDrawn = (): void => {
    if (rendered.current) return;
    rendered.current = true;
    events.current.onRender?.(total);
  };

  return (
    <div ref={frame} data-testid="pdf-view" onScroll={onScroll} style={{ ...styles.frame, ...style }}>
      {state.kind === 'failed' ? (
        <div role="alert" style={styles.failed}>
          {`文档加载失败：${state.error}`}
        </div>
      ) : null}
      {layout.heights.map((height, i) => {
        const page = pages.get(i);
        return (
          <div key={i} data-pdf-page={i} style={{ ...styles.page, height }}>
            {page && i >= near.from && i <= near.to ? (
              <PageCanvas
                page={page}
                index={i}
                width={width}
                onDrawn={onDrawn}
                onError={(index, error) => events.current.onPageError?.(index, error)}
                onLink={(url) => events.current.onLinkHandler?.(url)}
              />
            ) : null}
          </div>
        );
      })}
    </div>
  );
}

const styles = {
  frame: {
    height: '100%',
    overflowY: 'auto',
    overflowX: 'hidden',
    scrollSnapType: 'y mandatory',
    overscrollBehavior: 'contain',
    background: '#f0f0f0',
  },
  failed: { padding: 24, textAlign: 'center', color: '#999' },
  page: { position: 'relative', width: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' },
} satisfies Record<string, CSSProperties>;
