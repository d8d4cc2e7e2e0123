/*
 * Exercises `AnalyticsService` against a recording backend, from the public calls through the
 * lazily loaded event builders to what the vendor would receive. The backend writes into four
 * module-level collections that are renewed before each test, together with the backend and the
 * hooks, because the service keeps these in static fields. `initialize` is not called, so no
 * vendor SDK is loaded. Failures are read from the error lines, since the service catches them and
 * does not pass them to the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheService } from '@/cache/cache-service';
import { MemoryDevice } from '@/platform/device/memory';
import { installMemoryPlatform } from '@/platform/memory';
import { QuorixUuid } from '@/plugins/quorix-uuid';
import { type AnalyticsBackend, AnalyticsService, type EventParams } from '@/services/analytics-service';
import { expectLogged } from '@/test/log-watch';
import { Logger } from '@/utils/logger';
import { clearSecretsForTests } from '@/utils/redact';

let events: [string, EventParams][];
let userIds: string[];
let properties: Record<string, string>;
let errors: string[];

/**
 * The closures look up `events`, `userIds` and `properties` at call time, so this one object keeps
 * working after `beforeEach` assigns new collections.
 */
const backend: AnalyticsBackend = {
  logEvent: (name, params) => {
    events.push([name, params]);
  },
  setUserId: (id) => {
    userIds.push(id);
  },
  setUserProperty: (name, value) => {
    properties[name] = value;
  },
};

beforeEach(() => {
  events = [];
  userIds = [];
  properties = {};
  errors = [];
  clearSecretsForTests();
  Logger.setRemote({ debug: () => {}, info: () => {}, error: (t) => errors.push(t) });
  // Also undoes the failing or null backend that an earlier test may have left in the static
  // field.
  AnalyticsService.useBackend(backend);
  AnalyticsService.hooks = {
    isIpUrl: (url) => url === 'https://ipinfo.example/json',
    languageTag: () => 'en-US',
  };
});

describe('AnalyticsService.setUserInfo', () => {
  it('a 12-character id: the head as user id, the tail padded with random digits as "qx_rq"', async () => {
    await AnalyticsService.setUserInfo('123456789012');
    // `setUserInfo` does not await its two vendor calls, so its own promise says nothing about
    // whether they are done.
    await vi.waitFor(() => expect(properties.qx_rq).toBeDefined());
    expect(userIds).toEqual(['12345']);
    // The twelve characters split into `12345` and the last seven, `6789012`. Five random digits
    // go before that tail and two after it, fourteen in all, and neither random part starts with
    // 0.
    expect(properties.qx_rq).toMatch(/^[1-9]\d{4}6789012[1-9]\d$/);
  });

  // Seven is the boundary: cutting off the last seven characters would leave an empty user id, so
  // the service returns early. Eight characters would give a head of one.
  it('an id of seven characters sets nothing', async () => {
    await AnalyticsService.setUserInfo('1234567');
    expect(userIds).toEqual([]);
    expect(properties).toEqual({});
  });

  // For two digits the lower bound is 10 and the random part runs from 0 to 89, which gives 10 to
  // 99. One digit starts at 1, so 0 cannot come out.
  it.each([
    [5, 10_000, 99_999],
    [2, 10, 99],
    [1, 1, 9],
  ])('generateRandomNumber(%i) lies in [%i, %i]', (digits, low, high) => {
    for (let i = 0; i < 200; i++) {
      const n = Number(AnalyticsService.generateRandomNumber(digits));
      expect(n).toBeGreaterThanOrEqual(low);
      expect(n).toBeLessThanOrEqual(high);
    }
  });
});

