import { errorText } from './error_text';
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { filesLayer, type LocalFile } from './files';
import { pdfEngineLayer, type PdfDocument, type PdfLink, type PdfPage } from './pdf_engine';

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

export interface PdfViewProps extends PdfViewEvents {
  file: LocalFile;
  /** Zero-based page shown first. */
  defaultPage?: number;
  style?: CSSProperties;
}

interface Opened {
  doc: PdfDocument;
  pages: (PdfPage | undefined)[];
}

type ViewState = { kind: 'loading' } | { kind: 'failed'; error: string } | ({ kind: 'open' } & Opened);

/** Reads and opens the file; failures come back as a text, never as a rejection. */
async function openFile(
  file: LocalFile,
  onPageError: (page: number, error: string) => void,
): Promise<Opened> {
  const bytes = await filesLayer.get().readBytes(file.directory, file.name);
  if (!bytes) throw new Error(`文件不存在：${file.path}`);
  if (bytes.length === 0) throw new Error('PDF文件为空');
  const doc = await pdfEngineLayer.get().open(bytes);
  const pages = await Promise.all(
    Array.from({ length: doc.pageCount }, (_, i) =>
      doc.page(i).catch((error: unknown) => {
        onPageError(i, errorText(error));
        return undefined;
      }),
    ),
  );
  return { doc, pages };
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

function LinkBoxes({
  links,
  scale,
  onTap,
}: {
  links: PdfLink[];
  scale: number;
  onTap: (url: string) => void;
}) {
  return (
    <>
      {links.map((link, i) => (
        <a
          key={i}
          href={link.url}
          aria-label={link.url}
          onClick={(event) => {
            event.preventDefault();
            onTap(link.url);
          }}
          style={{
            position: 'absolute',
            left: link.left * scale,
            top: link.top * scale,
            width: link.width * scale,
            height: link.height * scale,
          }}
        />
      ))}
    </>
  );
}

function PageCanvas(props: {
  page: PdfPage | undefined;
  index: number;
  width: number;
  onDrawn: (index: number) => void;
  onError: (index: number, error: string) => void;
  onLink: (url: string) => void;
}): ReactElement {
  const { page, index, width } = props;
  const canvas = useRef<HTMLCanvasElement>(null);
  const drawing = useRef<Promise<void>>(Promise.resolve());
  const [links, setLinks] = useState<PdfLink[]>([]);
  const events = useLatest(props);
  useEffect(() => {
    const node = canvas.current;
    if (!page || !node || width <= 0) return;
    const ratio = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
    // One drawing at a time on a canvas: a new width waits for the one before.
    drawing.current = drawing.current
      .then(() => page.render(node, (width / page.width) * ratio))
      .then(
        () => events.current.onDrawn(index),
        (error: unknown) => events.current.onError(index, errorText(error)),
      );
  }, [page, width, index, events]);
  useEffect(() => {
    if (!page) return;
    let live = true;
    page.links().then(
      (found) => live && setLinks(found),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [page]);
  const scale = page ? width / page.width : 1;
  const height = page ? page.height * scale : width * 1.414;
  return (
    <div
      data-pdf-page={index}
      style={{
        position: 'relative',
        width: '100%',
        height,
        scrollSnapAlign: 'start',
        scrollSnapStop: 'always',
      }}
    >
      <canvas
        ref={canvas}
        aria-label={`第${index + 1}页`}
        style={{ width: '100%', height, display: 'block' }}
      />
      <LinkBoxes links={links} scale={scale} onTap={props.onLink} />
    </div>
  );
}

/**
 * A local PDF as canvas pages, one under the other without gaps, fitted to the view's width.
 * Pages turn by vertical swiping and snap into place one at a time.
 */
export function PdfView(props: PdfViewProps): ReactElement {
  const { file, defaultPage = 0, style } = props;
  const { directory, name, path } = file;
  const key = `${directory}\n${name}\n${path}`;
  const [loaded, setLoaded] = useState<{ key: string; state: ViewState } | undefined>(undefined);
  const state: ViewState = loaded?.key === key ? loaded.state : { kind: 'loading' };
  const frame = useRef<HTMLDivElement>(null);
  const width = useWidth(frame);
  const events = useLatest(props);
  const shown = useRef(-1);
  const rendered = useRef(false);

  useEffect(() => {
    let live = true;
    let opened: PdfDocument | undefined;
    shown.current = -1;
    rendered.current = false;
    openFile({ directory, name, path }, (page, error) => events.current.onPageError?.(page, error)).then(
      (result) => {
        opened = result.doc;
        if (!live) return result.doc.destroy();
        setLoaded({ key, state: { kind: 'open', ...result } });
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

  const total = state.kind === 'open' ? state.pages.length : 0;
  const isOpen = state.kind === 'open';
  useEffect(() => {
    if (!isOpen || width <= 0 || shown.current >= 0) return;
    const first = Math.min(Math.max(0, defaultPage), Math.max(0, total - 1));
    frame.current
      ?.querySelector<HTMLElement>(`[data-pdf-page="${first}"]`)
      ?.scrollIntoView?.({ block: 'start' });
    shown.current = first;
    events.current.onPageChanged?.(first, total);
  }, [isOpen, width, defaultPage, total, events]);

  const onScroll = (): void => {
    const node = frame.current;
    if (!node || total === 0) return;
    let nearest = 0;
    node.querySelectorAll<HTMLElement>('[data-pdf-page]').forEach((page, i) => {
      const best = node.querySelector<HTMLElement>(`[data-pdf-page="${nearest}"]`);
      if (best && Math.abs(page.offsetTop - node.scrollTop) < Math.abs(best.offsetTop - node.scrollTop))
        nearest = i;
    });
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
      {state.kind === 'open'
        ? state.pages.map((page, i) => (
            <PageCanvas
              key={i}
              page={page}
              index={i}
              width={width}
              onDrawn={onDrawn}
              onError={(index, error) => events.current.onPageError?.(index, error)}
              onLink={(url) => events.current.onLinkHandler?.(url)}
            />
          ))
        : null}
    </div>
  );
}
