import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../platform/navigator';
import { ActivityManager } from '../../routers/activity_manager';
import { signedInScreensForFile } from '../../test/main_stand_in';
import { topPageShown } from '../../test/overlay_hosts';
import { NOT_AN_IMAGE_MSG } from './web_jsview_presenter';

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

const standIn = signedInScreensForFile();
beforeEach(() => {
  act(() => void navigator.push(() => <div>seal list</div>));
});

/** Opens the pad and gives its frame, the channel token of this load and the screen's result. */
async function openPad(): Promise<{
  send: (channel: string, text: string) => void;
  /**
   * Settles when the pad is popped: true after an accepted upload, undefined after cancel or the
   * back key.
   */
  closed: Promise<boolean | undefined>;
}> {
  let closed!: Promise<boolean | undefined>;
  // The callback has a block body and returns nothing, so `act` stays synchronous and `closed` is
  // set before the next statement. The promise is kept and not awaited here, because it settles
  // only when the pad closes.
  act(() => {
    closed = ActivityManager.toWebJSViewActivity(
      `${standIn.base}/mvo/apiapp/handboard/goAddHZHD?formatImg=png&strokeWidth=7`,
    );
  });
  await topPageShown();
  const frame = await screen.findByTitle<HTMLIFrameElement>('录入签名', {}, { timeout: 5000 });
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  const token = /"token":"([0-9a-f]+)"/.exec(frame.getAttribute('srcdoc') ?? '')?.[1] ?? '';
  const send = (channel: string, text: string): void =>
    act(() => {
      // Built by hand so that `source` is the frame's own window, as it would be for a message the
      // page posts itself.
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { vornWebView: token, channel, text },
          source: frame.contentWindow,
        }),
      );
    });
  return { send, closed };
}

/**
 * A real-time wait for the cases where the pad stays open, since `closed` cannot be awaited there.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

describe('signature pad screen', () => {
  it('a shared PNG becomes a seal and the screen closes with true, the image never on the console', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    const { send, closed } = await openPad();
    expect(screen.getByRole('heading', { name: '录入签名' })).toBeInTheDocument();
    send('share', PNG);
    await expect(closed).resolves.toBe(true);
    expect(standIn.backend.state.seals.get('U1001')?.at(-1)?.sealB64).toBe(PNG);
    expect(lines).toContain(`H5返回参数： <${PNG.length} 字符>`);
    // A prefix is enough here: a log line with only the start of the image would fail too.
    expect(lines.join('\n')).not.toContain(PNG.slice(0, 40));
  });

  it('a share that holds no image stays open; a second share uploads; cancel closes without a value', async () => {
    const { send, closed } = await openPad();
    send('share', '');
    send('share', `data:image/png;base64,${btoa('garbage')}`);
    await settle();
    // One toast for two sends: they are posted with no await between them, so the second comes
    // while the first is still being handled.
    expect(standIn.h.toasts).toEqual([NOT_AN_IMAGE_MSG]);
    expect(standIn.backend.state.received.filter((r) => r.path === '/mvo/api/seal/addSeal')).toEqual([]);
    expect(screen.getByRole('heading', { name: '录入签名' })).toBeInTheDocument();
    // The next upload gets an HTTP 500, so the failure toast appears and the pad stays open for
    // the cancel below.
    standIn.server.failures.get('main')?.set({ http500: true });
    send('share', PNG);
    await settle();
    expect(standIn.h.toasts).toEqual([NOT_AN_IMAGE_MSG, '服务连接失败']);
    send('cancel', 'cancel');
    await expect(closed).resolves.toBeUndefined();
  });

  it.each([
    ['a data URI, as a canvas gives it', `data:image/png;base64,${PNG}`],
    ['a trailing line break', `${PNG}\r\n`],
  ])('%s is uploaded as the page sent it', async (_name, text) => {
    const { send, closed } = await openPad();
    send('share', text);
    await expect(closed).resolves.toBe(true);
    expect(standIn.backend.state.seals.get('U1001')?.at(-1)?.sealB64).toBe(text);
  });

  it('a second share while the first is uploading is dropped', async () => {
    const { send, closed } = await openPad();
    send('share', PNG);
    send('share', PNG);
    await expect(closed).resolves.toBe(true);
    // Counts requests and not stored seals, so a second upload that the backend turned down would
    // also be noticed.
    const uploads = standIn.backend.state.received.filter((r) => r.path === '/mvo/api/seal/addSeal');
    expect(uploads).toHaveLength(1);
  });

  it('the back key closes it without a value', async () => {
    const { closed } = await openPad();
    await act(() => navigator.back());
    await expect(closed).resolves.toBeUndefined();
  });
});
