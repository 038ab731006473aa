import type { JsonMap } from '../json';
import { jsonOf } from './json_form';

/** Fields of the JSON form, in order. */
const UPDATE_INFO_KEYS = [
  'updateType',
  'patchSize',
  'patchMD5',
  'patchURL',
  'oldApkSize',
  'oldApkMD5',
  'newApkSize',
  'newApkMD5',
  'newApkURL',
  'versionName',
  'upDateTime',
  'content',
] as const;

/** A new version of the app, as the version check describes it. */
export class UpdateInfo {
  /** 1 full installer, 2 patch. */
  updateType?: number;
  patchSize?: number;
  patchMD5?: string;
  patchURL?: string;
  oldApkSize?: number;
  oldApkMD5?: string;
  newApkSize?: number;
  newApkMD5?: string;
  newApkURL?: string;
  versionName?: string;
  upDateTime?: string;
  /** Release notes, each note followed by "\n". */
  content?: string;

  constructor(init: Partial<UpdateInfo> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return jsonOf(this, UPDATE_INFO_KEYS);
  }
}
