/*
 * Tests the two halves of the hosted web app door: the openers, which turn an address into an open
 * request, and LocalServer, which finds and probes the roots. The openers run against a hook that
 * records requests and keeps each page open until closePage is called. The probes run against a
 * real HTTP server on the loopback address, or against a replaced fetch where the order of
 * requests matters. Configured origins and hooks are shared module state, so they are set before
 * each test and put back after it.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/configs/app-config';
import {
  type LocalH5Open,
  LocalH5Util,
  LocalServer,
  LocalTypes,
  localH5Hooks,
  localTypesInOrder,
} from '@/services/local-h5-util';

/**
 * The position matters: one test below replaces the kyc origin by its index, 8.
 */
const labels = [
  'financial',
  'foundation',
  'exchange',
  'recharge',
  'mt5',
  'water',
  'electric',
  'bankcard',
  'kyc',
];
const origins = labels.map((label) => `http://${label}.localhost:8796`);
const root = (label: string) => `http://${label}.localhost:8796`;

/**
 * Copied while the module loads, before a test replaces open, so that afterEach can restore the
 * initial hook.
 */
const inertHooks = { ...localH5Hooks };
let opened: LocalH5Open[];
let closePage: () => void;

beforeEach(() => {
  // Changes the contents of the shared array in place, so the code under test, which reads the
  // same array on each call, sees the new origins.
  AppConfig.hostedAppOrigins.splice(0, Infinity, ...origins);
  opened = [];
  localH5Hooks.open = (request) => {
    opened.push(request);
    return new Promise((done) => {
      closePage = () => done(undefined);
    });
  };
});

afterEach(() => {
  AppConfig.hostedAppOrigins.splice(0, Infinity);
  Object.assign(localH5Hooks, inertHooks);
  // Object.assign only writes the keys that the copy has, and the copy has no restartServers, so
  // one set by a test must be deleted.
  delete localH5Hooks.restartServers;
  vi.unstubAllGlobals();
});

describe('LocalH5Util openers', () => {
  // In the first row the split at "/#/kyc?" gives three pieces: the host, "a=1" and "b=2". toKyc
  // takes the first and the last, so "a=1" is dropped. The last three openers send no url, only
  // the host and the hash route flag.
  it.each<[string, () => unknown, LocalH5Open]>([
    [
      'toKyc: host before the first "/#/kyc?", query after the last',
      () => LocalH5Util.toKyc('https://kyc.example/#/kyc?a=1/#/kyc?b=2'),
      { type: LocalTypes.kyc, url: `${root('kyc')}/#/?b=2`, host: 'https://kyc.example' },
    ],
    [
      'toKyc without the marker: the whole address is host and query',
      () => LocalH5Util.toKyc('https://kyc.example/x'),
      { type: LocalTypes.kyc, url: `${root('kyc')}/#/?https://kyc.example/x`, host: 'https://kyc.example/x' },
    ],
    [
      'toFinancialPage: host and the part after "/#/?"',
      () => LocalH5Util.toFinancialPage('https://fin.example/#/?id=7'),
      { type: LocalTypes.financial, url: `${root('financial')}/#/?id=7`, host: 'https://fin.example' },
    ],
    [
      'toExchangePage',
      () => LocalH5Util.toExchangePage('https://ex.example'),
      { type: LocalTypes.exchange, host: 'https://ex.example', useHashRoute: true },
    ],
    [
      'buildBankCardPage',
      () => LocalH5Util.buildBankCardPage('https://card.example'),
      { type: LocalTypes.bankCard, host: 'https://card.example', useHashRoute: true },
    ],
    [
      'toLocalH5 for water',
      () => LocalH5Util.toLocalH5(LocalTypes.water, 'https://water.example'),
      { type: LocalTypes.water, host: 'https://water.example', useHashRoute: true },
    ],
  ])('%s', (_what, call, expected) => {
    // The promise stays pending until the page closes, so it is dropped; the hook has already
    // recorded the request by the time the call returns.
    void call();
    expect(opened).toEqual([expected]);
  });

  // The first address has no "/#/?" to split at, and toLocalH5 accepts only recharge, water and
  // electric.
  it('opens nothing for an address that is no product page, or toLocalH5 of another web app', () => {
    void LocalH5Util.toFinancialPage('https://fin.example/products');
    void LocalH5Util.toLocalH5(LocalTypes.mt5, 'https://mt5.example');
    void LocalH5Util.toLocalH5(LocalTypes.kyc, 'https://kyc.example');
    expect(opened).toEqual([]);
  });

  it('toKyc completes when its page closes', async () => {
    let done = false;
    const kyc = LocalH5Util.toKyc('https://kyc.example/#/kyc?x=1').then(() => {
      done = true;
    });
    await Promise.resolve();
    expect(done).toBe(false);
    closePage();
    await kyc;
    expect(done).toBe(true);
  });

  it('reads the root when it builds: a moved web app gets its new origin, built addresses keep theirs', () => {
    void LocalH5Util.toKyc('h/#/kyc?q');
    // The trailing slash checks that rootOf strips it; otherwise the second address would contain
    // "9000//#/".
    AppConfig.hostedAppOrigins.splice(8, 1, 'http://kyc.localhost:9000/');
    void LocalH5Util.toKyc('h/#/kyc?q');
    expect(opened.map((request) => request.url)).toEqual([
      `${root('kyc')}/#/?q`,
      'http://kyc.localhost:9000/#/?q',
    ]);
  });
});

