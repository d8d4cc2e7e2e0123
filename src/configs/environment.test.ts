/*
 * Runs the alternative-host lookup against in-memory preferences, with the location check, the
 * fetch and the request rebuild replaced by fakes. These go in through Environment.reset, mostly
 * by way of setup, and must be in place before getDynamicDomains reads its deps. The fake rebuild
 * copies the current URLs into rebuilt, so that list shows how many switches happened and in what
 * order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readAppSettings } from '@/configs/app-config';
import {
  acceptHostEntry,
  dynamicDomainsKey,
  getDynamicDomains,
  lastDomainKey,
} from '@/configs/dynamic-domains';
import { Environment, type EnvironmentDeps, envHosts } from '@/configs/environment';
import type { PlatformServices } from '@/platform/index';
import { installMemoryPlatform } from '@/platform/memory';
import { Logger } from '@/utils/logger';

vi.mock('@/net/request', () => ({ Request: { init: vi.fn(async () => {}) } }));
vi.mock('@/net/ip-util', () => ({ IpUtil: { isChina: vi.fn(async () => false) } }));

const A = 'https://a.qx.example';
const B = 'https://b.qx.example';
const C = 'https://c.qx.example';
/**
 * Spelled out instead of imported as apiPath, so a change to the path shows up as a failure here.
 */
const PATH = '/app/foundation-server';

const settings = readAppSettings({
  VITE_API_HOST: 'https://api.qx.example',
  VITE_API_FALLBACK: 'https://203.0.113.9:19003',
  VITE_API_HOST_LIST_URL: 'https://files.example.net/ip.json',
  VITE_API_ALLOWED_HOSTS: '*.qx.example',
});

let services: PlatformServices;
let rebuilt: string[][];

function setup(
  options: { china?: boolean; remote?: unknown; remoteStatus?: number; fetchFails?: boolean } = {},
) {
  const fetch = vi.fn(async (_url: string, _init: RequestInit) => {
    if (options.fetchFails) throw new TypeError('network down');
    return new Response(JSON.stringify(options.remote ?? []), { status: options.remoteStatus ?? 200 });
  });
  const isChina = vi.fn(async () => options.china ?? true);
  const deps: EnvironmentDeps = {
    settings,
    isChina,
    fetch,
    initRequest: async () => {
      rebuilt.push([...Environment.config.urls]);
    },
  };
  Environment.reset(deps);
  return { fetch, isChina };
}

beforeEach(() => {
  services = installMemoryPlatform();
  rebuilt = [];
  Logger.setRemote(null);
});

describe('Environment.config', () => {
  it('lists the primary and the fallback server, with their host names', () => {
    setup();
    expect(Environment.config.urls).toEqual([
      `https://api.qx.example${PATH}`,
      `https://203.0.113.9:19003${PATH}`,
    ]);
    expect(Environment.config.origin).toBe('https://api.qx.example');
    // An entry that does not parse gives an empty name instead of being dropped, so names keep the
    // positions of their URLs. The port is left out.
    expect(envHosts({ urls: [...Environment.config.urls, 'not a url'] })).toEqual([
      'api.qx.example',
      '203.0.113.9',
      '',
    ]);
  });

  it('defaults to the local stand-in back-end', () => {
    const local = readAppSettings({});
    Environment.reset({ settings: local, isChina: async () => false, fetch, initRequest: async () => {} });
    expect(Environment.config.urls).toEqual([`http://localhost:8787${PATH}`]);
  });
});

