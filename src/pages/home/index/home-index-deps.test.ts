/*
 * Runs the home page's start-up requests against a stubbed API and compares what went out with a
 * fixed list of method and path pairs. Each test gets a fresh cache, app state and config state,
 * plus a push token, and the shared instances are cleared again afterwards. The test also checks
 * that the loading overlay stays untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiStubForFile } from '@/apis/api-case-kit';
import { Cache, CacheService } from '@/cache/cache-service';
import { loading } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { PushService } from '@/services/push-service';
import { App } from '@/states/app';
import { ConfigState } from '@/states/config-state';
import { HomeIndexController } from './home-index-controller';
import { homeIndexDeps } from './home-index-deps';

const api = apiStubForFile();

beforeEach(async () => {
  CacheService.setInstance(null);
  await Cache().init();
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  registry.put(ConfigState, new ConfigState());
  // loadData binds the device only when a push token is present, so the expected save/token
  // request depends on this value.
  PushService.shared.pushToken = 'device-token';
});
afterEach(() => {
  registry.delete(ConfigState, { force: true });
  App.setShared(null);
  PushService.setShared(null);
});

describe('the home requests over the wire', () => {
  it('each goes out once, none with the loading overlay', async () => {
    const shown = vi.spyOn(loading, 'show');
    await expect(new HomeIndexController(homeIndexDeps()).loadData()).resolves.toBe(true);
    const expected = [
      'GET /foundation/product/all',
      'POST /foundation/account/get',
      'POST /foundation/trade/pay/config',
      'POST /foundation/account/wealth',
      'POST /foundation/common/currency/list',
      'POST /foundation/bank/all',
      'POST /foundation/common/configListV1',
      'POST /foundation/common/skipLink',
      'POST /foundation/message/unread/count',
      'POST /foundation/message/save/token',
    ];
    // loadData resolves as soon as the requests are started, so their arrival has to be polled
    // for.
    await vi.waitFor(() => expect(api.levels).toHaveLength(expected.length), { timeout: 5000 });
    // Room for a request sent twice to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Keeps the method and path of each sent line and drops whatever follows. Both lists are then
    // sorted, because requests behind separately loaded modules have no fixed order.
    const paths = api.sent().map((line) => line.split(' ').slice(0, 2).join(' '));
    expect([...paths].sort()).toEqual([...expected].sort());
    expect(api.levels.every((level) => level === 0)).toBe(true);
    expect(shown).not.toHaveBeenCalled();
    expect(loading.count).toBe(0);
  });
});
