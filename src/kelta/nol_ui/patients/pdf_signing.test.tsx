/*
 * Drives the signing and abandoning flows through the real screens, from the doctor's list to the
 * backend's final task state. Each test queues what the signature pad and camera will return, taps
 * through the dialogs, then checks the toasts, the files, the requests and the stored signStatus.
 * Lost replies are made by spying on the backend's handler, which can let a request through and
 * still answer with a failure. The queues must be filled before the tap that starts the capture,
 * because the passes run on without further input.
 */
import { act, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../platform/navigator';
import {
  PHOTO,
  SIGNATURE,
  settle,
  withModuleScreens,
  eventually,
  PATIENCE,
  tap,
  expectTitle,
  topCards,
  type BoardHarness,
  type ScreensWorld,
} from '../../../test/nol_screens_harness';
import { taskForm } from '../../nol_net/nol_request';
import { BasePresenter } from '../../nol_presenter/base_presenter';
import { NolActivityManager } from '../../nol_routers/activity_manager';
import { CacheUtil } from '../../nol_utils/cache_util';
import { NOT_SUBMITTED_MSG } from './pdf_sign_flows';

// The screens' code loads once here, outside any test's patience: a first load
// on a busy machine takes seconds of its own.
beforeAll(async () => {
  await Promise.all([import('../doctor/doctor_list_activity'), import('./patients_pdf_activity')]);
}, 60_000);

const ctx = withModuleScreens();
let h: BoardHarness;
let world: ScreensWorld;
// Taken from the context again before each test, so the helpers below read that test's harness and
// world.
beforeEach(() => ({ h, world } = ctx));

const cards = () => topCards().map((c) => c.getAttribute('aria-label'));
/**
 * Counts only submits that reached the real handler; one that a spy answers by itself leaves no
 * entry here.
 */
const submits = () => h.backend.received.filter((r) => r.path.endsWith('getPatientSignInfo'));
/**
 * Reads the backend's own record, so a check on it does not depend on what the screens show.
 */
const task = (taskId: string) =>
  (h.backend.inspect() as { tasks: { taskId: string; signStatus: string }[] }).tasks.find(
    (t) => t.taskId === taskId,
  );

/** The doctor's pending list, as the search opens it. */
async function openDoctorList(): Promise<void> {
  await CacheUtil.saveDoctorId('1001');
  const tasks = (await new BasePresenter().getDocSignList('1001')) ?? [];
  // The navigation is not awaited; the title on the next line tells when the list is up.
  act(() => void NolActivityManager.toDoctorListActivity(tasks));
  await expectTitle('病历');
}

async function openTask(name: string): Promise<void> {
  await tap(name);
  await settle();
  await expectTitle('详情');
  // The sign button ignores taps until the PDF has rendered, so a test that went on without this
  // wait could lose its tap.
  await eventually(() => expect(screen.getByTestId('page-indicator')).toHaveTextContent('1/2'));
}

/** The first pending task opened and one signature captured: the confirmation is up. */
async function captureOneSignature(): Promise<void> {
  // This task asks for a single pass, so no count notice comes between the tap and the
  // confirmation.
  await openDoctorList();
  await openTask('手术知情同意书');
  world.pad.push(SIGNATURE);
  await tap('签名');
  await screen.findByRole('dialog', { name: '已采集信息' }, PATIENCE);
}

describe('signing a task', () => {
  it('one signature: confirmation, submit, the viewer with the success dialog, then the list without it', async () => {
    await openDoctorList();
    await openTask('手术知情同意书');
    expect(world.files.files.has('documents/signature.pdf')).toBe(true);
    world.pad.push(SIGNATURE);
    await tap('签名');
    const dialog = await screen.findByRole('dialog', { name: '已采集信息' }, PATIENCE);
    // png and 7 are what signaturePadUrl falls back to when no image format or stroke width is
    // stored.
    expect(world.padOpened).toEqual([`${h.base}/mvo/apiapp/handboard/goAddHZHD?formatImg=png&strokeWidth=7`]);
    expect(dialog.querySelectorAll('[data-testid="capture-card"]')).toHaveLength(1);
    await tap('确认并提交');
    expect(await screen.findByRole('dialog', { name: '签署成功' }, PATIENCE)).toBeVisible();
    // The task wants a signature alone, so submitEvent passes undefined for the fingerprint, yet
    // the field is still sent.
    expect(submits().at(-1)?.fields).toEqual(
      expect.arrayContaining([
        ['signImg', SIGNATURE],
        ['fingerImg', ''],
      ]),
    );
    await expectTitle('详情');
    expect(screen.getByRole('button', { name: /签名信息/ })).toBeVisible();
    await tap('关闭');
    // The signed PDF stays on disk while the viewer is open; its removal is checked after the
    // screens have closed.
    expect(world.files.names('documents')).toEqual(['signature.pdf']);
    // Leaving the viewer ends the navigation that showSigned awaits, and it then closes the
    // signing screen too. One step back therefore lands on the list.
    await act(() => navigator.back());
    await expectTitle('病历');
    await eventually(() => expect(cards()).toEqual(['输血治疗同意书']));
    expect(task('T1001')?.signStatus).toBe('102');
    // The backend holds the signed document: neither the task's PDF nor the signed one stays behind.
    await eventually(() => expect(world.files.names('documents')).toEqual([]));
  });

  it('two passes of both: notice, signature, photo, signature, photo; two images per field', async () => {
    await openDoctorList();
    await openTask('输血治疗同意书');
    world.pad.push(SIGNATURE, SIGNATURE);
    world.camera.queue.push(PHOTO, PHOTO);
    await tap('签名');
    // Testing Library collapses repeated spaces by default; the identity normalizer keeps the two
    // spaces before the count.
    expect(
      await screen.findByText('本次操作，需要进行  2次', { normalizer: (t) => t }, PATIENCE),
    ).toBeVisible();
    await tap('确认');
    const dialog = await screen.findByRole('dialog', { name: '已采集信息' }, PATIENCE);
    // A card stands for a pass, not an image: four images from two passes give two cards.
    expect(dialog.querySelectorAll('[data-testid="capture-card"]')).toHaveLength(2);
    expect(world.camera.shots).toBe(2);
    await tap('确认并提交');
    await screen.findByRole('dialog', { name: '签署成功' }, PATIENCE);
    const photo = Buffer.from(PHOTO.bytes).toString('base64');
    // Each field carries the images of both passes in one string, joined by "#".
    expect(submits().at(-1)?.fields).toEqual(
      expect.arrayContaining([
        ['signImg', `${SIGNATURE}#${SIGNATURE}`],
        ['fingerImg', `${photo}#${photo}`],
      ]),
    );
  });

  it('a cancelled pass and a refused submit both leave the next signing empty', async () => {
    await openDoctorList();
    await openTask('手术知情同意书');
    // An undefined entry is a pad left without a signature, which makes the capture incomplete and
    // ends the flow before the confirmation.
    world.pad.push(undefined);
    await tap('签名');
    await eventually(() => expect(world.padOpened).toHaveLength(1));
    await expectTitle('详情');
    // An absent dialog cannot be waited for. The confirmation would come 100 ms after the last
    // pass, so this pause has to outlast that delay.
    await settle(200);
    expect(screen.queryByRole('dialog')).toBeNull();

    world.pad.push(SIGNATURE);
    await tap('签名');
    await screen.findByRole('dialog', { name: '已采集信息' }, PATIENCE);
    h.backend.refuseNext.add('T1001');
    await tap('确认并提交');
    await eventually(() => expect(world.toasts).toEqual(['签署失败，请重新签名']));
    await expectTitle('详情');

    world.pad.push(SIGNATURE);
    await tap('签名');
    const dialog = await screen.findByRole('dialog', { name: '已采集信息' }, PATIENCE);
    // One card proves that the refused image was dropped; had it been kept, the new pass would
    // have made two.
    expect(dialog.querySelectorAll('[data-testid="capture-card"]')).toHaveLength(1);
    await tap('关闭');
    await settle();
    // The one submit is the refused one. The second confirmation was closed, so nothing more was
    // sent and the task is still 101.
    expect(submits()).toHaveLength(1);
    expect(task('T1001')?.signStatus).toBe('101');
  });

  it('after an accepted submit whose PDF cannot be fetched, the success dialog greets on the list', async () => {
    await captureOneSignature();
    // Bound before the spy replaces the method, so that the stub can still reach the real handler
    // without calling itself.
    const realHandle = h.backend.handle.bind(h.backend);
    // Only the request for the signed PDF is replaced. The submit still reaches the backend, so
    // the signing is done although there is no document to show.
    vi.spyOn(h.backend, 'handle').mockImplementation((request) =>
      request.path.endsWith('getPatientSignFile')
        ? {
            status: 200,
            body: '{"code":200,"msg":"ok","data":{"base64Pdf":""}}',
            contentType: 'application/json',
          }
        : realHandle(request),
    );
    await tap('确认并提交');
    await eventually(() => expect(world.toasts).toEqual(['服务数据异常,请求超时']));
    await expectTitle('病历');
    // Without a file, showSigned closes the signing screen first and then raises the dialog, which
    // is why the list's title is already there.
    expect(await screen.findByRole('dialog', { name: '签署成功' }, PATIENCE)).toBeVisible();
    await eventually(() => expect(cards()).toEqual(['输血治疗同意书']));
  });

  // This reply says nothing about whether the submit was taken, so the outcome has to come from
  // the task list.
  const gateway = { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' };

  // Each row gives what happens to the submit behind the lost reply and the signStatus the task
  // must end with.
  it.each([
    ['took it: the signed document, no second signing', 'accept', '102'],
    ['did not: say so, and "签名" again', 'drop', '101'],
    ['abandoned it meanwhile: the failure, not an offer to sign again', 'abandon', '103'],
  ] as const)(
    'a submit whose reply is lost asks the task list; the backend %s',
    async (_name, meanwhile, state) => {
      await captureOneSignature();
      const realHandle = h.backend.handle.bind(h.backend);
      vi.spyOn(h.backend, 'handle').mockImplementation(async (request) => {
        if (!request.path.endsWith('getPatientSignInfo')) return realHandle(request);
        // The submit is carried out but its real answer is thrown away; with 'drop' it never
        // reaches the backend.
        if (meanwhile === 'accept') await realHandle(request);
        // Someone else abandons the task while this submit is on its way.
        if (meanwhile === 'abandon')
          await realHandle({
            ...request,
            path: request.path.replace('getPatientSignInfo', 'giveUpSignFile'),
            form: new Map([...taskForm([['taskId', 'T1001']])].map(([k, v]) => [k, v ?? ''])),
          });
        // All three cases end in the same reply, so only the task's state can tell them apart.
        return gateway;
      });
      await tap('确认并提交');
      await eventually(() =>
        expect(h.backend.received.map((r) => r.path.split('/').at(-1))).toContain('getPatientSignList'),
      );
      if (state === '102') {
        expect(await screen.findByRole('dialog', { name: '签署成功' }, PATIENCE)).toBeVisible();
        expect(world.toasts).toEqual([]);
      } else {
        // A task still at 101 may be signed again and gets that message; at 103 the user sees the
        // submit's own failure.
        await eventually(() =>
          expect(world.toasts).toEqual([state === '101' ? NOT_SUBMITTED_MSG : '服务连接失败']),
        );
        await expectTitle('详情');
        world.pad.push(SIGNATURE);
        await tap('签名');
        const dialog = await screen.findByRole('dialog', { name: '已采集信息' }, PATIENCE);
        // The second pad shows that the old image was discarded and a fresh one captured, unlike
        // the unsettled case below, where the pad opens once.
        expect(world.padOpened).toHaveLength(2);
        expect(dialog.querySelectorAll('[data-testid="capture-card"]')).toHaveLength(1);
      }
      expect(task('T1001')?.signStatus).toBe(state);
      // The backend recorded only the submit it took: the patient signed once.
      expect(submits()).toHaveLength(meanwhile === 'accept' ? 1 : 0);
    },
  );

  describe('a submit whose reply is lost and whose state cannot be read', () => {
    // Three ways for the state check to fail: an HTTP error, a body that is not JSON, and a reply
    // code other than 200. The 103 here is a reply code, not the signStatus 103 of an abandoned
    // task.
    const checkFailures = {
      'HTTP 500': { status: 500, body: 'Internal Server Error', contentType: 'text/plain' },
      'not JSON': { status: 200, body: '<html><body>gateway</body></html>', contentType: 'text/html' },
      '103': { status: 200, body: '{"code":103,"msg":"token已失效"}', contentType: 'application/json' },
    };
    // Three failures, each with the first submit taken or not, give six cases.
    const cases = Object.keys(checkFailures).flatMap((failure) =>
      [true, false].map((accepted) => [failure as keyof typeof checkFailures, accepted] as const),
    );

    it.each(cases)(
      'state check %s, first submit taken %s: the same images are offered again and settle once',
      async (failure, accepted) => {
        await captureOneSignature();
        const realHandle = h.backend.handle.bind(h.backend);
        // While this is true both the submit and the state check fail; once it is cleared the spy
        // passes every request on.
        let down = true;
        vi.spyOn(h.backend, 'handle').mockImplementation(async (request) => {
          if (!down) return realHandle(request);
          if (request.path.endsWith('getPatientSignList')) return checkFailures[failure];
          if (!request.path.endsWith('getPatientSignInfo')) return realHandle(request);
          if (accepted) await realHandle(request);
          return gateway;
        });
        await tap('确认并提交');
        await eventually(() => expect(world.toasts).toEqual(['服务连接失败']));
        await expectTitle('详情');
        down = false;

        // Closing the offer keeps it: nothing the patient made is gone while the outcome is open.
        for (const answer of ['关闭', '确认并提交']) {
          // With an unsettled session signatureEvent goes straight to the confirmation, without
          // notice or pad, and closing that dialog does not clear the images.
          await tap('签名');
          const dialog = await screen.findByRole('dialog', { name: '已采集信息' }, PATIENCE);
          expect(dialog.querySelectorAll('[data-testid="capture-card"]')).toHaveLength(1);
          await tap(answer);
        }
        expect(await screen.findByRole('dialog', { name: '签署成功' }, PATIENCE)).toBeVisible();
        expect(world.padOpened).toHaveLength(1);
        // A second copy is refused ("该任务不可签署") when the first was taken; the state then settles it.
        expect(world.toasts).toEqual(['服务连接失败']);
        expect(task('T1001')).toMatchObject({ signStatus: '102', signImg: SIGNATURE.length });
        // If the first submit was taken, the backend has recorded it and the repeat, both with the
        // same image; otherwise the repeat is the only one.
        expect(submits().map((r) => r.fields.find(([k]) => k === 'signImg')?.[1])).toEqual(
          accepted ? [SIGNATURE, SIGNATURE] : [SIGNATURE],
        );
      },
    );
  });

  it('"签名" does nothing while the document cannot be shown', async () => {
    await world.files.writeBytes('documents', 'signature.pdf', new TextEncoder().encode('not a pdf'));
    const file = { directory: 'documents' as const, name: 'signature.pdf', path: 'x' };
    // Opened directly rather than from the list, so the unreadable bytes written above are the
    // document the screen gets.
    act(() => void NolActivityManager.toPatientsPDFActivity('T1001', file, '101', '1'));
    expect(await screen.findByRole('alert')).toHaveTextContent('文档加载失败');
    // A signature is queued although none should be used, so the empty padOpened below comes from
    // the ignored tap and not from a lack of input.
    world.pad.push(SIGNATURE);
    await tap('签名');
    await settle(200);
    expect(world.padOpened).toEqual([]);
  });
});

describe('fingerprint photo files', () => {
  // Looks at the log of writes, which still names a photo after its file has been deleted.
  const photoWrites = () => world.files.writes.filter((w) => w.startsWith('write temporary/finger_'));

  // Returns once the count notice is confirmed, while the passes may still be running; callers
  // wait for what follows themselves.
  async function captureBoth(): Promise<void> {
    await openDoctorList();
    await openTask('输血治疗同意书');
    await tap('签名');
    await tap('确认');
  }

  it.each([
    [
      'submitted',
      async () => {
        world.pad.push(SIGNATURE, SIGNATURE);
        world.camera.queue.push(PHOTO, PHOTO);
        await captureBoth();
        await screen.findByRole('dialog', { name: '已采集信息' }, PATIENCE);
        await tap('确认并提交');
        await screen.findByRole('dialog', { name: '签署成功' }, PATIENCE);
      },
    ],
    [
      'refused',
      async () => {
        world.pad.push(SIGNATURE, SIGNATURE);
        world.camera.queue.push(PHOTO, PHOTO);
        h.backend.refuseNext.add('T1002');
        await captureBoth();
        await screen.findByRole('dialog', { name: '已采集信息' }, PATIENCE);
        await tap('确认并提交');
        await eventually(() => expect(world.toasts).toEqual(['签署失败，请重新签名']));
      },
    ],
    [
      'failed',
      async () => {
        world.pad.push(SIGNATURE, SIGNATURE);
        world.camera.queue.push(PHOTO, PHOTO);
        await captureBoth();
        await screen.findByRole('dialog', { name: '已采集信息' }, PATIENCE);
        // Switched on only after the capture, so opening the task and collecting the images are
        // not affected.
        h.server.failures.get('board')?.set({ http500: true });
        await tap('确认并提交');
        await eventually(() => expect(world.toasts).toEqual(['服务连接失败']));
      },
    ],
    [
      'abandoned in the second pass',
      async () => {
        // The second pass stops at the pad, before its photo, so one queued photo is enough.
        world.pad.push(SIGNATURE, undefined);
        world.camera.queue.push(PHOTO);
        await captureBoth();
        await eventually(() => expect(world.padOpened).toHaveLength(2));
        await settle(200);
        expect(screen.queryByRole('dialog')).toBeNull();
      },
    ],
  ])('%s: no photo file is left in the temporary directory', async (_outcome, sign) => {
    await sign();
    // Without this check the test would also pass if no photo had ever been written.
    expect(photoWrites().length).toBeGreaterThan(0);
    expect(world.files.names('temporary')).toEqual([]);
  });
});

describe('abandoning a task', () => {
  it('"取消" keeps the task; "确认" abandons it, closes the screen, and the list drops it', async () => {
    await openDoctorList();
    await openTask('手术知情同意书');
    await tap('放弃');
    // Cancelling makes getAbandon return false before any request is sent, so the screen stays and
    // the task can be abandoned afterwards.
    await tap('取消');
    await expectTitle('详情');
    await tap('放弃');
    expect(screen.getByText('此操作将放弃对该PDF的签名,并销毁PDF文件数据,是否确认？')).toBeVisible();
    await tap('确认');
    await expectTitle('病历');
    await eventually(() => expect(cards()).toEqual(['输血治疗同意书']));
    expect(task('T1001')?.signStatus).toBe('103');
  });
});
