import { afterEach, describe, expect, it } from 'vitest';
import { AppUpgradeInfoModel } from '@/models/app-upgrade-info-model';
import { expectLogged } from '@/test/log-watch';
import { AppUpgrade, isNeedUpgrade } from './upgrade-check';

function release(version: string): AppUpgradeInfoModel {
  return new AppUpgradeInfoModel({ ...AppUpgradeInfoModel.empty(), version });
}

afterEach(() => {
  AppUpgrade.hooks = {};
  AppUpgrade.info = null;
});

describe('isNeedUpgrade', () => {
  it.each([
    ['2.10.0', '2.9.3', true],
    ['2.9.3', '2.9.3', false],
    ['2.9.3-beta', '2.9.3', false],
    ['2.9.2', '2.9.3', false],
    ['', '2.9.3', false],
    ['latest', '2.9.3', false],
    ['2.10.0', '', false],
  ])('server %s against installed %s: %s', (server, installed, expected) => {
    expect(isNeedUpgrade(release(server), installed)).toBe(expected);
  });
});

describe('AppUpgrade.checkAppVersion', () => {
  it('keeps and returns the answer, or a blank record when there is none or the call fails', async () => {
    AppUpgrade.hooks.getLatestVersion = async () => release('3.0.0');
    expect((await AppUpgrade.checkAppVersion()).version).toBe('3.0.0');

    for (const failing of [async () => null, async () => Promise.reject(new Error('offline'))]) {
      AppUpgrade.hooks.getLatestVersion = failing;
      const blank = await AppUpgrade.checkAppVersion();
      expect(blank.toJson()).toEqual(AppUpgradeInfoModel.empty().toJson());
      expect(AppUpgrade.info).toBe(blank);
    }
    expectLogged('AppUpgrade.checkAppVersion: Error');
  });
});
