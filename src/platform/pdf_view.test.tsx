/*
 * Mounts PdfView in jsdom over an in-memory file store and a fake PDF engine, then checks what it
 * draws and reports. Each test installs the engine before mounting, since the view opens its file
 * as soon as it is mounted. Callbacks append lines to one log in the order they fire; after a
 * pause for pending promises, the tests compare that log, the canvases' labels and the engine's
 * records. The first suite runs at zero height and fallback width, while the second gives the
 * frame a size and drives scrolling and resizing by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePdfEngine } from '../test/fake_pdf_engine';
import { installMemoryFiles, type MemoryFiles } from '../test/memory_files';
import { PdfView, type PdfViewEvents } from './pdf_view';

/**
 * Installed again before each test: the "no file" case needs a store where no other test's
 * document is found.
 */
let files: MemoryFiles;
beforeEach(() => {
  files = installMemoryFiles();
});

const FILE = {
  directory: 'documents' as const,
  name: 'signature.pdf',
  path: '/memory/documents/signature.pdf',
};

/**
 * Undefined bytes write nothing, so the file is missing, while an empty string writes a file of
 * zero length. Page numbers in the returned log are zero-based, unlike the canvases' labels, which
 * start at 1.
 */
function mount(bytes: string | undefined, defaultPage = 0) {
  if (bytes !== undefined) void files.writeBytes('documents', FILE.name, new TextEncoder().encode(bytes));
  const seen: string[] = [];
  const events: PdfViewEvents = {
    onRender: (pages) => seen.push(`render ${pages}`),
    onPageChanged: (page, total) => seen.push(`page ${page}/${total}`),
    onError: (error) => seen.push(`error ${error}`),
    onPageError: (page, error) => seen.push(`page error ${page} ${error}`),
    onLinkHandler: (uri) => seen.push(`link ${uri}`),
  };
  view = render(
    <div style={{ height: 600 }}>
      <PdfView file={FILE} defaultPage={defaultPage} {...events} />
    </div>,
  );
  return seen;
}
let view: ReturnType<typeof render>;

const canvases = () => screen.queryAllByLabelText(/^第\d+页$/).map((c) => c.getAttribute('aria-label'));

