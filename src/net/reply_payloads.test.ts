import { LoginInfo } from '../model/info/login_info';
import { LoginInfoProvider } from '../provider/login_info_provider';
import { scriptedStandInForFile } from '../test/main_stand_in';
import { settingsFlushed } from '../utils/settings_stores';
import { NetworkActivedRequest } from './network_active_request';
import { NetworkRequest } from './network_request';
import { NetworkSealRequest } from './network_seal_request';
import { NetworkSignedRequest } from './network_signed_request';

const s = scriptedStandInForFile();

/**
 * The result of a reply that cannot be read. Under toEqual it also demands that no payload field
 * is defined; under toMatchObject further fields are ignored.
 */
const BAD = { code: 666, msg: '服务数据异常,请求超时' };
const reply = (path: string, value: unknown) => s.backend.replies.set(`/mvo/api/${path}`, value);

describe('token and login payloads', () => {
  it('getToken with 200 and no "data" stores nothing and answers 200', async () => {
    reply('getToken', { code: 200, msg: '' });
    expect(await NetworkRequest.getToken()).toEqual({ code: 200, msg: '' });
    await settingsFlushed();
    // Only the key's presence is tested, so even an empty token stored under it would fail.
    expect(s.h.platform.secrets.values.has('VornToken')).toBe(false);
  });

  it('goLogin with 200 and no "hospitals" gives an empty list', async () => {
    reply('user/login', { code: 200, data: { uniqueId: 'U9' } });
    const result = await NetworkRequest.goLogin('13800000009');
    expect(result.loginInfo).toMatchObject({ uniqueId: 'U9', hospitals: [], userName: '' });
  });

  it('goLogin with 200 and "data" missing answers 666 and keeps the held login information', async () => {
    const held = new LoginInfo({ uniqueId: 'held' });
    LoginInfoProvider.setloginInfo(held, false);
    reply('user/login', { code: 200 });
    expect(await NetworkRequest.goLogin('1')).toEqual(BAD);
    // toBe compares identity: the failed login must leave the very object set above in place, not
    // an equal copy.
    expect(LoginInfoProvider.getloginInfo()).toBe(held);
  });
});

describe('version check payloads', () => {
  const data = { maCode: '2.0.0', time: 't', apkPachURL: 'u' };
  // Patch sizes arrive as decimal texts but the version as a number. The patch applies only
  // because 90 equals the build number the tests run under; "fileSize" 100 becomes oldApkSize and
  // "size" 10 becomes patchSize.
  const patch = { version: 90, fileSize: '100', md5Hash: 'old', patchURL: 'p', hash: 'ph', size: '10' };
  it.each([
    ['versionType 365 is forced', { code: 200, data: { ...data, versionType: 365 } }, { kind: 3 }],
    ['versionType absent is offered', { code: 200, data }, { kind: 2 }],
    [
      'a patch for this build',
      { code: 200, updateType: '2', patchInfo: patch, data },
      {
        kind: 2,
        updateInfo: { updateType: 2, patchSize: 10, oldApkSize: 100, patchMD5: 'ph', oldApkMD5: 'old' },
      },
    ],
    [
      'a patch whose version is the text "90"',
      { code: 200, updateType: '2', patchInfo: { ...patch, version: '90' }, data },
      { kind: 2, updateInfo: { updateType: 1, patchSize: 0, patchURL: '' } },
    ],
    [
      'a patch for another build',
      { code: 200, updateType: '2', patchInfo: { ...patch, version: 91 }, data },
      { updateInfo: { updateType: 1 } },
    ],
    [
      '"patchInfo" null',
      { code: 200, updateType: '2', patchInfo: null, data },
      { ...BAD, kind: 1, updateInfo: undefined },
    ],
    ['"fileSize" as a number', { code: 200, fileSize: 20, data }, { ...BAD, kind: 1 }],
    [
      'a refusal',
      { code: 201, msg: '已是最新版本' },
      { code: 201, msg: '已是最新版本', kind: 1, updateInfo: undefined },
    ],
  ])('%s', async (_n, value, expected) => {
    reply('appVersion/checkMaCode', value);
    // toMatchObject checks just the fields a row names. The null "patchInfo" row fails the whole
    // check because the key is present, whereas a patch for build 91 merely falls back to a full
    // update with updateType 1.
    expect(await NetworkRequest.getAppCheckMaCode(false)).toMatchObject(expected);
  });

  it('release notes: each item then a line break; null gives "null", "" an empty line', async () => {
    reply('appVersion/checkMaCode', { code: 200, data: { content: ['一', null, '', '二'] } });
    const info = (await NetworkRequest.getAppCheckMaCode(false)).updateInfo;
    // The null item becomes a word and the empty text a bare line break, so four items give four
    // breaks, the last one trailing.
    expect(info?.content).toBe('一\nnull\n\n二\n');
    // Key order is pinned at both ends, and the absent "fileSize" must appear as 0, not be left
    // out.
    expect(Object.keys(info?.toJson() ?? {})[0]).toBe('updateType');
    expect(Object.keys(info?.toJson() ?? {}).at(-1)).toBe('content');
    expect(JSON.stringify(info?.toJson())).toContain('"newApkSize":0');
  });
});