describe('getDynamicDomains', () => {
  it('cached list equal to the remote one: rebuilt once, cache kept', async () => {
    setup({ remote: [A, B] });
    await services.prefs.setStringList(dynamicDomainsKey, [A, B]);
    await getDynamicDomains();
    // Both lists hold A and B in the same order, so the generator stores the remote list without
    // yielding it and no second switch follows.
    expect(rebuilt).toEqual([[A + PATH, B + PATH]]);
    expect(services.prefs.getStringList(dynamicDomainsKey)).toEqual([A, B]);
  });

  it('cached list, then a different remote one: rebuilt twice, the remote one cached', async () => {
    setup({ remote: [C] });
    await services.prefs.setStringList(dynamicDomainsKey, [A, B]);
    await getDynamicDomains();
    // The cached list is applied before the remote one is fetched. The remote list is stored only
    // after its switch finishes, so a rebuild that throws leaves the old cache in place.
    expect(rebuilt).toEqual([[A + PATH, B + PATH], [C + PATH]]);
    expect(services.prefs.getStringList(dynamicDomainsKey)).toEqual([C]);
  });

  it('puts the host that answered last first', async () => {
    setup({ remote: [A, B] });
    // The stored value includes the API path because it is compared with complete URLs; the bare
    // origin B would match nothing and leave the order as received.
    await services.prefs.setString(lastDomainKey, B + PATH);
    await getDynamicDomains();
    expect(rebuilt).toEqual([[B + PATH, A + PATH]]);
  });

  it.each([
    ['an object body', { remote: { hosts: [C] } }],
    ['an HTTP error', { remote: [C], remoteStatus: 503 }],
    ['no connection', { fetchFails: true }],
    ['an empty list', { remote: [] }],
  ])('a remote list lost to %s keeps the cached one', async (_name, options) => {
    // Each row ends as an empty remote list, and the generator then returns before it writes to
    // the preferences. The one rebuild comes from the cache.
    setup(options);
    await services.prefs.setStringList(dynamicDomainsKey, [A]);
    await getDynamicDomains();
    expect(rebuilt).toEqual([[A + PATH]]);
    expect(services.prefs.getStringList(dynamicDomainsKey)).toEqual([A]);
  });

  it('fetches the remote list bare: no credentials, no app headers', async () => {
    const { fetch } = setup({ remote: [A] });
    await getDynamicDomains();
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe('https://files.example.net/ip.json');
    expect(init).toMatchObject({ method: 'GET', credentials: 'omit' });
    // toMatchObject ignores extra fields, so the absence of headers needs its own check.
    expect(init.headers).toBeUndefined();
  });

  it('outside China nothing is fetched and the built-in list stays', async () => {
    const { fetch } = setup({ china: false, remote: [A] });
    await getDynamicDomains();
    expect(fetch).not.toHaveBeenCalled();
    expect(rebuilt).toEqual([]);
    expect(Environment.config.urls[0]).toBe(`https://api.qx.example${PATH}`);
  });

  it('a failing location check is logged and changes nothing', async () => {
    const { isChina, fetch } = setup();
    isChina.mockRejectedValueOnce(new Error('lookup failed'));
    await expect(getDynamicDomains()).resolves.toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('uses only https hosts the installation allows', async () => {
    setup({
      remote: [
        'http://a.qx.example',
        'https://evil.example',
        'https://user:pw@b.qx.example',
        `${B}/api`,
        C,
        42,
      ],
    });
    await getDynamicDomains();
    // C alone passes. The others fail for plain http to a host that is not loopback, a host
    // outside the wildcard, credentials, a path, and 42, which becomes the text "42" and does not
    // parse as a URL.
    expect(rebuilt).toEqual([[C + PATH]]);
    expect(services.prefs.getStringList(dynamicDomainsKey)).toEqual([C]);
  });
});

describe('acceptHostEntry', () => {
  it.each([
    ['https://a.qx.example', ['*.qx.example'], 'https://a.qx.example'],
    ['https://a.qx.example/', ['*.qx.example'], 'https://a.qx.example'],
    ['https://qx.example', ['*.qx.example'], null],
    ['https://a.qx.example.evil.net', ['*.qx.example'], null],
    ['https://203.0.113.9:19003', ['203.0.113.9'], 'https://203.0.113.9:19003'],
    ['http://localhost:8787', ['localhost'], 'http://localhost:8787'],
    ['http://203.0.113.9', ['203.0.113.9'], null],
    ['https://a.qx.example?x=1', ['*.qx.example'], null],
    ['a.qx.example', ['*.qx.example'], null],
  ])('%s with %j gives %s', (entry, allowed, expected) => {
    expect(acceptHostEntry(entry, allowed)).toBe(expected);
  });

  it('without an allow-list setting only the built-in hosts are allowed', async () => {
    const own = readAppSettings({
      VITE_API_HOST: 'https://api.qx.example',
      VITE_API_HOST_LIST_URL: 'https://f/ip.json',
    });
    Environment.reset({
      settings: own,
      isChina: async () => true,
      fetch: async () => new Response(JSON.stringify([A, 'https://api.qx.example'])),
      initRequest: async () => {
        rebuilt.push([...Environment.config.urls]);
      },
    });
    await getDynamicDomains();
    // With no fallback set, the allowed hosts come down to "api.qx.example", compared exactly, so
    // A is dropped though it shares the parent domain.
    expect(rebuilt).toEqual([[`https://api.qx.example${PATH}`]]);
  });
});
