import { orNull, type JsonMap } from '../json';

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
    return {
      updateType: orNull(this.updateType),
      patchSize: orNull(this.patchSize),
      patchMD5: orNull(this.patchMD5),
      patchURL: orNull(this.patchURL),
      oldApkSize: orNull(this.oldApkSize),
      oldApkMD5: orNull(this.oldApkMD5),
      newApkSize: orNull(this.newApkSize),
      newApkMD5: orNull(this.newApkMD5),
      newApkURL: orNull(this.newApkURL),
      versionName: orNull(this.versionName),
      upDateTime: orNull(this.upDateTime),
      content: orNull(this.content),
    };
  }
}
