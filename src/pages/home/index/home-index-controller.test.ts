import { describe, expect, it, vi } from 'vitest';
import { CountMessage } from '@/models/count-message';
import { MenuData } from '@/states/menu-data';
import { HomeIndexController, type HomeIndexDeps } from './home-index-controller';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const count = (type: string, n: number) => new CountMessage({ type, count: n });

type Fake = HomeIndexDeps & { calls: string[]; review: boolean };

function makeDeps(over: Partial<HomeIndexDeps> = {}): Fake {
  const calls: string[] = [];
  const request = (name: string) => async () => void calls.push(name);
  const fake: Fake = {
    calls,
    review: false,
    isReview: () => fake.review,
    currentRoute: () => '/home',
    requests: {
      productInfo: request('productInfo'),
      accountInfo: request('accountInfo'),
      payConfig: request('payConfig'),
      wealthInfo: request('wealthInfo'),
      currencyList: request('currencyList'),
      bankList: request('bankList'),
      tradeConfig: request('tradeConfig'),
      skipLink: request('skipLink'),
      checkUpgrade: request('checkUpgrade'),
      bindPushToken: async (token) => void calls.push(`bind ${token}`),
    },
    pushToken: () => null,
    countMessage: async () => {
      calls.push('countMessage');
      return [];
    },
    userInfo: request('userInfo'),
    showNickName: request('showNickName'),
    verifyCert: request('verifyCert'),
    tgSubscribe: request('tgSubscribe'),
    checkKhqrPayCode: async () => {
      calls.push('checkKhqr');
      return { incomePower: true };
    },
    bakongKycInfo: async () => ({ status: 1, needLevel: 2 }),
    checkPayPasswd: async () => true,
    permission: async (key) => {
      calls.push(`permission ${key}`);
      return '';
    },
    bankCardAvailable: async () => true,
    toExchangePage: async (url) => void calls.push(`exchange ${url}`),
    toBankCardPage: async (url) => void calls.push(`bankCard ${url}`),
    push: (name, ...[args]) =>
      void calls.push(args === undefined ? `to ${name}` : `to ${name} ${JSON.stringify(args)}`),
    pushDelivered: (name) => void calls.push(`to ${name}`),
    toast: (text) => void calls.push(`toast ${text}`),
    notOpen: () => void calls.push('notOpen'),
    logError: () => {},
    ...over,
  };
  return fake;
}

const menu = (init: Partial<MenuData>) => new MenuData({ enabled: true, ...init });

describe('unread counts', () => {
  it.each([
    ['only an announcement entry', [count('ACTIVITY', 3)], 0, 3],
    ['other types only', [count('TRADE', 4), count('OTHER', 1)], 0, 0],
    ['an empty answer', [], 0, 0],
    [
      'both, a later entry of a type winning',
      [count('SYSTEM', 2), count('ACTIVITY', 1), count('SYSTEM', 5)],
      5,
      1,
    ],
  ])('%s', async (_name, list, system, activity) => {
    const c = new HomeIndexController(makeDeps({ countMessage: async () => list }));
    await c.getCountMessage();
    expect([c.systemUnread, c.activityUnread]).toEqual([system, activity]);
  });

  it('a failed request sets both counts to 0', async () => {
    let fail = false;
    const c = new HomeIndexController(
      makeDeps({
        countMessage: async () => {
          if (fail) throw new Error('offline');
          return [count('SYSTEM', 2), count('ACTIVITY', 7)];
        },
      }),
    );
    await c.getCountMessage();
    fail = true;
    await c.getCountMessage();
    expect([c.systemUnread, c.activityUnread]).toEqual([0, 0]);
  });

  it('applies only the newest request when an older answer arrives last', async () => {
    const answers = [deferred<CountMessage[]>(), deferred<CountMessage[]>()];
    let i = 0;
    const c = new HomeIndexController(makeDeps({ countMessage: () => answers[i++].promise }));
    const older = c.getCountMessage();
    const newer = c.getCountMessage();
    answers[1].resolve([count('SYSTEM', 1)]);
    await newer;
    answers[0].resolve([count('SYSTEM', 9), count('ACTIVITY', 9)]);
    await older;
    expect([c.systemUnread, c.activityUnread]).toEqual([1, 0]);
  });

  it('writes nothing once the controller is closed', async () => {
    const answer = deferred<CountMessage[]>();
    const c = new HomeIndexController(makeDeps({ countMessage: () => answer.promise }));
    const run = c.getCountMessage();
    c._closed = true;
    answer.resolve([count('SYSTEM', 4)]);
    await run;
    expect(c.systemUnread).toBe(0);
  });
});

