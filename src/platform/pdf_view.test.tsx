/*
 * Exercises the PDF view against a fake engine and an in-memory file store. Each test installs the
 * engine before mounting, because the view opens its file as soon as it mounts, then waits for the
 * asynchronous work to settle. Assertions compare the callbacks, logged as strings in one list,
 * with the canvases, alert or links found in the DOM.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installFakePdfEngine } from '../test/fake_pdf_engine';
import { installMemoryFiles, type MemoryFiles } from '../test/memory_files';
import { PdfView, type PdfViewEvents } from './pdf_view';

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
 * Undefined bytes write no file at all, while an empty string writes a file of length zero; the
 * two lead to different errors. All callbacks append to the one returned list, so tests can check
 * their order as well as their content.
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

/**
 * Labels count from 1 but callbacks and `data-pdf-page` count from 0, so page 50 in an event is
 * the canvas labelled 51.
 */
const canvases = () => screen.queryAllByLabelText(/^第\d+页$/).map((c) => c.getAttribute('aria-label'));

/**
 * Waits on a real timer inside `act`, giving the chain of reading, opening, fetching and drawing
 * time to finish with its state updates applied.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('PdfView', () => {
  it('draws the opening page and its neighbours fitted to the width, reports the page, then the drawing', async () => {
    const engine = installFakePdfEngine(3);
    const seen = mount('%PDF-1.4 three pages', 1);
    await settle();
    expect(canvases()).toEqual(['第1页', '第2页', '第3页']);
    // The page is reported on opening, before anything is drawn; the drawing is reported once
    // although three canvases finish.
    expect(seen).toEqual(['page 1/3', 'render 3']);
    // jsdom lays nothing out: the fallback width of 600.
    expect([...engine.drawn].sort()).toEqual(['0@600', '1@600', '2@600']);
  });

  it('a long document: only the pages near the one shown are fetched and hold a canvas', async () => {
    const engine = installFakePdfEngine(100);
    const seen = mount('%PDF-1.4 a hundred pages', 50);
    await settle();
    expect(seen).toEqual(['page 50/100', 'render 100']);
    // The frame's height is 0 here, so only the nearest page counts as shown: 50, widened by one
    // on either side to 49 to 51.
    expect(canvases()).toEqual(['第50页', '第51页', '第52页']);
    expect([...engine.fetched].sort()).toEqual([49, 50, 51]);
    // Every page keeps its place in the column, drawn or not.
    expect(document.querySelectorAll('[data-pdf-page]')).toHaveLength(100);
  });

  it('a page that leaves the viewport gives its canvas back; the page turn is reported', async () => {
    installFakePdfEngine(100);
    const seen = mount('%PDF-1.4 a hundred pages');
    await settle();
    expect(canvases()).toEqual(['第1页', '第2页']);
    // Held by reference, since the element is gone from the document by the time its size is
    // checked.
    const first = screen.getByLabelText<HTMLCanvasElement>('第1页');
    const page = document.querySelector<HTMLElement>('[data-pdf-page="1"]');
    const frame = page?.parentElement;
    if (!frame || !page) throw new Error('no view');
    // jsdom lays nothing out: the page's own height gives the scroll position of page 10.
    frame.scrollTop = Number.parseFloat(page.style.height) * 10;
    fireEvent.scroll(frame);
    await settle();
    // All pages are equally high here, so ten heights down is the top of page 10, and its range is
    // 9 to 11.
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
    // No settling is needed: the effect's cleanup destroys the document during the unmount itself.
    expect(engine.destroyed).toBe(1);
  });

  it.each([
    ['no file', undefined, 'error 文件不存在：/memory/documents/signature.pdf'],
    ['an empty file', '', 'error PDF文件为空'],
    ['bytes that are no PDF', '<html>', 'error Invalid PDF structure.'],
  ])('%s: the error is shown and reported, nothing else', async (_name, bytes, line) => {
    installFakePdfEngine();
    const seen = mount(bytes);
    await settle();
    expect(seen).toEqual([line]);
    // The alert shows the same text that was reported, so the log's prefix is cut off to reuse the
    // expected line.
    expect(screen.getByRole('alert')).toHaveTextContent(`文档加载失败：${line.slice('error '.length)}`);
  });

  it('hands a tapped link to the caller and follows nothing', async () => {
    installFakePdfEngine(1, [{ url: 'https://example.cn/x', left: 10, top: 10, width: 50, height: 10 }]);
    const seen = mount('%PDF-1.4');
    await settle();
    const link = screen.getByRole('link', { name: 'https://example.cn/x' });
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble to reach
    // React's listener at the root, and be cancelable for `preventDefault` to have an effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(link, click);
    expect(click.defaultPrevented).toBe(true);
    expect(seen).toContain('link https://example.cn/x');
  });
});
