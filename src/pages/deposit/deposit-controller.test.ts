/*
 * Drives the deposit menu controller and the deposit route gates, judging them by the navigation
 * stack, the toasts and the request paths they leave behind. The routes render nothing, so a case
 * registers the controller itself, after setting the stub's answers, because registering already
 * starts the configuration request. The work behind a menu start or a tap on the online way is not
 * awaited by its caller; counters on initAp and getApAuthInfo let settled() find its end. App,
 * nav, the registry and the hooks are shared between cases, so each case starts from fresh ones
 * and puts them back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DepositApi } from '@/apis/deposit-api';
import { ConfigData } from '@/data/config-data';
import { ApAuthInfoEntity } from '@/entities/models/ap-auth-info-entity';
import { fallbackLocale, i18n } from '@/i18n';
import { PREF_APP_LANGUAGE, PREF_FOLLOW_SYSTEM_LANGUAGE } from '@/i18n/language';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { showSheet } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { gateHooks } from '@/routers/access-gates';
import { grantDepositPass, withDepositGate } from '@/routers/deposit-gates';
import { PermissionsUtils } from '@/services/permission-utils';
import { App } from '@/states/app';
import { apiStubForFile } from '@/test/api-case-kit';
import { answerPaths, type StubAnswer, sentPaths } from '@/test/stub-routes';
import { countCalls, drainMicrotasks, noNewRequests, until } from '@/test/wait';
import { DepositController } from './deposit-controller';

const api = apiStubForFile();
const configPath = 'POST /foundation/common/configListV1';
const authPath = 'POST /foundation/ap/auth/info';

const names = () => nav.stack.map((r) => r.name);
const top = () => nav.stack.at(-1);

/**
 * Builds the configuration answer. With `ap` false the AP group is left out altogether, which is
 * what initAp looks for: tradeConfig({ ap: false }) yields only { DEPOSIT: { main: 'true' } }.
 * `desc` goes into the default `info` alone, so a case passing its own `info` must put the
 * description there. The chain switch is a string, not a boolean.
 */
function tradeConfig({
  ap = true,
  desc = '',
  chain = 'true',
  info = { en: { title: 'Online', subtitle: 'By card', desc } } as Record<string, unknown>,
} = {}): StubAnswer {
  return { data: { DEPOSIT: { main: chain }, ...(ap ? { AP: { ap_enable: true, info } } : {}) } };
}

// The menu's start, and the account answer a tap on the online way waits for.
let starts: ReturnType<typeof countCalls>;
let accountAnswers: ReturnType<typeof countCalls>;

/** Once the menu has started and each account answer has been acted on (no code left to load). */
async function settled(): Promise<void> {
  // Calls are compared with answers rather than with a fixed number, so a case that never taps the
  // online way passes the second half at once with 0 === 0. An answer's handlers may still be
  // queued at that point; draining the microtasks lets their pushes and toasts happen first.
  await until(() => starts.answered === starts.calls && accountAnswers.answered === accountAnswers.calls);
  await drainMicrotasks();
}

/**
 * The description dialog comes from a dynamic import, which neither the counters nor the microtask
 * drain covers, so the top of the stack is polled instead.
 */
async function dialogShown(): Promise<void> {
  await vi.waitFor(() => expect(top()?.kind).toBe('dialog'), { timeout: 3000 });
}

/**
 * The menu route is pushed before the controller is registered, since initAp goes back after a
 * refused identity check only while nav stands at '/home/deposit'. The hook's null status is what
 * makes the check refuse.
 */
async function openMenu({ verified = true } = {}): Promise<DepositController> {
  gateHooks.kycStatus = async () =>
    verified ? { auth: true, processing: false, foundationKycLevel: 1 } : null;
  void nav.push('/home/deposit');
  const controller = registry.put(DepositController, new DepositController());
  await settled();
  return controller;
}

const online = (c: DepositController) => c.menus.find((m) => m.routeName === '/deposit/ap');

// Entries are translated when they are made, so the locale has to be in place before any
// controller starts.
beforeAll(async () => {
  await i18n.updateLocale(fallbackLocale);
});

// The counters must be in place before a controller is registered, or its initAp call would go
// uncounted. The new App holds no trade configuration, which makes initAp request it.
beforeEach(() => {
  starts = countCalls(DepositController.prototype, 'initAp');
  accountAnswers = countCalls(DepositApi, 'getApAuthInfo');
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  PermissionsUtils.hooks.getTradeConfig = () => ConfigData.getTradeConfig();
  nav.reset();
  // '/home/deposit' stays ungated because it is where a refused opening lands. The gated names get
  // the real withDepositGate wrapper, so the controller's pushes succeed only with the pass it
  // grants first.
  nav.setRoutes(
    [
      ...(['/home', '/home/deposit', '/deposit/ap/photograph'] as const).map((name) => ({
        name,
        page: () => null,
      })),
      ...(
        [
          '/deposit/chain',
          '/deposit/ap',
          '/deposit/ap/open',
          '/deposit/ap/audit/new',
          '/deposit/ap/license/info',
        ] as const
      ).map((name) => withDepositGate({ name, page: () => null })),
    ],
    { name: '/notFound', page: () => null },
  );
  void nav.push('/home');
});

