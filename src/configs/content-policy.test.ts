/*
 * Feeds small sets of VITE_* values to contentSecurityPolicy and checks the sources its directives
 * end up with. The directives helper turns the policy text back into a map, and source picks one
 * entry from it. Some expected values come from the app's own setting readers, so a default or
 * parsing rule changed on one side alone fails here.
 */
import { describe, expect, it } from 'vitest';
import { readAppSettings } from '@/configs/app-config';
import { type BuildEnv, contentSecurityPolicy, monitoringIntake } from '@/configs/content-policy';
import { geoSourceUrls } from '@/net/geo-sources';

function directives(env: BuildEnv): Map<string, string[]> {
  const map = new Map<string, string[]>();
  // Undoes the two joins in contentSecurityPolicy. A directive that came twice would keep only its
  // last sources in this map, so a repeat shows only in the raw text.
  for (const part of contentSecurityPolicy(env).split('; ')) {
    const [name, ...sources] = part.split(' ');
    map.set(name, sources);
  }
  return map;
}

const source = (env: BuildEnv, name: string) => directives(env).get(name) ?? [];

describe('the content policy', () => {
  it('allows what the app does with no settings, and nothing inline or evaluated but WebAssembly', () => {
    const policy = directives({});
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('worker-src')).toEqual(["'self'"]);
    expect(policy.get('style-src')).toEqual(["'self'"]);
    expect(policy.get('frame-src')).toEqual(["'none'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https:', 'http://localhost:8787']);
    // What the app's own readers make of the same empty settings.
    const settings = readAppSettings({});
    // The policy module holds its own copies of the default addresses, so changing one there but
    // not in the app makes an address miss connect-src.
    for (const address of [settings.apiHost, ...geoSourceUrls()]) {
      expect(policy.get('connect-src')).toContain(new URL(address).origin);
    }
    // A page cannot declare these; the server sends them as headers.
    expect(policy.has('frame-ancestors')).toBe(false);
  });

  it.each<[string, BuildEnv, string, string[]]>([
    [
      'API host and fallback',
      { VITE_API_HOST: 'https://api.example.com/', VITE_API_FALLBACK: 'https://api2.example.com:8443' },
      'connect-src',
      ['https://api.example.com', 'https://api2.example.com:8443'],
    ],
    [
      'API host and fallback as picture hosts',
      { VITE_API_HOST: 'https://api.example.com' },
      'img-src',
      ['https://api.example.com'],
    ],
    [
      'host list and the hosts it may name',
      {
        VITE_API_HOST_LIST_URL: 'https://cdn.example.net/hosts.json?v=2',
        VITE_API_ALLOWED_HOSTS: '*.example.cn, api.example.org',
      },
      'connect-src',
      ['https://cdn.example.net', 'https://*.example.cn:*', 'https://api.example.org:*'],
    ],
    [
      'API hosts on any port, when the host list names no others',
      { VITE_API_HOST: 'https://api.example.com', VITE_API_HOST_LIST_URL: 'https://cdn.example.net/h' },
      'connect-src',
      ['https://api.example.com:*'],
    ],
    [
      'allowed loopback hosts over http',
      { VITE_API_ALLOWED_HOSTS: 'localhost' },
      'connect-src',
      ['https://localhost:*', 'http://localhost:*'],
    ],
    [
      'geolocation services',
      { VITE_GEO_URLS: 'https://geo1.example.com/json, https://geo2.example.com/x' },
      'connect-src',
      ['https://geo1.example.com', 'https://geo2.example.com'],
    ],
    [
      'store hosts, https only',
      { VITE_STORE_HOSTS: 'store.example.com,localhost' },
      'connect-src',
      ['https://store.example.com:*', 'https://localhost:*'],
    ],
    [
      'local store stand-in of a test build',
      { VITE_TEST_HOOKS: '1', VITE_STORE_TEST_ORIGIN: 'http://localhost:8797' },
      'connect-src',
      ['http://localhost:8797'],
    ],
    [
      'local store stand-in of a build against the stand-in back-end',
      { VITE_LOCAL_STAND_IN: '1', VITE_STORE_TEST_ORIGIN: 'http://localhost:8789' },
      'connect-src',
      ['http://localhost:8789'],
    ],
    [
      'hosted apps framed and probed',
      { VITE_HOSTED_APP_ORIGINS: 'http://financial.localhost:5173,http://kyc.localhost:5173' },
      'frame-src',
      ['http://financial.localhost:5173', 'http://kyc.localhost:5173'],
    ],
    [
      'hosted apps probed',
      { VITE_HOSTED_APP_ORIGINS: 'http://financial.localhost:5173' },
      'connect-src',
      ['http://financial.localhost:5173'],
    ],
    [
      'monitoring intake of the default site',
      { VITE_DD_APPLICATION_ID: 'a', VITE_DD_CLIENT_TOKEN: 't' },
      'connect-src',
      ['https://browser-intake-datadoghq.com'],
    ],
    [
      'monitoring intake of another site',
      { VITE_DD_APPLICATION_ID: 'a', VITE_DD_CLIENT_TOKEN: 't', VITE_DD_SITE: 'us3.datadoghq.com' },
      'connect-src',
      ['https://browser-intake-us3-datadoghq.com'],
    ],
    [
      'analytics tag script',
      {
        VITE_FIREBASE_API_KEY: 'k',
        VITE_FIREBASE_APP_ID: 'a',
        VITE_FIREBASE_PROJECT_ID: 'p',
        VITE_FIREBASE_MEASUREMENT_ID: 'G-1',
      },
      'script-src',
      ["'self'", "'wasm-unsafe-eval'", 'https://www.googletagmanager.com'],
    ],
    [
      'analytics and push services',
      { VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_APP_ID: 'a', VITE_FIREBASE_PROJECT_ID: 'p' },
      'connect-src',
      ['https://firebaseinstallations.googleapis.com', 'https://fcmregistrations.googleapis.com'],
    ],
  ])('lets in the %s', (_what, env, name, expected) => {
    expect(source(env, name)).toEqual(expect.arrayContaining(expected));
  });

  it.each([
    ['a release build', { VITE_STORE_TEST_ORIGIN: 'http://localhost:8797' }],
    [
      'a host that is not local',
      { VITE_TEST_HOOKS: '1', VITE_STORE_TEST_ORIGIN: 'http://store.example.com' },
    ],
  ])('lets no store test origin in for %s', (_what, env) => {
    expect(source(env, 'connect-src')).not.toContain(env.VITE_STORE_TEST_ORIGIN);
  });

  it('frames exactly the hosted apps and first-party pages the app reads from the same settings', () => {
    const env = {
      VITE_HOSTED_APP_ORIGINS: 'http://financial.localhost:5173/, http://kyc.localhost:5173',
      VITE_FIRST_PARTY_ORIGINS: 'https://pages.example.com/',
    };
    const settings = readAppSettings(env);
    expect(source(env, 'frame-src')).toEqual([...settings.hostedAppOrigins, ...settings.firstPartyOrigins]);
    // First-party pages may be framed but get no entry in connect-src, unlike the hosted apps.
    expect(source(env, 'connect-src')).not.toContain('https://pages.example.com');
  });

  it.each<[string, BuildEnv, string, string]>([
    [
      'API hosts on other ports without a host list',
      { VITE_API_HOST: 'https://api.example.com' },
      'connect-src',
      ':*',
    ],
    ['monitoring without its keys', { VITE_DD_SITE: 'datadoghq.eu' }, 'connect-src', 'browser-intake'],
    ['analytics without its project', { VITE_FIREBASE_API_KEY: 'k' }, 'connect-src', 'googleapis'],
    [
      'the analytics tag without a measurement id',
      { VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_APP_ID: 'a', VITE_FIREBASE_PROJECT_ID: 'p' },
      'script-src',
      'googletagmanager',
    ],
  ])('leaves out %s', (_what, env, name, fragment) => {
    // Joining the sources lets a fragment match inside any of them. Without a measurement id just
    // the tag script goes: the three project values still open connect-src to the analytics
    // services.
    expect(source(env, name).join(' ')).not.toContain(fragment);
  });

  it.each<[string, BuildEnv]>([
    [
      'a directive smuggled into a host list',
      { VITE_API_ALLOWED_HOSTS: "x.example.com; script-src 'unsafe-inline'" },
    ],
    ['a quote in a host', { VITE_STORE_HOSTS: "a'b.example.com" }],
    [
      'a site that is no host',
      { VITE_DD_APPLICATION_ID: 'a', VITE_DD_CLIENT_TOKEN: 't', VITE_DD_SITE: 'x; script-src *' },
    ],
    ['an address that is no web address', { VITE_API_FALLBACK: 'javascript:alert(1)' }],
  ])('a setting with %s adds nothing to the policy', (_what, env) => {
    // Lists are split at commas only, so "x.example.com; script-src 'unsafe-inline'" reaches
    // hostName as one rule and is dropped whole, its valid start included. The bad monitoring site
    // has no dot, so nothing is left before its last label and monitoringIntake returns null.
    const policy = contentSecurityPolicy(env);
    expect(policy).not.toContain('unsafe-inline');
    expect(policy).not.toContain('script-src *');
    expect(policy).not.toContain('javascript');
    expect(policy).not.toContain("a'b");
    // Comparing the names in order with those of an empty configuration catches a directive that
    // was added, lost or repeated.
    expect(policy.split('; ').map((part) => part.split(' ')[0])).toEqual([...directives({}).keys()]);
  });

  it.each([
    ['datadoghq.com', 'https://browser-intake-datadoghq.com'],
    ['datadoghq.eu', 'https://browser-intake-datadoghq.eu'],
    ['ap1.datadoghq.com', 'https://browser-intake-ap1-datadoghq.com'],
    ['ddog-gov.com', 'https://browser-intake-ddog-gov.com'],
  ])('the monitoring intake of %s is %s', (site, intake) => {
    // The last label stays behind its dot and the ones before it are joined with dashes: ap1,
    // datadoghq and com give "ap1-datadoghq.com". A dash inside a label, as in "ddog-gov.com", is
    // left alone.
    expect(monitoringIntake(site)).toBe(intake);
  });
});
