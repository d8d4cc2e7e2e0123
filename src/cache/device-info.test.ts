import { describe, expect, it } from 'vitest';
import { DeviceInfo } from '@/cache/device-info';

const description = {
  isPhysicalDevice: true,
  name: 'sunfish',
  model: 'Pixel 4a',
  brand: 'google',
  osVersion: '13',
  os: 'Android',
};

describe('DeviceInfo', () => {
  it.each([
    [true, false],
    [false, true],
  ])('a physical device %s is a simulator %s', (physical, sim) => {
    expect(DeviceInfo.formAndroid({ ...description, isPhysicalDevice: physical }).isSim).toBe(sim);
  });

  it('sends the identifier under "idefine", in a fixed key order', () => {
    const info = DeviceInfo.formAndroid(description);
    info.id = 'dev-1';
    expect(Object.entries(info.toJson())).toEqual([
      ['name', 'sunfish'],
      ['os', 'Android'],
      ['osVer', '13'],
      ['idefine', 'dev-1'],
    ]);
  });

  it('prints the start-up block', () => {
    const info = DeviceInfo.formAndroid(description);
    info.id = 'dev-1';
    info.googleService = true;
    info.timeZone = 'Asia/Phnom_Penh';
    expect(info.toString()).toBe(
      '\n============== DeviceInfo ==============' +
        '\nId:            dev-1' +
        '\nName:          sunfish' +
        '\nModel:         Pixel 4a' +
        '\nOS:            Android' +
        '\nOSVer:         13' +
        '\nIsSim:         false' +
        '\nTimeZone       Asia/Phnom_Penh' +
        '\nGoogleService: true' +
        '\nmachine:       googlePixel 4a' +
        '       \n' +
        '='.repeat(40),
    );
  });
});
