/*
 * Turns a version-check reply into an update result: kind 1 when the code is not 200, 2 for an
 * offered update and 3 for a forced one. The full package's fields are read first, then the
 * release notes and the patch, and the patch decides updateType: 2 when usable, otherwise 1. A
 * missing "data" object or a malformed size text throws, which the request frame turns into the
 * 666 result, so no half-read update gets out.
 */
import { App } from '../app';
import { UpdateInfo } from '../model/info/update_info';
import { readInt, readText, type JsonMap } from '../model/json';
import { UpdateResult } from '../model/result/update_result';
import { readDecimalText, readObject, textOrEmpty, type ReplyHead } from './reply_fields';

/** The version type the backend gives a forced update. */
const FORCED_VERSION_TYPE = 365;

interface PatchPart {
  patchSize: number;
  patchMD5: string;
  patchURL: string;
  oldApkSize: number;
  oldApkMD5: string;
}

const NO_PATCH: PatchPart = { patchSize: 0, patchMD5: '', patchURL: '', oldApkSize: 0, oldApkMD5: '' };

/** Release notes: each item followed by a line break; a null item gives the line "null". */
function releaseNotes(data: JsonMap): string {
  const list = data.content;
  if (list === undefined || list === null) return '';
  if (!Array.isArray(list)) throw new TypeError('"content" is not a list');
  return list
    .map((item) => {
      if (item === null) return 'null\n';
      if (typeof item !== 'string') throw new TypeError('an item of "content" is not a text');
      return `${item}\n`;
    })
    .join('');
}

/**
 * Undefined for a version code that is not all digits; no numeric patch version equals that, so
 * such a build gets the full package.
 */
function buildNumber(): number | undefined {
  return /^\d+$/.test(App.versionCode) ? Number(App.versionCode) : undefined;
}

/** A patch applies only when the reply offers one for exactly this build. */
function patchPart(reply: JsonMap): PatchPart {
  const updateType = readDecimalText(reply, 'updateType', 1);
  // Tests for the key, not its value: a null "patchInfo" passes here and makes readObject throw,
  // failing the whole check instead of falling back.
  if (updateType !== 2 || !('patchInfo' in reply)) return NO_PATCH;
  const patch = readObject(reply, 'patchInfo');
  const version = patch.version;
  if (typeof version !== 'number' || version !== buildNumber()) return NO_PATCH;
  return {
    oldApkSize: readDecimalText(patch, 'fileSize', 0),
    oldApkMD5: textOrEmpty(patch, 'md5Hash'),
    patchURL: textOrEmpty(patch, 'patchURL'),
    patchMD5: textOrEmpty(patch, 'hash'),
    patchSize: readDecimalText(patch, 'size', 0),
  };
}

/** Reads the version check's reply; every answer with 200 is an update (offered or forced). */
export function readUpdateReply(head: ReplyHead, reply: JsonMap): UpdateResult {
  if (head.code !== 200) return new UpdateResult({ code: head.code, msg: head.msg, kind: 1 });
  const newApkSize = readDecimalText(reply, 'fileSize', 0);
  const newApkMD5 = textOrEmpty(reply, 'md5Hash');
  const data = readObject(reply, 'data');
  const versionType = readInt(data, 'versionType') ?? 0;
  const versionName = readText(data, 'maCode') ?? '';
  const upDateTime = readText(data, 'time') ?? '';
  const newApkURL = readText(data, 'apkPachURL') ?? '';
  const content = releaseNotes(data);
  const patch = patchPart(reply);
  // One empty text or zero size rules the patch out: with "size" absent, patchSize is 0 and
  // updateType 1, though the other patch fields are still copied into the info.
  const patchUsable =
    patch.patchURL !== '' &&
    patch.patchMD5 !== '' &&
    patch.oldApkMD5 !== '' &&
    patch.patchSize !== 0 &&
    patch.oldApkSize !== 0;
  const updateInfo = new UpdateInfo({
    updateType: patchUsable ? 2 : 1,
    ...patch,
    newApkSize,
    newApkMD5,
    newApkURL,
    versionName,
    upDateTime,
    content,
  });
  const kind = versionType === FORCED_VERSION_TYPE ? 3 : 2;
  return new UpdateResult({ code: 200, msg: head.msg, kind, updateInfo });
}
