/*
 * Checks the device list's helpers directly, and its controller against stubbed HTTP answers. The
 * removal tests share one path: load the list, start a removal, answer its dialog through `nav`,
 * then compare the requests sent and the rows left. Each test starts with a fresh cache and route,
 * and the registry is reset after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Cache, CacheService } from '@/cache/cache-service';
import { formatEpochTime } from '@/extensions/date-ext';
import { fallbackLocale, i18n } from '@/i18n';
import { LoginDeviceModel } from '@/models/login-device-model';
import { nav } from '@/platform/nav';
import { isDialogOpen } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { apiStubForFile } from '@/test/api-case-kit';
import { answerPaths, sentPaths } from '@/test/stub-routes';
import {
  DeviceListController,
  deviceIcon,
  fallbackDeviceIcon,
  loginTimeText,
} from './device-list-controller';

const api = apiStubForFile();
const listPath = 'POST /foundation/user/devices';
const removePath = 'POST /foundation/user/device/remove';
/**
 * Stored as this phone's id before each test, so a row carrying it counts as the own device.
 */
const ownId = 'own-device-id';

/**
 * The two ids differ on purpose: a removal sends the row's `id`, while `isCurrent` compares
 * `deviceId`.
 */
const device = (id: string, deviceId: string) =>
  LoginDeviceModel.fromJson({ id, deviceId, deviceName: `Phone ${id}`, deviceSystem: 'Android_14' });

beforeAll(async () => {
  await i18n.updateLocale(fallbackLocale);
});
beforeEach(async () => {
  CacheService.setInstance(null);
  await Cache().init();
  Cache().deviceInfo.id = ownId;
  nav.setRoutes([{ name: '/settings/devices', page: () => null }], null);
  void nav.resetTo('/settings/devices');
});
afterEach(() => {
  nav.reset();
  registry.reset();
});

describe('the device rows', () => {
  // "iOS_17.2" is cut at "_" and lower-cased to "ios". "../../logo" has no "_", so it is looked up
  // whole, is not a known icon and gets the fallback.
  it.each([
    ['Android_14', 'android'],
    ['iOS_17.2', 'ios'],
    ['IOS', 'ios'],
    ['HarmonyOS_4', fallbackDeviceIcon],
    ['../../logo', fallbackDeviceIcon],
    ['', fallbackDeviceIcon],
  ])('the system %j draws %s', (system, icon) => {
    expect(deviceIcon(system)).toBe(icon);
  });

  // The expected text comes from the same formatter, so the case does not depend on the machine's
  // time zone.
  it.each([
    [0, '-'],
    [-1, '-'],
    [1_700_000_000_000, formatEpochTime(1_700_000_000_000)],
  ])('a login time of %i shows %s', (ms, text) => {
    expect(loginTimeText(ms)).toBe(text);
  });

  it('knows this phone by its device id wherever the server lists it', () => {
    const c = new DeviceListController();
    expect(c.isCurrent(device('1', 'other'))).toBe(false);
    expect(c.isCurrent(device('2', ownId))).toBe(true);
    // With no own id known, a row that also lacks a device id must not pass for this phone.
    Cache().deviceInfo.id = '';
    expect(c.isCurrent(device('3', ''))).toBe(false);
  });
});

describe('removing a device', () => {
  async function loaded(): Promise<DeviceListController> {
    const c = registry.put(DeviceListController, new DeviceListController());
    // The list view runs the refreshes the controller asks for; the first comes once it is shown.
    c.refreshController.attach(() => void c.onRefresh());
    // The load runs unawaited behind the refresh, so the rows are polled for; the first list
    // answer must hold at least one.
    await expect.poll(() => c.devices.length).toBeGreaterThan(0);
    return c;
  }

  /** Starts the removal, waits for its question and answers it. */
  async function remove(c: DeviceListController, target: LoginDeviceModel, confirm: boolean) {
    // Not awaited yet: `onDel` stays pending until its dialog is answered below.
    const done = c.onDel(target);
    await expect.poll(isDialogOpen).toBe(true);
    // True is what the confirm button returns; `onDel` takes anything else as a no.
    nav.back(confirm ? true : undefined);
    await done;
  }

  it('asks first; a confirmed removal sends the row id and reloads the list', async () => {
    // The list answers are used in turn: the first for the opening load, the second for the
    // reload.
    answerPaths(api, {
      [listPath]: [
        { data: [device('a', 'other').toJson(), device('b', ownId).toJson()] },
        { data: [device('b', ownId).toJson()] },
      ],
    });
    const c = await loaded();
    const other = c.devices[0];
    if (!other) throw new Error('no rows');
    await remove(c, other, false);
    // Dismissing the question sent no removal.
    expect(sentPaths(api)).toEqual([listPath]);

    await remove(c, other, true);
    const sent = api.stub.requests.filter((r) => r.url.endsWith('/device/remove'));
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([{ deviceIds: ['a'] }]);
    // Polled, because `onDel` ends once it has asked for the refresh, not when the new rows are
    // in.
    await expect.poll(() => c.devices.map((d) => d.id)).toEqual(['b']);
  });

  it('keeps the rows shown when the reload after a removal fails', async () => {
    answerPaths(api, {
      [listPath]: [{ data: [device('a', 'other').toJson(), device('b', ownId).toJson()] }, { status: 500 }],
    });
    const c = await loaded();
    const other = c.devices[0];
    if (!other) throw new Error('no rows');
    await remove(c, other, true);
    // Waits for the reload to be sent and its failure shown; checked earlier, the rows would prove
    // nothing.
    await expect.poll(() => sentPaths(api).filter((p) => p === listPath)).toHaveLength(2);
    await expect.poll(() => api.t.toastsShown).toHaveLength(1);
    expect(c.devices.map((d) => d.id)).toEqual(['a', 'b']);
  });

  it('a refused removal keeps the list without reloading; the own device is never removed', async () => {
    answerPaths(api, {
      [listPath]: { data: [device('a', 'other').toJson(), device('b', ownId).toJson()] },
      [removePath]: { envelope: { success: false, code: 'E1', msg: 'no' } },
    });
    const c = await loaded();
    const [other, own] = c.devices;
    if (!other || !own) throw new Error('no rows');
    await remove(c, other, true);
    // Returns before asking, so no dialog is left open and no second removal is sent.
    await c.onDel(own);
    expect(isDialogOpen()).toBe(false);
    // The exact list also shows that the refusal caused no reload.
    expect(sentPaths(api)).toEqual([listPath, removePath]);
  });
});