/**
 * Waits in real time inside act, so that reading, opening, fetching and drawing, each a promise
 * waiting on the one before, finish with their state updates applied.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('PdfView', () => {
  it('draws the opening page and its neighbours fitted to the width, reports the page, then the drawing', async () => {
    const engine = installFakePdfEngine(3);
    const seen = mount('%PDF-1.4 three pages', 1);
    await settle();
    expect(canvases()).toEqual(['第1页', '第2页', '第3页']);
    // Three canvases finish but the render line comes once, because the view reports only the
    // first drawing that completes. The page line precedes it, being sent while the layout is
    // placed.
    expect(seen).toEqual(['page 1/3', 'render 3']);
    // jsdom lays nothing out: the fallback width of 600.
    expect([...engine.drawn].sort()).toEqual(['0@600', '1@600', '2@600']);
  });

  it('a long document: only the pages near the one shown are fetched and hold a canvas', async () => {
    const engine = installFakePdfEngine(100);
    const seen = mount('%PDF-1.4 a hundred pages', 50);
    await settle();
    expect(seen).toEqual(['page 50/100', 'render 100']);
    expect(canvases()).toEqual(['第50页', '第51页', '第52页']);
    // Pages 0 and 1 are absent because the view scrolls to the opening page before it asks for any
    // page. Sorting as text gives numeric order here, as all the indices have two digits.
    expect([...engine.fetched].sort()).toEqual([49, 50, 51]);
    // Every page keeps its place in the column, drawn or not.
    expect(document.querySelectorAll('[data-pdf-page]')).toHaveLength(100);
  });

  it('a page that leaves the viewport gives its canvas back; the page turn is reported', async () => {
    installFakePdfEngine(100);
    const seen = mount('%PDF-1.4 a hundred pages');
    await settle();
    expect(canvases()).toEqual(['第1页', '第2页']);
    // Held from before the scroll: once unmounted, the canvas can no longer be found by its label,
    // yet its size must still be read.
    const first = screen.getByLabelText<HTMLCanvasElement>('第1页');
    const page = document.querySelector<HTMLElement>('[data-pdf-page="1"]');
    const frame = page?.parentElement;
    if (!frame || !page) throw new Error('no view');
    // jsdom lays nothing out: the page's own height gives the scroll position of page 10.
    frame.scrollTop = Number.parseFloat(page.style.height) * 10;
    // Assigning scrollTop in jsdom fires no event, so the view has to be told.
    fireEvent.scroll(frame);
    await settle();
    expect(canvases()).toEqual(['第10页', '第11页', '第12页']);
    expect([first.width, first.height]).toEqual([0, 0]);
    expect(seen.at(-1)).toBe('page 10/100');
  });

  it('destroys the document when the view goes', async () => {
    const engine = installFakePdfEngine(3);
    mount('%PDF-1.4');
    await settle();
    expect(engine.destroyed).toBe(0);
    view.unmount();
    expect(engine.destroyed).toBe(1);
  });

  // The first two messages are thrown before the engine is asked to open anything; the third is
  // the engine's own rejection. Comparing the whole log also proves that no page or render line
  // was sent.
  it.each([
    ['no file', undefined, 'error 文件不存在：/memory/documents/signature.pdf'],
    ['an empty file', '', 'error PDF文件为空'],
    ['bytes that are no PDF', '<html>', 'error Invalid PDF structure.'],
  ])('%s: the error is shown and reported, nothing else', async (_name, bytes, line) => {
    installFakePdfEngine();
    const seen = mount(bytes);
    await settle();
    expect(seen).toEqual([line]);
    expect(screen.getByRole('alert')).toHaveTextContent(`文档加载失败：${line.slice('error '.length)}`);
  });

  it('hands a tapped link to the caller and follows nothing', async () => {
    installFakePdfEngine(1, [{ url: 'https://example.cn/x', left: 10, top: 10, width: 50, height: 10 }]);
    const seen = mount('%PDF-1.4');
    await settle();
    const link = screen.getByRole('link', { name: 'https://example.cn/x' });
    // Built by hand so that defaultPrevented can be read afterwards. It must bubble to reach
    // React's listener at the root, and be cancelable or preventDefault would have no effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(link, click);
    expect(click.defaultPrevented).toBe(true);
    expect(seen).toContain('link https://example.cn/x');
  });
});

describe('PdfView: the pages drawn and the page named follow what the reader sees', () => {
  const A4 = { width: 595, height: 842 };
  const LANDSCAPE = { width: 842, height: 595 };
  let size = { width: 0, height: 0 };
  const resized: (() => void)[] = [];

  beforeEach(() => {
    // jsdom lays nothing out: the view's frame gets the size of a screen, and its observer is told
    // when that changes, as a browser's would be.
    const side = (pick: (s: typeof size) => number) =>
      function (this: Element): number {
        return this.getAttribute('data-testid') === 'pdf-view' ? pick(size) : 0;
      };
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockImplementation(side((s) => s.width));
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(side((s) => s.height));
    resized.length = 0;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly changed: () => void) {}
        /**
         * Nothing is called on observe, unlike in a browser; the view takes its first measurement
         * itself. A test announces later changes by running the collected callbacks.
         */
        observe(): void {
          resized.push(() => this.changed());
        }
        disconnect(): void {}
      },
    );
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  const frame = () => screen.getByTestId('pdf-view');
  const named = (seen: string[]) => seen.filter((line) => line.startsWith('page ')).at(-1);
  const drawnPages = () => canvases().map((label) => Number(label?.replace(/\D/g, '')));
  // The same fit as the layout's, from the current `size`: the result changes once a test turns
  // the screen.
  const pageHeight = (page: { width: number; height: number }) => (size.width * page.height) / page.width;

  async function scrollTo(top: number): Promise<void> {
    frame().scrollTop = top;
    fireEvent.scroll(frame());
    await settle();
  }

  // Only `open` is zero-based. `drawn` lists the labels in column order, including the extra
  // neighbour on either side where there is one.
  interface Row {
    name: string;
    pages: number;
    page: { width: number; height: number };
    view: { width: number; height: number };
    /** Zero-based page opened. */
    open?: number;
    /** Where the reader scrolls: a page (one-based) and how far into it, or the column's end. */
    scroll?: { page: number; into: number } | 'end';
    drawn: number[];
    shown: number;
  }

  // On the 400 by 800 phone a landscape page is 400 * 595 / 842, about 283 high. At the top, the
  // view's middle (400) lies in page 2, but position 0 names page 1; pages 1 to 3 are in view and
  // page 4 is the neighbour. At the end of five pages the scroll is about 613 and the middle 1013,
  // inside page 4, yet page 5 is named.
  const rows: Row[] = [
    {
      name: 'landscape pages on an upright tablet: both pages in view are drawn from the start',
      pages: 120,
      page: LANDSCAPE,
      view: { width: 700, height: 900 },
      drawn: [1, 2, 3],
      shown: 1,
    },
    {
      name: 'landscape pages on a phone: three pages in view, all drawn without a scroll',
      pages: 120,
      page: LANDSCAPE,
      view: { width: 400, height: 800 },
      drawn: [1, 2, 3, 4],
      shown: 1,
    },
    {
      name: 'landscape pages opened at page 51: the view stays on it once the page size is known',
      pages: 120,
      page: LANDSCAPE,
      view: { width: 700, height: 900 },
      open: 50,
      drawn: [50, 51, 52, 53],
      shown: 51,
    },
    {
      name: 'A4 on a landscape tablet, 70 % into page 3: page 3 fills the view, not page 4 with the nearer top',
      pages: 120,
      page: A4,
      view: { width: 1000, height: 500 },
      scroll: { page: 3, into: 0.7 },
      drawn: [2, 3, 4, 5],
      shown: 3,
    },
    {
      name: 'A4 on an upright tablet at the top of page 40',
      pages: 120,
      page: A4,
      view: { width: 700, height: 900 },
      scroll: { page: 40, into: 0 },
      drawn: [39, 40, 41],
      shown: 40,
    },
    {
      name: 'short pages scrolled to the end: the last page is named, though the middle never reaches it',
      pages: 5,
      page: LANDSCAPE,
      view: { width: 400, height: 800 },
      scroll: 'end',
      drawn: [2, 3, 4, 5],
      shown: 5,
    },
  ];
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const { pages, page, view, open = 0, scroll, drawn, shown } = row;
    size = view;
    installFakePdfEngine(pages, [], page);
    const seen = mount('%PDF-1.4', open);
    await settle();
    // Placeholders start with the A4 ratio, so page 51 at width 700 is first placed near 49530.
    // Once the landscape ratio is known its top is near 24733, and the view must have followed it
    // there.
    expect(frame().scrollTop).toBeCloseTo(open * pageHeight(page), 3);
    // The column's height less the view's is the furthest a browser would scroll.
    if (scroll === 'end') await scrollTo(pages * pageHeight(page) - view.height);
    else if (scroll) await scrollTo((scroll.page - 1 + scroll.into) * pageHeight(page));
    expect(drawnPages()).toEqual(drawn);
    expect(named(seen)).toBe(`page ${shown - 1}/${pages}`);
  });

  it('turned upright while on page 40: every page gets shorter, the view stays on page 40 at the same part of it', async () => {
    size = { width: 1000, height: 500 };
    installFakePdfEngine(120);
    const seen = mount('%PDF-1.4');
    await settle();
    // Page index 39, 30 % down: at 1415 per page the scroll is about 55615. After the turn a page
    // is about 991 high, so the same part of it is near 38930.
    await scrollTo(39.3 * pageHeight(A4));
    expect(named(seen)).toBe('page 39/120');

    size = { width: 700, height: 900 };
    act(() => resized.forEach((tell) => tell()));
    await settle();
    expect(frame().scrollTop).toBeCloseTo(39.3 * pageHeight(A4), 3);
    expect(document.querySelector<HTMLElement>('[data-pdf-page="39"]')?.style.height).toBe(
      `${pageHeight(A4)}px`,
    );
    // Page 40 from 30 % down and the top of page 41 are in view now.
    expect(drawnPages()).toEqual([39, 40, 41, 42]);
    // The browser's scroll event for the new position names the same page.
    fireEvent.scroll(frame());
    // This event reports the position the view set itself, so the anchor is left as it was.
    await settle();
    expect(named(seen)).toBe('page 39/120');
    expect(drawnPages()).toEqual([39, 40, 41, 42]);
  });
});
