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
  render(
    <div style={{ height: 600 }}>
      <PdfView file={FILE} defaultPage={defaultPage} {...events} />
    </div>,
  );
  return seen;
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('PdfView', () => {
  it('draws every page fitted to the width, reports the opening page and then the drawing', async () => {
    const engine = installFakePdfEngine(3);
    const seen = mount('%PDF-1.4 three pages', 1);
    await settle();
    expect(screen.getAllByLabelText(/^第\d页$/)).toHaveLength(3);
    expect(seen).toEqual(['page 1/3', 'render 3']);
    // jsdom lays nothing out: the fallback width of 600.
    expect(engine.drawn).toEqual(['0@600', '1@600', '2@600']);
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
    expect(screen.getByRole('alert')).toHaveTextContent(`文档加载失败：${line.slice('error '.length)}`);
  });

  it('hands a tapped link to the caller and follows nothing', async () => {
    installFakePdfEngine(1, [{ url: 'https://example.cn/x', left: 10, top: 10, width: 50, height: 10 }]);
    const seen = mount('%PDF-1.4');
    await settle();
    const link = screen.getByRole('link', { name: 'https://example.cn/x' });
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(link, click);
    expect(click.defaultPrevented).toBe(true);
    expect(seen).toContain('link https://example.cn/x');
  });
});