describe('AnalyticsService response events', () => {
  it.each([
    ['a success', { ok: true, code: null }],
    ['a call to an IP-information service', { ok: false, code: '500' }],
  ])('%s is not reported', async (name, response) => {
    // The address is chosen by the row's title: a title without "IP" gets the ordinary one. The
    // success row therefore stops at `response.ok`, and the failed row can stop only at the
    // `isIpUrl` hook.
    const base = name.includes('IP') ? 'https://ipinfo.example/json' : 'https://api.example';
    await AnalyticsService.logRespFail(base, '/x', 'post', response);
    expect(events).toEqual([]);
  });

  it('a failed envelope: path without query, code, and data only when it is text', async () => {
    await AnalyticsService.logRespFail('https://api.example/app', '/foundation/a?orderNo=9', 'post', {
      ok: false,
      code: 'P1009',
      data: null,
    });
    // An object is dropped whole instead of being turned into text, so the phone number in it does
    // not reach the event.
    await AnalyticsService.logRespFail('https://api.example/app', '/foundation/b', 'get', {
      ok: false,
      code: '100',
      data: { phone: '012345678' },
    });
    // Text data is sent, but passes through `redact` first, which replaces the token's value and
    // keeps the words around it.
    await AnalyticsService.logRespFail('https://api.example/app', '/foundation/c', 'post', {
      ok: false,
      code: '101',
      data: 'token=abcdef123456 rejected',
    });
    expect(events).toEqual([
      [
        'resp_fail',
        {
          qx_baseUrl: 'https://api.example/app',
          qx_uri: '/foundation/a',
          qx_method: 'post',
          qx_code: 'P1009',
          qx_data: '',
        },
      ],
      [
        'resp_fail',
        {
          qx_baseUrl: 'https://api.example/app',
          qx_uri: '/foundation/b',
          qx_method: 'get',
          qx_code: '100',
          qx_data: '',
        },
      ],
      [
        'resp_fail',
        {
          qx_baseUrl: 'https://api.example/app',
          qx_uri: '/foundation/c',
          qx_method: 'post',
          qx_code: '101',
          qx_data: 'token=[redacted] rejected',
        },
      ],
    ]);
  });

  it('a POST time-out of the HTTP client', async () => {
    // The message carries an address with a query and the config an authorization header. The
    // builder reads only the code, message and response status, and strips the query from the
    // message, so neither `code=77` nor the header shows up. Without a response the status stays
    // empty.
    const timeout = {
      isAxiosError: true,
      code: 'ECONNABORTED',
      message: 'timeout of 15000ms exceeded at https://api.example/x?code=77',
      config: { headers: { Authorization: 'abcdef123456' } },
    };
    await AnalyticsService.logRespError('https://api.example/app', '/foundation/x', 'post', timeout);
    expect(events).toEqual([
      [
        'resp_error',
        {
          qx_baseUrl: 'https://api.example/app',
          qx_uri: '/foundation/x',
          qx_method: 'post',
          qx_isClientError: 'true',
          qx_errType: 'ECONNABORTED',
          qx_statusCode: '',
          qx_exception: 'ECONNABORTED: timeout of 15000ms exceeded at https://api.example/x',
        },
      ],
    ]);
  });

  it('another error reports its name and a status only for HTTP-client errors', async () => {
    // A `TypeError` lacks the `isAxiosError` mark, so its type comes from the error's name and no
    // status is looked up.
    await AnalyticsService.logRespError('https://api.example/app', '/p', 'get', new TypeError('bad body'));
    await AnalyticsService.logRespError('https://api.example/app', '/p', 'get', {
      isAxiosError: true,
      code: 'ERR_BAD_RESPONSE',
      message: 'Request failed with status code 502',
      response: { status: 502 },
    });
    expect(events.map(([, p]) => [p.qx_isClientError, p.qx_errType, p.qx_statusCode])).toEqual([
      ['false', 'TypeError', ''],
      ['true', 'ERR_BAD_RESPONSE', '502'],
    ]);
  });

  it('a failing vendor call only writes its error line', async () => {
    AnalyticsService.useBackend({
      ...backend,
      // The rejection is awaited inside `logEvent`, which is what lets its catch turn it into an
      // error line while the caller's promise still resolves.
      logEvent: () => Promise.reject(new Error('quota')),
    });
    await expect(AnalyticsService.logEvent('x', {})).resolves.toBeUndefined();
    expect(errors).toEqual(['AnalyticsService logEvent error: Error: quota']);
    expectLogged('AnalyticsService logEvent error: Error: quota');
  });

  it('with analytics off every call is a no-op', async () => {
    AnalyticsService.useBackend(null);
    // This call returns before the event builders are imported; `setUserInfo` goes further and
    // ends at the optional call on the null backend.
    await AnalyticsService.logRespFail('https://api.example', '/x', 'get', { ok: false, code: '1' });
    await AnalyticsService.setUserInfo('123456789012');
    expect(errors).toEqual([]);
  });
});

describe('AnalyticsService.initAllUserProperties', () => {
  it('sets the eight device and app properties', async () => {
    QuorixUuid.resetForTests();
    installMemoryPlatform({
      device: new MemoryDevice({
        description: { model: 'X1', brand: 'Acme', os: 'Android', osVersion: '14' },
        packageInfo: { version: '2.4.1', buildNumber: '317' },
        timeZone: 'Asia/Phnom_Penh',
      }),
    });
    // The cache is filled before it becomes the shared instance, because the property builder
    // reads device and app information from that instance. The time zone has a read of its own;
    // where it is missing, the property is sent as an empty text.
    const cache = new CacheService();
    await cache.init();
    await cache.readTimeZone();
    CacheService.setInstance(cache);
    await AnalyticsService.initAllUserProperties();
    expect(properties).toEqual({
      qx_lang: 'en-US',
      qx_deviceId: cache.deviceInfo.id,
      qx_deviceSystem: 'Android_14',
      qx_deviceName: 'X1(Android)',
      qx_version: '2.4.1',
      qx_appVersion: '2.4.1/317',
      qx_timeZone: 'Asia/Phnom_Penh',
      qx_machine: 'AcmeX1',
    });
  });

  it('before the device information exists it writes nothing and logs', async () => {
    // A cache without `init` makes the property builder throw before the first property is set, so
    // the result is an empty record and not a partial one.
    CacheService.setInstance(new CacheService());
    await AnalyticsService.initAllUserProperties();
    expect(properties).toEqual({});
    expect(errors[0]).toMatch(/^AnalyticsService initAllUserProperties error: /);
    expectLogged(/^AnalyticsService initAllUserProperties error: /);
  });
});
