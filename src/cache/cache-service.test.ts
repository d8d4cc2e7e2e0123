import { beforeEach, describe, expect, it } from 'vitest';
import { CacheService } from '@/cache/cache-service';
import type { DeviceDescription } from '@/platform/device';
import { MemoryDevice } from '@/platform/device/memory';
import { MemoryLocation } from '@/platform/location/memory';
import { installMemoryPlatform } from '@/platform/memory';
import { registry } from '@/platform/registry';
import { MemorySecureStore } from '@/platform/storage/memory';
import { deviceUuidKey, QuorixUuid } from '@/plugins/quorix-uuid';
import { expectLogged } from '@/test/log-watch';
import { Logger } from '@/utils/logger';

const lines: string[] = [];

beforeEach(() => {
  lines.length = 0;
  Logger.setRemote({ debug: (t) => lines.push(t), info: () => {}, error: (t) => lines.push(`E ${t}`) });
  QuorixUuid.resetForTests();
  registry.reset();
});

class BrokenDevice extends MemoryDevice {
  override async deviceDescription(): Promise<DeviceDescription> {
    throw new Error('no description: secret-ish detail');
  }
  override async timeZoneName(): Promise<string> {
    throw new Error('no zone');
  }
  override async googlePlayServicesAvailable(): Promise<boolean> {
    throw new Error('no play check');
  }
}

class BrokenSecure extends MemorySecureStore {
  override async read(): Promise<string | null> {
    throw new Error('store locked');
  }
}

async function ready(): Promise<CacheService> {
  return new CacheService().init();
}

describe('CacheService reads', () => {
  beforeEach(() => {
    installMemoryPlatform();
  });

  it.each([
    ['a missing key', undefined, null],
    ['an empty list', '[]', []],
    ['an object', '{"a":1}', { a: 1 }],
    ['a JSON text', '"x"', 'x'],
  ])('getJSON of %s', async (_name, stored, expected) => {
    const cache = await ready();
    if (stored !== undefined) await cache.setString('K', stored);
    expect(cache.getJSON('K')).toEqual(expected);
  });

  it('getJSON of a text that is not JSON throws for the caller', async () => {
    const cache = await ready();
    await cache.setString('K', '{broken');
    expect(() => cache.getJSON('K')).toThrow(SyntaxError);
  });

  it('getBool is null until the user chose, then the choice (false included)', async () => {
    const cache = await ready();
    expect(cache.getBool()).toBeNull();
    await cache.setBool(false);
    expect(cache.getBool()).toBe(false);
  });

  it('refuses reads before init and a second init', async () => {
    const cache = new CacheService();
    expect(() => cache.getString('K')).toThrow(/before init/);
    expect(() => cache.deviceInfo).toThrow(/before init/);
    await cache.init();
    await expect(cache.init()).rejects.toThrow(/once/);
  });
});

describe('CacheService.init', () => {
  it('gathers the device, keeps one device id across runs and logs the description', async () => {
    const services = installMemoryPlatform({
      device: new MemoryDevice({
        description: { brand: 'Acme', model: 'X1', isPhysicalDevice: false, osVersion: '14' },
        timeZone: 'Asia/Phnom_Penh',
      }),
    });
    const first = await ready();
    expect(first.deviceInfo.timeZone).toBeUndefined();
    expect(await first.readTimeZone()).toBe('Asia/Phnom_Penh');
    const id = first.deviceInfo.id;
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(await services.secure.read(deviceUuidKey)).toBe(id);
    expect(first.deviceInfo).toMatchObject({
      isSim: true,
      machine: 'AcmeX1',
      osVer: '14',
      timeZone: 'Asia/Phnom_Penh',
    });
    expect(lines.some((l) => l.includes('============== DeviceInfo =============='))).toBe(true);

    QuorixUuid.resetForTests();
    expect((await ready()).deviceInfo.id).toBe(id);
  });

  it('starts with neutral values when platform steps fail, logging no value', async () => {
    installMemoryPlatform({ device: new BrokenDevice(), secure: new BrokenSecure() });
    const cache = await ready();
    await cache.readTimeZone();
    expect(cache.deviceInfo).toMatchObject({ id: '', googleService: false, timeZone: '', name: '' });
    for (const line of [
      'CacheService.init device description failed: Error',
      'QuorixUuid: no device id: Error',
      'CacheService.init play services check failed: Error',
      'CacheService.init time zone failed: Error',
    ])
      expectLogged(line);
  });

  it.each([
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])('play services %s, location %s: a position service %s', async (play, location, registered) => {
    installMemoryPlatform({
      device: new MemoryDevice({ googlePlayServices: play }),
      location: new MemoryLocation({ available: location }),
    });
    const cache = await ready();
    expect(cache.deviceInfo.googleService).toBe(play);
    expect(cache.canLocate).toBe(registered);
  });
});
