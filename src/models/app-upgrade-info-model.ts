import { writeNumberText } from '@/models/exact-number';
import { type JsonMap, ModelReader } from '@/models/json-reader';
import { modelFields } from '@/models/model-fields';

interface AppUpgradeInfoFields {
  client: string;
  createTime: number;
  id: string;
  isForce: number;
  packageLink: string;
  updateTime: number;
  /** The released version, compared with the installed one. */
  version: string;
  versioncode: number | null;
}

/** The latest released version of the app. */
export class AppUpgradeInfoModel extends modelFields<AppUpgradeInfoFields>() {
  /** The record the upgrade check uses when the latest-version request gives nothing. */
  static empty(): AppUpgradeInfoModel {
    return new AppUpgradeInfoModel({
      client: '',
      createTime: 0,
      id: '0',
      isForce: 0,
      packageLink: '',
      updateTime: 0,
      version: '',
      versioncode: null,
    });
  }

  /** Checks the release texts and the enable flag too, although it keeps neither. */
  static fromJson(json: unknown): AppUpgradeInfoModel {
    const r = new ModelReader('AppUpgradeInfoModel', json);
    const client = r.text('client');
    r.number('enable');
    const createTime = r.number('createTime');
    const id = r.id('id');
    const isForce = r.number('isForce');
    const packageLink = r.text('packageLink');
    const updateTime = r.number('updateTime');
    const version = r.text('version');
    const versioncode = r.numberOrNull('versioncode');
    for (const key of ['zhCnContent', 'viContent', 'loContent', 'khmContent', 'enContent']) r.text(key);
    return new AppUpgradeInfoModel({
      client,
      createTime,
      id,
      isForce,
      packageLink,
      updateTime,
      version,
      versioncode,
    });
  }

  toJson(): JsonMap {
    return {
      client: this.client,
      createTime: this.createTime,
      id: writeNumberText(this.id),
      isForce: this.isForce,
      packageLink: this.packageLink,
      updateTime: this.updateTime,
      version: this.version,
      versioncode: this.versioncode,
    };
  }
}
