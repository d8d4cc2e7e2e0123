import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import {
  type HttpTestSetup,
  refusedAddress,
  resetHttp,
  type StubServer,
  sendJson,
  setupHttp,
  startStub,
} from '../test/net-kit';
import { setGeoSourceUrls } from './geo-sources';
import { IP_INFO_KEY, IpInfo, IpUtil } from './ip-util';

let geo: StubServer;
const answers = new Map<string, unknown>();
let t: HttpTestSetup;

beforeAll(async () => {
  geo = await startStub((req, res) => {
    const body = answers.get(req.url);
    if (body === undefined) res.destroy();
    else sendJson(res, body);
  });
});
afterAll(() => geo.close());

beforeEach(async () => {
  answers.clear();
  geo.requests.length = 0;
  t = await setupHttp({ urls: [geo.api], geoUrls: [`${geo.url}/__geo/1`, `${geo.url}/__geo/2`] });
});
afterEach(resetHttp);

const stored = () => platform.prefs.getString(IP_INFO_KEY);
const storeRecord = (record: unknown) => platform.prefs.setString(IP_INFO_KEY, JSON.stringify(record));

describe('IpUtil.isChina', () => {
  it('answers from a stored record at once, and refreshes an expired one in the background', async () => {
    const threeHoursAgo = Date.now() - 3 * 3600_000;
    await storeRecord({ ip: '1.1.1.1', countryCode: 'CN', city: null, createTime: threeHoursAgo });
    answers.set('/__geo/1', { ip: '2.2.2.2', country_code: 'KH', city: 'Phnom Penh' });
    answers.set('/__geo/2', { ip: '2.2.2.2', country_code: 'KH', city: 'Phnom Penh' });

    expect(await IpUtil.isChina()).toBe(true);
    await vi.waitFor(() => expect(IpUtil.getIpInfoFromCache()?.countryCode).toBe('KH'));
    expect(await IpUtil.isChina()).toBe(false);
  });

  it.each([
    [-480, true],
    [-525, true],
    [-540, false],
    [-420, false],
  ])('falls back on the UTC offset when no source answers (offset %i min)', async (offset, china) => {
    setGeoSourceUrls([(await refusedAddress()).replace('/app/foundation-server', '/__geo/1')]);
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset);
    expect(await IpUtil.isChina()).toBe(china);
    expect(stored()).toBeNull();
  });

  it('asks the network when the stored value has another shape, and stores the answer', async () => {
    await storeRecord({ ip: '1.1.1.1', countryCode: 'CN', city: null, createTime: 'yesterday' });
    answers.set('/__geo/1', { ip: '3.3.3.3', country_code: 'cn', city: null });
    answers.set('/__geo/2', { ip: '3.3.3.3', country_code: 'cn', city: null });
    expect(await IpUtil.isChina()).toBe(true);
    expect(IpUtil.getIpInfoFromCache()?.ip).toBe('3.3.3.3');
    expect(t.env.lines.some((l) => l.message.startsWith('Failed to parse IP info from JSON: '))).toBe(true);
  });

  it.each([
    [0, ['/__geo/2', '/__geo/1']],
    [0.99, ['/__geo/1']],
  ])('skips a source that answers without country_code (random %s)', async (random, asked) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    answers.set('/__geo/2', { ip: '9.9.9.9' });
    answers.set('/__geo/1', { ip: '4.4.4.4', country_code: 'KH', city: null });
    const info = await IpUtil.getIpInfoFromNetwork();
    expect(info?.ip).toBe('4.4.4.4');
    expect(geo.requests.map((r) => r.url)).toEqual(asked);
  });
});

describe('IpInfo and the source list', () => {
  it('expires two hours after it was made', () => {
    const info = new IpInfo('1', 'CN', null, 1_000);
    expect(info.isExpired(1_000 + 7_200_000)).toBe(false);
    expect(info.isExpired(1_000 + 7_200_001)).toBe(true);
    expect(IpInfo.fromJson(JSON.parse(info.toString()))).toEqual(info);
  });

  it('compares source addresses exactly', () => {
    setGeoSourceUrls(['https://geo.test/json/']);
    expect(IpUtil.isIpUrl('https://geo.test/json/')).toBe(true);
    expect(IpUtil.isIpUrl('https://geo.test/json')).toBe(false);
    expect(IpUtil.isIpUrl('https://geo.test/json/?x=1')).toBe(false);
  });
});