describe('list payloads', () => {
  it.each([
    [
      'an empty waitList and no finishList give two empty lists',
      { code: 200, data: JSON.stringify({ waitList: [] }) },
      { code: 200, waitList: [], finishList: [] },
    ],
    ['"data" as an object instead of a text', { code: 200, data: { waitList: [] } }, BAD],
    ['"data" a text that is not JSON', { code: 200, data: 'not json' }, BAD],
    ['an item that is not an object', { code: 200, data: JSON.stringify({ waitList: ['x'] }) }, BAD],
    [
      'a refusal carries no lists',
      { code: 500, msg: '无权限' },
      { code: 500, msg: '无权限', waitList: undefined },
    ],
  ])('getSignList: %s', async (_n, value, expected) => {
    // "data" must be JSON text inside the JSON reply, so it is decoded a second time; a ready
    // object is refused with 666.
    reply('sign/getSignList', value);
    expect(await NetworkSignedRequest.getSignList('1')).toMatchObject(expected);
  });

  it('getSeals: a numeric id becomes text, an absent one ""', async () => {
    reply('seal/getSeals', { code: 200, data: { seals: [{ sealId: 7 }, { sealB64: 'x' }] } });
    const seals = (await NetworkSealRequest.getSeals()).seals;
    expect(seals?.map((s) => [s.sealId, s.sealB64, s.createTime])).toEqual([
      ['7', '', ''],
      ['', 'x', ''],
    ]);
  });

  it.each([
    ['200 without "userLogs"', { code: 200, data: {} }, { code: 200, logs: [] }],
    ['a refusal', { code: 500, msg: 'x' }, { code: 500, logs: undefined }],
    ['"msg" of the wrong kind', { code: 200, msg: 1, data: {} }, { code: 666, logs: undefined }],
  ])('getUserLog: %s', async (_n, value, expected) => {
    reply('user/getUserLog', value);
    // toEqual skips undefined properties, so logs may be missing or undefined after a refusal,
    // while a defined msg on the result would fail.
    expect(await NetworkActivedRequest.getUserLog('2')).toEqual(expected);
    expect(s.backend.received[0]?.form.get('pageIndex')).toBe('2');
  });

  it.each([
    ['200 with a text', { code: 200, data: '通知' }, '通知'],
    ['200 without "data"', { code: 200 }, undefined],
    ['103', { code: 103, data: '通知' }, undefined],
    ['code as text', { code: '200', data: '通知' }, undefined],
  ])('getNotice: %s', async (_n, value, notice) => {
    reply('user/notice', value);
    expect((await NetworkActivedRequest.getNotice()).notice).toBe(notice);
  });
});