// Settling comes first: a controller still at work would otherwise act on the App and stack of the
// next case.
afterEach(async () => {
  await settled();
  await noNewRequests(api.stub);
  registry.reset();
  nav.reset();
  App.setShared(null);
  PermissionsUtils.hooks = {};
  gateHooks.kycStatus = undefined;
});

describe('the menu entries', () => {
  it('offers only the chain way, with no identity prompt, when the configuration has no online group', async () => {
    answerPaths(api, { [configPath]: tradeConfig({ ap: false }) });
    let asked = 0;
    // Counts the identity checks; initAp returns before checkAuth when the group is absent, so the
    // count stays 0.
    gateHooks.kycStatus = async () => {
      asked++;
      return null;
    };
    void nav.push('/home/deposit');
    // Registering starts it, as the page does.
    const controller = registry.put(DepositController, new DepositController());
    await settled();
    expect(controller.menus.map((m) => [m.title, m.subtitle, m.routeName])).toEqual([
      ['Top up blockchain', 'Deposit cryptocurrency via blockchain', '/deposit/chain'],
    ]);
    expect(sentPaths(api)).toEqual([configPath]);
    expect(asked).toBe(0);
    expect(names()).toEqual(['/home', '/home/deposit']);
  });

  // The entry is added before the check is asked, so it can still be read from the controller
  // after the menu has closed.
  it('adds the online way with its own texts, and closes when the identity check refuses', async () => {
    answerPaths(api, { [configPath]: tradeConfig() });
    const controller = await openMenu({ verified: false });
    expect(online(controller)).toMatchObject({ title: 'Online', subtitle: 'By card', icon: 'online' });
    expect(names()).toEqual(['/home']);
  });

  it.each([
    ['a language with its own texts', 'km', 'KH', ['ដាក់ប្រាក់តាមឯកសារ', 'បើកគណនីដោយឯកសារ']],
    ['a language without them, in English', 'my', 'MM', ['Online', 'By card']],
  ])('names the online way in %s', async (_name, languageCode, countryCode, texts) => {
    const info = {
      en: { title: 'Online', subtitle: 'By card', desc: '' },
      km: { title: 'ដាក់ប្រាក់តាមឯកសារ', subtitle: 'បើកគណនីដោយឯកសារ', desc: '' },
    };
    await platform.prefs.setBool(PREF_FOLLOW_SYSTEM_LANGUAGE, false);
    await platform.prefs.setString(PREF_APP_LANGUAGE, languageCode);
    await i18n.updateLocale({ languageCode, countryCode });
    // Preferences and locale are not part of the shared clean-up, so they are restored here even
    // when an expectation fails.
    try {
      answerPaths(api, { [configPath]: tradeConfig({ info }) });
      const controller = await openMenu();
      const entry = online(controller);
      expect([entry?.title, entry?.subtitle]).toEqual(texts);
    } finally {
      await platform.prefs.remove(PREF_APP_LANGUAGE);
      await platform.prefs.remove(PREF_FOLLOW_SYSTEM_LANGUAGE);
      await i18n.updateLocale(fallbackLocale);
    }
  });

  it('does not fetch the configuration again when the held one has the online group', async () => {
    answerPaths(api, { [configPath]: tradeConfig() });
    // Fills App.shared.tradeConfig; the reset then clears this request from the record, so the
    // empty list below speaks for the menu alone.
    await ConfigData.getTradeConfig();
    api.reset();
    const controller = await openMenu();
    expect(sentPaths(api)).toEqual([]);
    expect(online(controller)).toBeDefined();
    expect(names()).toEqual(['/home', '/home/deposit']);
  });
});

describe('a tap on the chain way', () => {
  it.each([
    ['open', 'true', ['/home', '/home/deposit', '/deposit/chain'], null],
    [
      'closed by the platform',
      'false',
      ['/home', '/home/deposit'],
      'The platform has not yet opened the Top up blockchain function. If you have any questions, please contact customer service',
    ],
  ])('%s', async (_name, chain, stack, toast) => {
    answerPaths(api, { [configPath]: tradeConfig({ chain }) });
    const controller = await openMenu();
    // Awaiting is enough here, as the chain way's promise covers the permission answer and the
    // push. Entry 0 is the chain way because onInit adds it before initAp runs.
    await controller.toPage(controller.menus[0]);
    expect(names()).toEqual(stack);
    expect(api.t.toastsShown).toEqual(toast === null ? [] : [toast]);
  });
});

