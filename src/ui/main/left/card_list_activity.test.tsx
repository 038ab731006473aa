import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SealInfo } from '../../../model/info/seal_info';
import { navigator } from '../../../platform/navigator';
import { ActivityManager } from '../../../routers/activity_manager';
import { signedInScreensForFile } from '../../../test/main_stand_in';
import { topPageShown } from '../../../test/overlay_hosts';
import { imageKindOfBase64, sharedImageKind } from '../../../utils/image_base64';
import { CacheUtil } from '../../../utils/cache_util';
import { settingsFlushed } from '../../../utils/settings_stores';
import { NOT_AN_IMAGE_MSG, shareSeal } from '../web_jsview_presenter';
import { sealImageSource } from './card_painter';
import { signaturePadUrl } from './card_list_presenter';

/**
 * Serves as the picture of each listed seal and as the drawing that uploads successfully.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const JPEG = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHR8eHR0d';

/**
 * The sharing tests compare the whole toast list, so it must hold only the messages of the running
 * test.
 */
const standIn = signedInScreensForFile();

/**
 * The seals differ in id alone; the picture is the same, so a test can tell cards apart only by
 * count or order.
 */
const seals = (...ids: string[]) => ids.map((sealId) => new SealInfo({ sealId, sealB64: PNG }));

async function openList(list: SealInfo[]): Promise<{ closed: Promise<boolean | undefined> }> {
  // A page has to lie beneath the list, so that going back has somewhere to land.
  act(() => void navigator.push(() => <div>home</div>));
  // The assignment happens inside the act callback, which the type checker cannot follow, hence
  // the definite assignment mark.
  let closed!: Promise<boolean | undefined>;
  act(() => {
    closed = ActivityManager.toCardListActivity(list);
  });
  await topPageShown();
  // The promise travels inside an object because an async function that returned it bare would
  // settle only with it, and awaiting openList would then hang until the list is closed.
  return { closed };
}

describe('Base64 pictures', () => {
  // Bare Base64 as stored, and what a pad may share around it (a data-URI head, blanks, line breaks).
  it.each([
    [PNG, 'png', 'png'],
    [JPEG, 'jpeg', 'jpeg'],
    [`${PNG.slice(0, 20)}\n${PNG.slice(20)}`, undefined, 'png'],
    [`data:image/png;base64,${PNG}`, undefined, 'png'],
    [` ${JPEG}\r\n`, undefined, 'jpeg'],
    ['', undefined, undefined],
    ['aGVsbG8gd29ybGQh', undefined, undefined],
    ['not base64 at all!', undefined, undefined],
    [`${PNG.slice(0, 24)}!${PNG.slice(24)}`, undefined, undefined],
  ])('%s holds %s bare, %s as shared', (text, bare, shared) => {
    // The bare check takes only unbroken Base64, while the shared one first forgives a data-URI
    // head, blanks and line breaks. A stray "!" after 24 characters fails both, although the start
    // of the text is still that of a PNG.
    expect(imageKindOfBase64(text)).toBe(bare);
    expect(sharedImageKind(text)).toBe(shared);
  });

  it('a seal broken into lines shows as if it were one line', () => {
    expect(sealImageSource(`${PNG.slice(0, 30)}\n${PNG.slice(30)}`)).toBe(`data:image/png;base64,${PNG}`);
  });
});

describe('seal list', () => {
  it('empty: an empty grid and "设置签名 "', async () => {
    await openList([]);
    expect(screen.queryAllByTestId('seal-card')).toHaveLength(0);
    // The role query matches the trimmed name, so the trailing space is checked here, with
    // whitespace normalising off; otherwise it would be stripped before the comparison.
    expect(screen.getByRole('button', { name: '设置签名' })).toHaveTextContent(/^设置签名 $/, {
      normalizeWhitespace: false,
    });
  });

  it('two seals: two cards in order and "修改签名 "; back reports true', async () => {
    const { closed } = await openList(seals('7', '12'));
    expect(screen.getAllByTestId('seal-card')).toHaveLength(2);
    expect(screen.getByRole('button', { name: '修改签名' })).toBeInTheDocument();
    // The screen's own back handler pops the page with true, which is what the opener's promise
    // then yields.
    await act(() => navigator.back());
    await expect(closed).resolves.toBe(true);
  });

  it.each([
    ['12', '12'],
    ['', '7'],
    [undefined, '7'],
  ])('a stored stroke width %s asks the pad for %s', async (stored, width) => {
    if (stored !== undefined) await CacheUtil.saveUserFontSize(stored);
    // Waits for the write to settle before the address is built from the stored width.
    await settingsFlushed();
    expect(await signaturePadUrl()).toBe(
      `${standIn.base}/mvo/apiapp/handboard/goAddHZHD?formatImg=png&strokeWidth=${width}`,
    );
  });

  it('reloads the seals after the pad uploaded one, and changes nothing when it was cancelled', async () => {
    const pad = vi.spyOn(ActivityManager, 'toWebJSViewActivity');
    // Undefined stands for a cancelled pad: the tap ends before any reload, so the list stays
    // empty.
    pad.mockResolvedValueOnce(undefined);
    await openList([]);
    fireEvent.click(screen.getByRole('button', { name: '设置签名' }));
    await waitFor(() => expect(pad).toHaveBeenCalledOnce());
    expect(screen.queryAllByTestId('seal-card')).toHaveLength(0);
    pad.mockResolvedValueOnce(true);
    fireEvent.click(screen.getByRole('button', { name: '设置签名' }));
    // The list was opened empty and the mocked pad uploads nothing, so these two cards can only
    // come from the reload.
    await waitFor(() => expect(screen.getAllByTestId('seal-card')).toHaveLength(2));
    expect(screen.getByRole('button', { name: '修改签名' })).toBeInTheDocument();
  });

  it('a double tap on the button opens one pad', async () => {
    const pad = vi.spyOn(ActivityManager, 'toWebJSViewActivity').mockResolvedValue(undefined);
    await openList([]);
    const button = screen.getByRole('button', { name: '设置签名' });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(pad).toHaveBeenCalled());
    // The wait above ends at the first call; these 20 ms give a second pad time to open and be
    // counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(pad).toHaveBeenCalledOnce();
  });
});

describe('sharing a drawing', () => {
  it('uploads a PNG and is done on 200', async () => {
    expect(await shareSeal(PNG)).toBe(true);
    // A new seal is appended, so the last one of the signed-in user is the upload.
    expect(standIn.backend.state.seals.get('U1001')?.at(-1)?.sealB64).toBe(PNG);
  });

  it.each(['', 'aGVsbG8gd29ybGQh'])('refuses %j before any upload', async (text) => {
    expect(await shareSeal(text)).toBe(false);
    expect(standIn.h.toasts).toEqual([NOT_AN_IMAGE_MSG]);
    // Returning false is not enough: the request log proves that the picture check came before the
    // network.
    expect(standIn.backend.state.received.some((r) => r.path === '/mvo/api/seal/addSeal')).toBe(false);
  });

  it.each([
    [{ http500: true }, '服务连接失败'],
    [{ staleTokenAlways: true }, 'token已失效'],
  ])('stays open and shows why when the upload fails (%j)', async (failure, msg) => {
    standIn.server.failures.get('main')?.set(failure);
    // The JPEG passes the picture check, so the refusal comes from the upload itself.
    expect(await shareSeal(JPEG)).toBe(false);
    expect(standIn.h.toasts).toEqual([msg]);
  });
});