describe('loadData', () => {
  const requests = [
    'productInfo',
    'accountInfo',
    'payConfig',
    'wealthInfo',
    'currencyList',
    'bankList',
    'tradeConfig',
    'skipLink',
    'checkUpgrade',
    'countMessage',
  ];

  it('starts every request once, in order, and completes without waiting for them', async () => {
    const never = new Promise<never>(() => {});
    const calls: string[] = [];
    const pending = (name: string) => () => {
      calls.push(name);
      return never;
    };
    const deps = makeDeps({
      pushToken: () => 'tok-1',
      countMessage: pending('countMessage'),
      requests: {
        productInfo: pending('productInfo'),
        accountInfo: pending('accountInfo'),
        payConfig: pending('payConfig'),
        wealthInfo: pending('wealthInfo'),
        currencyList: pending('currencyList'),
        bankList: pending('bankList'),
        tradeConfig: pending('tradeConfig'),
        skipLink: pending('skipLink'),
        checkUpgrade: pending('checkUpgrade'),
        bindPushToken: (token) => pending(`bind ${token}`)(),
      },
    });
    await expect(new HomeIndexController(deps).loadData()).resolves.toBe(true);
    expect(calls).toEqual([...requests, 'bind tok-1']);
  });

  it.each([null, ''])('binds no push token when it is %j', async (token) => {
    const deps = makeDeps({ pushToken: () => token });
    await new HomeIndexController(deps).loadData();
    await vi.waitFor(() => expect(deps.calls).toEqual(requests));
  });

  it('a request that fails or throws at once does not stop the others', async () => {
    const logError = vi.fn();
    const deps = makeDeps({ logError });
    deps.requests.productInfo = () => {
      throw new Error('sync');
    };
    deps.requests.bankList = () => Promise.reject(new Error('async'));
    await expect(new HomeIndexController(deps).loadData()).resolves.toBe(true);
    await vi.waitFor(() => expect(logError).toHaveBeenCalledTimes(2));
    expect(deps.calls).toContain('skipLink');
  });

  it.each([
    ['/login', 0],
    ['/home', 1],
  ])('onReload on %s loads %i time(s)', async (route, times) => {
    const deps = makeDeps({ currentRoute: () => route });
    await new HomeIndexController(deps).onReload();
    expect(deps.calls.filter((c) => c === 'productInfo')).toHaveLength(times);
  });
});

describe('life cycle', () => {
  it('onInit refreshes the user, then starts the tour check and the certificate check, and loads', async () => {
    const deps = makeDeps();
    new HomeIndexController(deps).onInit();
    await vi.waitFor(() => expect(deps.calls).toContain('verifyCert'));
    expect(deps.calls.indexOf('userInfo')).toBeLessThan(deps.calls.indexOf('showNickName'));
    expect(deps.calls).toEqual(expect.arrayContaining(['productInfo', 'tgSubscribe', 'showNickName']));
  });

  it.each([
    [false, true],
    [true, false],
  ])('review %s: subscription and KHQR pre-check made: %s', async (review, made) => {
    const deps = makeDeps();
    deps.review = review;
    const c = new HomeIndexController(deps);
    c.onInit();
    c.onReady();
    await vi.waitFor(() => expect(deps.calls).toContain('verifyCert'));
    expect(deps.calls.includes('tgSubscribe')).toBe(made);
    expect(deps.calls.includes('checkKhqr')).toBe(made);
  });

  it("the certificate check's retry reloads", async () => {
    const verifyCert = vi.fn(async (_onRetry: () => void) => {});
    const deps = makeDeps({ verifyCert });
    await new HomeIndexController(deps).getUserInfo();
    expect(verifyCert).toHaveBeenCalledTimes(1);
    verifyCert.mock.calls[0][0]();
    await vi.waitFor(() => expect(deps.calls).toContain('productInfo'));
  });
});