describe('a tap on the online way goes by the account state', () => {
  const application = { authState: 0, firstName: 'Dara' };
  // Columns: the account answer, the routes opened above the menu, and whether the application
  // goes along as the route's argument. States 0, 3, -3 and a null answer share the default branch
  // and open the account opening without it; -1 opens the same page but hands over the refused
  // application.
  it.each<[string, unknown, string[], 'record' | 'none']>([
    ['no account yet', null, ['/deposit/ap/open'], 'none'],
    ['not applied', { ...application, authState: 0 }, ['/deposit/ap/open'], 'none'],
    ['under review', { ...application, authState: 1 }, ['/deposit/ap/audit/new'], 'record'],
    ['open', { ...application, authState: 2 }, ['/deposit/ap'], 'none'],
    ['refused', { ...application, authState: -1 }, ['/deposit/ap/open'], 'record'],
    ['an undefined state above', { ...application, authState: 3 }, ['/deposit/ap/open'], 'none'],
    ['an undefined state below', { ...application, authState: -3 }, ['/deposit/ap/open'], 'none'],
  ])('%s', async (_name, answer, opened, argument) => {
    answerPaths(api, { [configPath]: tradeConfig(), [authPath]: { data: answer } });
    const controller = await openMenu();
    const entry = online(controller);
    if (!entry) throw new Error('no online entry');
    // toPage resolves before the account answer arrives on the online way, so only settled() makes
    // the stack ready to read.
    await controller.toPage(entry);
    await settled();
    expect(names()).toEqual(['/home', '/home/deposit', ...opened]);
    if (opened.length === 0) return;
    if (argument === 'record') {
      const record = top()?.arguments;
      expect(record).toBeInstanceOf(ApAuthInfoEntity);
      expect(record instanceof ApAuthInfoEntity && record.firstName).toBe('Dara');
    } else {
      expect(top()?.arguments).toBeUndefined();
    }
  });

  // State -2 ends in the toast, unlike the other negative state, -1, which leads on to the account
  // opening.
  it('toasts a failed opening and opens nothing', async () => {
    answerPaths(api, { [configPath]: tradeConfig(), [authPath]: { data: { authState: -2 } } });
    const controller = await openMenu();
    const entry = online(controller);
    if (!entry) throw new Error('no online entry');
    await controller.toPage(entry);
    await settled();
    expect(names()).toEqual(['/home', '/home/deposit']);
    expect(api.t.toastsShown).toEqual(['Account opening failed']);
  });

  it.each([
    ['going on to authenticate opens the account opening', true, ['/deposit/ap/open']],
    ['dismissing the description opens nothing', undefined, []],
  ])('%s', async (_name, answer, opened) => {
    // A non-empty description puts the dialog before the account opening, and the null account
    // leads there.
    answerPaths(api, {
      [configPath]: tradeConfig({ desc: 'Deposits through a partner bank.' }),
      [authPath]: { data: null },
    });
    const controller = await openMenu();
    const entry = online(controller);
    if (!entry) throw new Error('no online entry');
    await controller.toPage(entry);
    await dialogShown();
    // The value given to back() is the dialog's answer; anything but true stops the opening.
    nav.back(answer);
    await settled();
    expect(names()).toEqual(['/home', '/home/deposit', ...opened]);
  });
});

describe('the gated ways', () => {
  const gated = ['/deposit/chain', '/deposit/ap', '/deposit/ap/open', '/deposit/ap/audit/new'] as const;

  // Each route is tried three times from '/home': without a pass, with one, and again after it was
  // used. The third try lands on the menu, so a pass is spent by its opening.
  it('send an opening by name to the menu; a pass lets one opening through', () => {
    for (const route of gated) {
      void nav.pushDelivered(route);
      expect(top()?.name).toBe('/home/deposit');
      nav.back();
      grantDepositPass(route);
      void nav.pushDelivered(route);
      expect(top()?.name).toBe(route);
      nav.back();
      void nav.pushDelivered(route);
      expect(top()?.name).toBe('/home/deposit');
      nav.back();
    }
  });

  // No pass is granted here: the page the step comes from is what lets it through.
  it('let the flow step on from its own pages, also from under a sheet', () => {
    void nav.pushDelivered('/deposit/ap/license/info');
    // Puts '/sheet' on top, so the gate has to look beneath it to find the flow's page.
    showSheet(() => null);
    void nav.push('/deposit/ap/audit/new');
    expect(names()).toEqual(['/home', '/deposit/ap/license/info', '/sheet', '/deposit/ap/audit/new']);
    nav.back();
    nav.back();
    nav.back();
    void nav.pushDelivered('/deposit/ap/license/info');
    // The page being replaced still counts as the origin, although it is gone from the stack
    // afterwards.
    void nav.replace('/deposit/ap/audit/new');
    expect(names()).toEqual(['/home', '/deposit/ap/audit/new']);
    void nav.replace('/deposit/ap');
    expect(names()).toEqual(['/home', '/deposit/ap']);
    // The order page is no way into the chain page.
    void nav.push('/deposit/chain');
    expect(names()).toEqual(['/home', '/deposit/ap', '/home/deposit']);
  });
});