describe('LocalServer', () => {
  let server: Server;
  let base: string;

  beforeAll(async () => {
    server = createServer((req, res) => {
      res.statusCode = req.url === '/missing' ? 404 : req.url === '/made' ? 201 : 200;
      res.end('x');
    });
    // Port 0 lets the system pick a free port, which can be read from the server only once it is
    // listening.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((done) => server.close(() => done())));

  it('checkUrl: the status when it is 2xx, null otherwise or when nothing answers', async () => {
    expect(await LocalServer.checkUrl(`${base}/`)).toBe(200);
    expect(await LocalServer.checkUrl(`${base}/made`)).toBe(201);
    expect(await LocalServer.checkUrl(`${base}/missing`)).toBeNull();
    // Here fetch rejects instead of answering, and checkUrl turns that into null as well.
    expect(await LocalServer.checkUrl('http://127.0.0.1:1/')).toBeNull();
    expect(await LocalH5Util.checkUrl(`${base}/`)).toBe(200);
  });

  it('rootOf: by first host label, no trailing slash, empty when not configured', () => {
    AppConfig.hostedAppOrigins.splice(
      0,
      Infinity,
      'http://bankcard.localhost:8796/',
      'http://kyc.example.com',
    );
    // Only the first label of the host name is matched, so kyc.example.com serves kyc although the
    // rest of its host differs. No origin starts with the financial label, which gives the empty
    // root.
    expect(LocalServer.rootOf(LocalTypes.bankCard)).toBe('http://bankcard.localhost:8796');
    expect(LocalServer.rootOf(LocalTypes.kyc)).toBe('http://kyc.example.com');
    expect(LocalServer.rootOf(LocalTypes.financial)).toBe('');
  });

  it('restart probes every root in member order and queues overlapping restarts', async () => {
    const asked: string[] = [];
    const held: (() => void)[] = [];
    // Each request stays unanswered until the test releases it, which makes the number of requests
    // in flight visible.
    vi.stubGlobal('fetch', (url: string) => {
      asked.push(url);
      return new Promise<Response>((answer) => held.push(() => answer(new Response('', { status: 200 }))));
    });
    const first = LocalServer.restart();
    const second = LocalServer.restart();
    // Nine roots probed by two restarts make 18 requests. Waiting for exactly one held request
    // each time fails if the second restart starts early or if one restart probes its roots in
    // parallel.
    for (let i = 0; i < 18; i++) {
      await vi.waitFor(() => expect(held.length).toBe(1));
      held.shift()?.();
    }
    expect(await first).toBe(true);
    expect(await second).toBe(true);
    // rootOf strips the trailing slash and the probe adds one back, so the expected addresses do
    // the same.
    const order = localTypesInOrder.map((type) => `${LocalServer.rootOf(type)}/`);
    expect(asked).toEqual([...order, ...order]);
  });

  it('restart resolves true when a web app does not answer', async () => {
    // checkUrl catches the error and returns null for each root; the probe loop logs that and goes
    // on, so the restart still ends in true.
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('refused');
    });
    expect(await LocalServer.restart()).toBe(true);
  });
});
