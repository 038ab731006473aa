import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { filesLayer, type LocalFile } from './files';
import { pdfEngineLayer, type PdfDocument, type PdfPage } from './pdf_engine';
import { nearestPage, nearRange, pageLayout, type PageRange } from './pdf_layout';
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

/** The width the pages are fitted to: the frame's, kept up to date. */
function useWidth(frame: { readonly current: HTMLElement | null }): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const node = frame.current;
    if (!node) return;
    const measure = (): void => setWidth(node.clientWidth || 600);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [frame]);
  return width;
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

const sameRange = (a: PageRange, b: PageRange): boolean => a.from === b.from && a.to === b.to;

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
  const width = useWidth(frame);
  const events = useLatest(props);
  const shown = useRef(-1);
  const rendered = useRef(false);
  const [near, setNear] = useState<PageRange>({ from: 0, to: -1 });
  const { pages, want } = usePages(doc, (page, error) => events.current.onPageError?.(page, error));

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

  const follow = (scrollTop: number): void => {
    const node = frame.current;
    const range = nearRange(layout, scrollTop, node?.clientHeight ?? 0);
    want(range);
    setNear((before) => (sameRange(before, range) ? before : range));
  };

  useEffect(() => {
    if (!doc || width <= 0 || shown.current >= 0) return;
    const first = Math.min(Math.max(0, defaultPage), Math.max(0, total - 1));
    frame.current
      ?.querySelector<HTMLElement>(`[data-pdf-page="${first}"]`)
      ?.scrollIntoView?.({ block: 'start' });
    shown.current = first;
    events.current.onPageChanged?.(first, total);
    follow(layout.offsets[first] ?? 0);
  });

  const onScroll = (): void => {
    const node = frame.current;
    if (!node || total === 0 || shown.current < 0) return;
    follow(node.scrollTop);
    const nearest = nearestPage(layout, node.scrollTop);
    if (nearest === shown.current) return;
    shown.current = nearest;
    events.current.onPageChanged?.(nearest, total);
  };

  const onDrawn = (): void => {
    if (rendered.current) return;
    rendered.current = true;
    events.current.onRender?.(total);
  };

  return (
    <div
      ref={frame}
      onScroll={onScroll}
      style={{
        height: '100%',
        overflowY: 'auto',
        overflowX: 'hidden',
        scrollSnapType: 'y mandatory',
        overscrollBehavior: 'contain',
        background: '#f0f0f0',
        ...style,
      }}
    >
      {state.kind === 'failed' ? (
        <div role="alert" style={{ padding: 24, textAlign: 'center', color: '#999' }}>
          {`文档加载失败：${state.error}`}
        </div>
      ) : null}
      {layout.heights.map((height, i) => {
        const page = pages.get(i);
        return (
          <div
            key={i}
            data-pdf-page={i}
            style={{
              position: 'relative',
              width: '100%',
              height,
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
            }}
          >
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
