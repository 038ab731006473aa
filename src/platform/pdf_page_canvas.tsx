import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { errorText } from './error_text';
import type { PdfLink, PdfPage } from './pdf_engine';

function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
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

interface PageCanvasProps {
  page: PdfPage;
  index: number;
  width: number;
  onDrawn: (index: number) => void;
  onError: (index: number, error: string) => void;
  onLink: (url: string) => void;
}

/**
 * One page drawn at the view's width times the device pixel ratio, with its links. Mounted only
 * while the page is near the viewport: leaving stops a drawing under way and gives the canvas's
 * backing store back at once rather than whenever the collector runs.
 */
export function PageCanvas(props: PageCanvasProps): ReactElement {
  const { page, index, width } = props;
  const canvas = useRef<HTMLCanvasElement>(null);
  const drawing = useRef<Promise<void>>(Promise.resolve());
  const [links, setLinks] = useState<PdfLink[]>([]);
  const events = useLatest(props);
  useEffect(() => {
    const node = canvas.current;
    if (!node || width <= 0) return;
    const ratio = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
    const stop = new AbortController();
    // One drawing at a time on a canvas: a new width waits for the one before.
    drawing.current = drawing.current
      .then(() => page.render(node, (width / page.width) * ratio, stop.signal))
      .then(
        () => events.current.onDrawn(index),
        (error: unknown) => {
          if (!stop.signal.aborted) events.current.onError(index, errorText(error));
        },
      );
    return () => stop.abort();
  }, [page, width, index, events]);
  useEffect(() => {
    const node = canvas.current;
    return () => {
      if (!node) return;
      node.width = 0;
      node.height = 0;
    };
  }, []);
  useEffect(() => {
    let live = true;
    page.links().then(
      (found) => live && setLinks(found),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [page]);
  const scale = width / page.width;
  return (
    <>
      <canvas ref={canvas} aria-label={`第${index + 1}页`} style={styles.canvas} />
      <LinkBoxes links={links} scale={scale} onTap={props.onLink} />
    </>
  );
}

const styles = {
  canvas: { width: '100%', height: '100%', display: 'block' },
} satisfies Record<string, CSSProperties>;