describe('routeTo', () => {
  const transfer = { key: 'LOGO_TRANSFER', routeName: '/home/transfer' };
  const withdraw = { key: 'LOGO_WITHDRAW', routeName: '/home/withdraw' };
  const exchange = { key: 'LOGO_EXCHANGE', routeName: '/home/finance', url: 'https://x.test/ex' };
  const card = { key: 'LOGO_CARD', routeName: null, url: 'https://bank.test' };

  interface Setup {
    payPassword?: boolean;
    /** Why the feature is closed; empty when open. */
    reason?: string;
    bank?: boolean;
    review?: boolean;
  }

  it.each<[string, Partial<MenuData>, Setup, string[]]>([
    ['no pay password', transfer, { payPassword: false }, []],
    [
      'transfers closed',
      transfer,
      { reason: 'Transfers closed' },
      ['permission permissions.transfer', 'toast Transfers closed'],
    ],
    [
      'withdraw disabled though permitted',
      { ...withdraw, enabled: false },
      {},
      ['permission permissions.withdraw', 'notOpen'],
    ],
    ['transfer open', transfer, {}, ['permission permissions.transfer', 'to /home/transfer']],
    [
      'deposit: no permission key',
      { key: 'LOGO_DEPOSIT', routeName: '/home/deposit' },
      {},
      ['to /home/deposit'],
    ],
    ['exchange disabled', { ...exchange, enabled: false }, {}, ['notOpen']],
    ['exchange in review mode', exchange, { review: true }, ['notOpen']],
    ['exchange', exchange, {}, ['exchange https://x.test/ex']],
    ['bank card available', card, {}, ['bankCard https://bank.test']],
    ['bank card unavailable', card, { bank: false }, ['notOpen']],
    [
      'other entry with a url',
      { key: 'LOGO_X', routeName: '/home/x', url: 'https://w.test' },
      {},
      ['to /webview {"url":"https://w.test"}'],
    ],
    ['no route', { key: 'LOGO_X', routeName: null }, {}, ['notOpen']],
    ['utility bills', { key: 'LOGO_LIFE', routeName: '/home/life' }, {}, ['to /home/life']],
  ])('%s', async (_name, entry, setup, expected) => {
    const deps = makeDeps({
      checkPayPasswd: async () => setup.payPassword ?? true,
      bankCardAvailable: async () => setup.bank ?? true,
    });
    deps.permission = async (key) => {
      deps.calls.push(`permission ${key}`);
      return setup.reason ?? '';
    };
    deps.review = setup.review ?? false;
    await new HomeIndexController(deps).routeTo(menu(entry));
    expect(deps.calls).toEqual(expected);
  });

  it('stops when the page closed during the pay-password check', async () => {
    const check = deferred<boolean>();
    const deps = makeDeps({ checkPayPasswd: () => check.promise });
    const c = new HomeIndexController(deps);
    const run = c.routeTo(menu(transfer));
    c._closed = true;
    check.resolve(true);
    await run;
    expect(deps.calls).toEqual([]);
  });
});

describe('shortcuts', () => {
  it('receive code in review mode opens the page without arguments or checks', async () => {
    const deps = makeDeps({ checkPayPasswd: vi.fn(async () => false) });
    deps.review = true;
    await new HomeIndexController(deps).toTakeCode();
    expect(deps.calls).toEqual(['to /code/take']);
    expect(deps.checkPayPasswd).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<HomeIndexDeps>, object]>([
    ['KHQR allowed, identity known', {}, { baKongStatus: true, kycState: { state: 1, targetLevel: 2 } }],
    [
      'KHQR not allowed',
      { checkKhqrPayCode: async () => ({ incomePower: false }) },
      { baKongStatus: false, kycState: { state: 1, targetLevel: 2 } },
    ],
    [
      'KHQR check failed',
      { checkKhqrPayCode: async () => null },
      { baKongStatus: false, kycState: { state: 1, targetLevel: 2 } },
    ],
    [
      'KHQR check threw',
      {
        checkKhqrPayCode: async () => {
          throw new Error('x');
        },
      },
      { baKongStatus: false, kycState: { state: 1, targetLevel: 2 } },
    ],
    [
      'identity lookup failing',
      {
        bakongKycInfo: async () => {
          throw 'no kyc';
        },
      },
      { baKongStatus: true },
    ],
    [
      'identity answer without fields',
      { bakongKycInfo: async () => ({}) },
      { baKongStatus: true, kycState: { state: -2, targetLevel: 0 } },
    ],
  ])('receive code: %s', async (_name, over, args) => {
    const deps = makeDeps({ ...over, checkPayPasswd: async () => false });
    await new HomeIndexController(deps).toTakeCode();
    const opened = deps.calls.filter((c) => c.startsWith('to '));
    expect(opened).toEqual([`to /code/take ${JSON.stringify(args)}`]);
  });

  it('pay code is always the not-open toast', async () => {
    const deps = makeDeps();
    await new HomeIndexController(deps).toPayCode();
    expect(deps.calls).toEqual(['notOpen']);
  });

  it.each([
    [true, ['to /code/scan']],
    [false, []],
  ])('scan with pay password %s', async (hasPassword, expected) => {
    const deps = makeDeps({ checkPayPasswd: async () => hasPassword });
    await new HomeIndexController(deps).toScanCode();
    expect(deps.calls).toEqual(expected);
  });
});
