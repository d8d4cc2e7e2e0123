/*
 * Exercises SchemeHandler from the moment a link or scanned code comes in to the route, toast or
 * outgoing launch it ends in. Links are delivered through a manual source and pass through
 * parsing, the account and pay-password gates, and then a look-up. Scanned codes go straight to
 * handCodeInfo. The server and the sheets are replaced by functions put on handler.hooks, while
 * navigation, toasts and preferences run on the in-memory platform. Time is faked, so a test must
 * call settle after a delivery before it looks at the outcome. Shared singletons are reset before
 * each test, and the handler is built anew on top of them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ApiResult, failed, okResult } from '@/apis/api-result';
import { AddressInfoEntity } from '@/entities/models/address-info-entity';
import { ContactEntity } from '@/entities/models/contact-entity';
import { TradeConfigEntity } from '@/entities/models/trade-config-entity';
import { i18n, type TextKey, tr } from '@/i18n';
import { ReceiveCodeModel } from '@/models/receive-code-model';
import { MemoryLauncher } from '@/platform/launcher/memory';
import { installMemoryPlatform } from '@/platform/memory';
import { nav, type PageEntry } from '@/platform/nav';
import { toasts } from '@/platform/overlay';
import { App } from '@/states/app';
import { ManualAppLinkSource } from '../services/app-link-source';
import { PermissionsUtils } from '../services/permission-utils';
import { Logger } from '../utils/logger';
import { lastLinkTimeKey, parseAppLink, resultTime, SchemeHandler } from './scheme-handler';

/**
 * Renders nothing; the tests look at route names and arguments, not at what a page draws.
 */
const page = () => null;
/**
 * The destinations the handler may open here. A name left out counts as a route the app does not
 * have, which one test uses on purpose.
 */
const routeNames = [
  '/launch',
  '/login',
  '/home',
  '/scanner',
  '/home/transfer/detail',
  '/home/transfer/result',
  '/home/transfer/scanTransfer',
  '/home/withdraw/wallet',
  '/auth/login',
];

/**
 * Takes the names as a parameter so a test can install a shorter table; no transition, so
 * navigation has no animation to wait for.
 */
function table(names = routeNames): PageEntry<string>[] {
  return names.map((name) => ({ name, page, transition: 'none' }));
}

/**
 * These three are reassigned before each test, so no parked link, delivered link or stored
 * preference carries over through them.
 */
let handler: SchemeHandler;
let source: ManualAppLinkSource;
let platformServices: ReturnType<typeof installMemoryPlatform>;

/**
 * A new entity on each call, cast because only the fields the assertions need are filled in.
 */
const contact = () => ContactEntity.fromJson({ accountId: 9, nickname: 'Payee' } as never);
/** A look-up's answer of a code record as the server sends it. */
const scanned = (record: Record<string, unknown>) => okResult(ReceiveCodeModel.fromJson(record));
/**
 * Status 1 is the one that leads to the transfer page. A record with status 2 ends without
 * navigation, as the scanned-code table below shows.
 */
const receiveCode = (status = 1) =>
  scanned({
    code: 'C1',
    type: 'RCP',
    status,
    data: { accountId: 9, amount: '5', symbol: 'USD', remark: '' },
  });

/** A signed-in user with a pay password whose receive codes resolve. */
function readyHooks() {
  // Built anew on each call, so call counts start at zero and a test may override one mock without
  // touching the others.
  return {
    accountInfo: vi.fn(async () => ({ id: 1 })),
    checkPayPasswd: vi.fn(async () => true),
    getPayCodeInfo: vi.fn(async () => receiveCode()),
    searchAccountById: vi.fn(async () => contact()),
  };
}

/**
 * Advances the fake clock and lets promise callbacks run between timers, which the synchronous
 * variant would not do. The handler's chain of awaited hooks needs both to reach its end.
 */
async function settle(ms = 600): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

beforeAll(async () => {
  // Some assertions compare with literal English text, so the locale is fixed once before any test
  // runs.
  await i18n.updateLocale({ languageCode: 'en', countryCode: 'US' });
});

beforeEach(async () => {
  // Comes first, so that timers started by the platform, navigation or handler set up below are
  // already fake ones that settle can advance.
  vi.useFakeTimers();
  platformServices = installMemoryPlatform({
    launcher: new MemoryLauncher((url) => url.startsWith('abc://abc/')),
  });
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  // Order matters: the old stack is cleared, the table installed, and only then is home opened,
  // because the route has to be in the table. Every test therefore starts on home.
  nav.reset();
  nav.setRoutes(table(), null);
  void nav.resetTo('/home');
  handler = new SchemeHandler();
  source = new ManualAppLinkSource();
  // The source is put in place before init, so the links a test delivers reach the handler through
  // this object.
  handler.source = source;
  handler.init();
  // The toast holder is a module singleton; a toast left by an earlier test would otherwise
  // satisfy or break an assertion here.
  toasts.dismiss();
});

afterEach(() => {
  nav.reset();
  // These hooks are static and outlive the handler, so the trade-config stub set by the last test
  // has to be removed by hand.
  PermissionsUtils.hooks = {};
  vi.useRealTimers();
});

describe('parseAppLink', () => {
  // Both link shapes are covered: the action as the host, and the action as a path under the app's
  // own host. A receive link or a data link without its parameter still parses, with an empty
  // string. A different scheme, host, action or letter case gives null.
  it.each([
    ['quorix://receive?code=abc', { kind: 'receive', code: 'abc' }],
    ['quorix://openReceive?code=x%20y', { kind: 'receive', code: 'x y' }],
    ['quorix://receive', { kind: 'receive', code: '' }],
    ['quorix://quorix/receive?code=1', { kind: 'receive', code: '1' }],
    ['quorix://quorix/openReceive?code=2', { kind: 'receive', code: '2' }],
    ['quorix://quorix/payOrder?data=ENCRYPTED', { kind: 'payOrder', payload: 'ENCRYPTED' }],
    ['quorix://quorix/authLogin?data=Zm9v', { kind: 'authLogin', payload: 'Zm9v' }],
    ['quorix://quorix/payOrder?abc', { kind: 'payOrder', payload: '' }],
    ['quorix://quorix/payOrder', { kind: 'payOrder', payload: '' }],
    ['quorix://quorix/deleteAccount?code=1', null],
    ['quorix://Receive?code=1', null],
    ['quorix://elsewhere/payOrder?data=1', null],
    ['https://receive?code=1', null],
    ['javascript:alert(1)', null],
    ['not a link', null],
    ['', null],
  ])('%s', (text, expected) => {
    // The second argument takes log lines; these cases look only at the parsed value, so it
    // discards them.
    expect(parseAppLink(text, () => {})).toEqual(expected);
  });

  it('logs an unknown link without its query', () => {
    const lines: string[] = [];
    parseAppLink('quorix://quorix/steal?code=SECRET', (line) => lines.push(line));
    // The code in the query must not reach the log, so the whole list is compared: one line, cut
    // off before the question mark.
    expect(lines).toEqual(['SchemeHandler: unknown link ignored: quorix://quorix/steal']);
  });
});

describe('SchemeHandler parking and replay', () => {
  it('parks a link that arrives on login and replays it once when home is ready', async () => {
    // Object.assign fills the existing hooks object instead of replacing it, so hooks not named
    // here keep whatever they had.
    Object.assign(handler.hooks, readyHooks());
    void nav.resetTo('/login');
    source.deliver('quorix://receive?code=C1');
    await settle();
    expect(handler.pendingLink).toBe('quorix://receive?code=C1');
    // On the login route the link is parked before the account is asked for, so no look-up starts
    // for a user who is not yet in.
    expect(handler.hooks.accountInfo).not.toHaveBeenCalled();

    void nav.resetTo('/home');
    // Three replays in one go, from different triggers and before any promise has settled, must
    // still lead to a single look-up. That only works if the first one takes the parked link away
    // at once.
    handler.reHandleAppLinks();
    handler.reHandleAppLinks('account');
    handler.reHandleAppLinks();
    await settle();
    expect(handler.hooks.getPayCodeInfo).toHaveBeenCalledTimes(1);
    expect(nav.currentRoute).toBe('/home/transfer/detail');
    // The amount and symbol come from the code's record and the nickname from the account search,
    // so this also checks that both answers reach the page.
    expect(nav.arguments).toMatchObject({
      argument: { nickname: 'Payee' },
      parameters: { transferSource: '1', symbol: 'USD', amount: '5' },
    });
    expect(handler.pendingLink).toBe('');
  });

  it('keeps only the latest parked link', async () => {
    void nav.resetTo('/launch');
    source.deliver('quorix://receive?code=first');
    source.deliver('quorix://receive?code=second');
    await settle();
    // One slot, not a queue: the second delivery overwrites the first.
    expect(handler.pendingLink).toBe('quorix://receive?code=second');
  });

  it('drops an older parked link once a newer one is taken up, so the next unlock replays nothing', async () => {
    const hooks = readyHooks();
    // Only the first gate check fails; later calls fall back to the mock's default of true, as if
    // the user had set a pay password in between.
    hooks.checkPayPasswd.mockResolvedValueOnce(false);
    Object.assign(handler.hooks, hooks);
    source.deliver('quorix://receive?code=old');
    await settle();
    expect(handler.pendingLink).toBe('quorix://receive?code=old');

    // A pay password now: the next link is taken up and leads to its payee.
    source.deliver('quorix://receive?code=new');
    await settle();
    // Comparing the full call list proves that the old code was never looked up, which a check of
    // the last call alone would miss.
    expect(hooks.getPayCodeInfo.mock.calls).toEqual([['new']]);
    expect(handler.pendingLink).toBe('');
    // The newer link emptied the slot when it was taken up, so this replay finds nothing and the
    // call list stays at one entry.
    handler.reHandleAppLinks();
    await settle();
    expect(hooks.getPayCodeInfo.mock.calls).toEqual([['new']]);
  });

  it('does not loop between the account answer and the pay-password gate', async () => {
    // The account answer replays links (as the user state does), and the gate's reload of the
    // home data brings another account answer.
    const accountInfo = vi.fn(async () => {
      // Calls back into the handler while it is still waiting for this very answer, the first half
      // of the possible loop.
      handler.reHandleAppLinks('account');
      return { id: 1 };
    });
    const checkPayPasswd = vi.fn(async () => {
      // The second half: the gate refuses, and 50 ms later another account answer arrives and asks
      // for a replay of the link just parked.
      setTimeout(() => handler.reHandleAppLinks('account'), 50);
      return false;
    });
    Object.assign(handler.hooks, { accountInfo, checkPayPasswd });
    source.deliver('quorix://receive?code=C1');
    // Long enough for a loop to show itself: at 50 ms a round, an endless one could go round about
    // 200 times, far beyond the two account calls allowed below.
    await settle(10_000);
    expect(accountInfo.mock.calls.length).toBeLessThanOrEqual(2);
    expect(handler.pendingLink).toBe('quorix://receive?code=C1');

    // A user step (a pay password was set) still replays it.
    checkPayPasswd.mockResolvedValue(true);
    // The look-ups are installed only now, since the refused gate kept the handler from getting
    // that far.
    handler.hooks.getPayCodeInfo = vi.fn(async () => receiveCode());
    handler.hooks.searchAccountById = vi.fn(async () => contact());
    // Called without the account trigger, which is what marks a user step; such a replay goes
    // ahead even after account-triggered ones have been held back.
    handler.reHandleAppLinks();
    await settle();
    expect(nav.currentRoute).toBe('/home/transfer/detail');
  });

  it('parks without an account and replays a held push message with the link', async () => {
    const replayPushMessage = vi.fn();
    // A null account stops the link at the first gate, although the current route is home.
    Object.assign(handler.hooks, { accountInfo: vi.fn(async () => null), replayPushMessage });
    source.deliver('quorix://receive?code=C1');
    await settle();
    expect(handler.pendingLink).toBe('quorix://receive?code=C1');
    handler.reHandleAppLinks();
    // Checked without settling first, so the push message has to be replayed within the call
    // itself and not after some awaited step.
    expect(replayPushMessage).toHaveBeenCalledTimes(1);
  });

  it.each(['quorix://quorix/nothing', 'not a link', 'quorix://%%%'])(
    'ignores %s with a log line and no navigation',
    async (link) => {
      // All gates are open here, so it is the link itself that stops the handler, not a missing
      // account or pay password.
      Object.assign(handler.hooks, readyHooks());
      const debug = vi.spyOn(Logger, 'd');
      source.deliver(link);
      await settle();
      expect(nav.currentRoute).toBe('/home');
      expect(handler.pendingLink).toBe('');
      expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^SchemeHandler: /));
    },
  );

  it('never opens a route the table lacks', async () => {
    // Only the destination is removed; look-up and gates still succeed, so the handler reaches its
    // route check and must stay on home there.
    nav.setRoutes(table(routeNames.filter((n) => n !== '/home/transfer/detail')), null);
    Object.assign(handler.hooks, readyHooks());
    const debug = vi.spyOn(Logger, 'd');
    source.deliver('quorix://receive?code=C1');
    await settle();
    expect(nav.currentRoute).toBe('/home');
    expect(debug).toHaveBeenCalledWith('SchemeHandler: no route /home/transfer/detail, ignored');
  });
});

describe('SchemeHandler other apps', () => {
  // What the decrypted payload holds. The time is the key used for the record of handled pay
  // links, and the scheme names the app to return to.
  const order = { orderNo: 'O1', time: '20240101', scheme: 'abc' };

  // Adds the payment steps to the ready hooks. The password sheet stub calls verify at once with a
  // fixed PIN, so the handler's own callback triggers pay; a null from pay means the order was
  // paid.
  function payHooks() {
    return {
      ...readyHooks(),
      decryptSDK: vi.fn(async () => JSON.stringify(order)),
      getSDKOrderInfo: vi.fn(async () => ({
        ok: true,
        data: { amount: '3', symbol: 'USD', appName: 'Shop' },
      })),
      showOrderSheet: vi.fn(async (_rows: readonly [string, string][]) => true),
      pay: vi.fn(async () => null),
      showPayPassword: vi.fn(async (_no: string, verify: (p: string) => Promise<string | null>) =>
        verify('123456'),
      ),
    };
  }

  it('shows the order once for a link delivered twice and pays with the default extras', async () => {
    const hooks = payHooks();
    Object.assign(handler.hooks, hooks);
    source.deliver('quorix://quorix/payOrder?data=PAYLOAD');
    await settle();
    // The second copy arrives after the first has run to its end, so it is the stored time, not a
    // run still in progress, that marks it as a repeat.
    source.deliver('quorix://quorix/payOrder?data=PAYLOAD');
    await settle();
    expect(hooks.decryptSDK).toHaveBeenCalledWith('PAYLOAD');
    // The repeat is still decrypted and its order fetched again; what it must not do is open the
    // confirmation sheet a second time.
    expect(hooks.getSDKOrderInfo).toHaveBeenCalledTimes(2);
    expect(hooks.showOrderSheet).toHaveBeenCalledTimes(1);
    // First call, first argument, first row, value column: the amount 3 and the symbol USD joined
    // by a blank.
    expect(hooks.showOrderSheet.mock.calls[0][0][0][1]).toBe('3 USD');
    expect(hooks.pay).toHaveBeenCalledWith(
      {
        flow: 'partner',
        orderNo: 'O1',
        extParams: '{"client":"WEB"}',
        amount: '3',
        currency: 'USD',
        payee: 'Shop',
      },
      '123456',
    );
    expect(nav.currentRoute).toBe('/home/transfer/result');
    // The time is matched by pattern because it depends on the clock at payment; the other values
    // are fixed by the order and the link route.
    expect(nav.arguments).toMatchObject({
      parameters: {
        orderId: 'O1',
        thirdPay: '1',
        fromScan: '0',
        scheme: 'abc',
        time: expect.stringMatching(/^\d{4}\/\d{2}\/\d{2} {2}\d{2}:\d{2}:\d{2}$/),
      },
    });
    // Both deliveries wrote their time, so it stands there twice. The comparison is exact,
    // trailing comma included, and so pins the stored format.
    expect(platformServices.prefs.getString(lastLinkTimeKey)).toBe('20240101,20240101,');
  });

  it('the same order delivered again, its lost payment found paid: its result, nothing paid or asked', async () => {
    const earlier = { flow: 'partner', orderNo: 'O1', amount: '3', currency: 'USD', payee: 'Shop' } as const;
    // Built from local parts, where month 0 is January, so the text expected below is the same in
    // any time zone.
    const sentAt = new Date(2024, 0, 5, 7, 8, 9).getTime();
    // A record of an earlier payment takes the place of the whole order flow; the amount, currency
    // and payee are then taken from it.
    const hooks = { ...payHooks(), paidBefore: vi.fn(async () => ({ ...earlier, sentAt })) };
    Object.assign(handler.hooks, hooks);
    source.deliver('quorix://quorix/payOrder?data=PAYLOAD');
    await settle();
    expect(hooks.paidBefore).toHaveBeenCalledWith('O1');
    // Three zeros: no order fetched, no sheet shown, nothing paid. The order number passed to
    // paidBefore came from the decrypted payload, so that step alone still runs.
    expect([hooks.getSDKOrderInfo, hooks.showOrderSheet, hooks.pay].map((f) => f.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
    expect(nav.currentRoute).toBe('/home/transfer/result');
    // Compared in full, unlike the test above, because everything here comes from fixed data. The
    // time is that of the earlier payment, not of this delivery.
    expect(nav.arguments).toEqual({
      parameters: {
        orderId: 'O1',
        amount: '3',
        symbol: 'USD',
        name: 'Shop',
        thirdPay: '1',
        fromScan: '0',
        scheme: 'abc',
        time: '2024/01/05  07:08:09',
      },
    });
  });

  it('writes the result time with two blanks between date and time', () => {
    // Single-digit month, day and hour are padded to two places, and the two blanks are part of
    // the format.
    expect(resultTime(new Date(2024, 0, 5, 7, 8, 9))).toBe('2024/01/05  07:08:09');
  });

  it('keeps at most six pay-link times, newest first', () => {
    // isCached also records what it is asked about, so eight calls are eight writes. With 1 to 8
    // entered in turn, 8 stands first and both 1 and 2 have dropped out.
    for (let i = 1; i <= 8; i++) handler.isCached(String(i));
    expect(platformServices.prefs.getString(lastLinkTimeKey)).toBe('8,7,6,5,4,3');
    // An empty time never counts as seen, so a link that carries none is not mistaken for a
    // repeat.
    expect(handler.isCached('')).toBe(false);
    expect(handler.isCached('5')).toBe(true);
  });

  it.each([
    ['a payload that does not decrypt', async () => Promise.reject(new Error('bad'))],
    ['a payload that is not an object', async () => '[1,2]'],
  ])('ends %s with the order-missing toast', async (_name, decryptSDK) => {
    // The decrypt stub under test comes after the spread, so it replaces the working one from
    // payHooks.
    Object.assign(handler.hooks, { ...payHooks(), decryptSDK });
    source.deliver('quorix://quorix/payOrder?data=PAYLOAD');
    await settle();
    // A failing decryption and valid JSON of the wrong shape look the same to the user; the
    // rejection must not escape from the handler.
    expect(toasts.current?.text).toBe(tr('transfer_order_not_exist'));
  });

  // The three cases are a complete request, one whose appId is a number instead of a string, and
  // one without extParams. Only the first may leave home.
  it.each([
    [{ authToken: 'a', returnURI: 'r', extParams: { appId: 'i', appSecret: 's' } }, '/auth/login'],
    [{ authToken: 'a', returnURI: 'r', extParams: { appId: 1, appSecret: 's' } }, '/home'],
    [{ authToken: 'a', returnURI: 'r' }, '/home'],
  ])('opens the sign-in page only for a complete request %#', async (request, route) => {
    Object.assign(handler.hooks, { ...readyHooks(), decryptSDK: async () => JSON.stringify(request) });
    source.deliver('quorix://quorix/authLogin?data=PAYLOAD');
    await settle();
    expect(nav.currentRoute).toBe(route);
  });

  it('returns the result through the scheme, falling back to the second form', async () => {
    const debug = vi.spyOn(Logger, 'd');
    await handler.launchThirdApp('abc');
    // Without an outcome argument the result sent is 1; the next test covers the other two values.
    expect((platformServices.launcher as MemoryLauncher).opened).toEqual(['abc://abc/payResult?result=1']);
    expect(debug).toHaveBeenLastCalledWith('launchThirdApp: abc, success: true');
    await handler.launchThirdApp('');
    // An empty scheme, or below one with a blank in it, is reported as a failure in the log and
    // does not make the call reject.
    expect(debug).toHaveBeenLastCalledWith('launchThirdApp: , success: false');
    await handler.launchThirdApp('java script');
    expect(debug).toHaveBeenLastCalledWith('launchThirdApp: java script, success: false');
  });

  it('tells the calling app the outcome the bill has, and never opens a script or our own scheme', async () => {
    const launcher = platformServices.launcher as MemoryLauncher;
    // Empties the recorded list in place, so the comparison at the end sees only launches made by
    // this test.
    launcher.opened.length = 0;
    await handler.launchThirdApp('abc', 'failed');
    await handler.launchThirdApp('abc', 'pending');
    for (const scheme of ['javascript', 'JavaScript', 'quorix', 'web+quorix', 'intent', 'file', 'https']) {
      await handler.launchThirdApp(scheme);
    }
    // Failed is sent as 0 and pending as 2. The comparison covers the whole list, so an address
    // recorded for any scheme in the loop would make it fail.
    expect(launcher.opened).toEqual(['abc://abc/payResult?result=0', 'abc://abc/payResult?result=2']);
  });
});

describe('SchemeHandler scanned codes', () => {
  // Runs after the outer setup, so each test here starts with the scanner on top of home, the
  // stack a real scan would have.
  beforeEach(() => {
    void nav.pushDelivered('/scanner');
  });

  // The last column is the key of the expected toast, null for none. Failures to reach the server
  // or of the server are told apart from a bad code, so the user is not told a good code is
  // invalid when the network was down. A cancelled look-up stays silent.
  it.each<[string, ApiResult<ReceiveCodeModel | null>, TextKey | null]>([
    ['a transport time-out', failed('lost', { code: '-1001' }), 'http_error'],
    ['a lost answer', failed('lost'), 'http_error'],
    ['an answer that never came', failed('network'), 'http_error'],
    ['a server error', failed('lost', { code: '500' }), 'http_server_error'],
    ['a cancelled look-up', failed('cancelled'), null],
    ['a refusal without message', failed('refused', { code: '9' }), 'transfer_invalid_code'],
    ['a record of another shape', failed('unreadable'), 'transfer_invalid_code'],
    ['no record', okResult(null), 'transfer_invalid_code'],
    ['an unknown type', scanned({ type: 'XYZ', status: 1 }), 'transfer_invalid_code'],
    ['a PYP code', scanned({ type: 'PYP', status: 1 }), null],
    ['a code no longer valid', scanned({ type: 'RCP', status: 2 }), null],
  ])('%s', async (_name, answer, toastKey) => {
    handler.hooks.getPayCodeInfo = async () => answer;
    // Awaited directly, with no link delivery in between, so no settling is needed before the
    // checks.
    await handler.handCodeInfo('CODE');
    expect(toasts.current?.text ?? null).toBe(toastKey === null ? null : tr(toastKey));
    // None of these answers may close the scanner, so the user can go on and scan another code.
    expect(nav.currentRoute).toBe('/scanner');
  });

  it('shows the server message of a failed look-up', async () => {
    // The same refusal code as in the table above, now with a message: the server's text wins over
    // the general invalid-code one.
    handler.hooks.getPayCodeInfo = async () => failed('refused', { code: '9', message: 'Expired' });
    await handler.handCodeInfo('CODE');
    expect(toasts.current?.text).toBe('Expired');
  });

  it('replaces the scanner with transfer details for a receive code', async () => {
    Object.assign(handler.hooks, readyHooks());
    await handler.handCodeInfo('CODE');
    // The whole stack is checked, because going back from the details must lead to home and not to
    // a scanner left underneath.
    expect(nav.stack.map((r) => r.name)).toEqual(['/home', '/home/transfer/detail']);
  });

  // With status -1 the level asked for is needLevel, here 2; with status 0 it is 0, whatever
  // needLevel says.
  it.each([
    [{ status: -1, needLevel: 2 }, 2],
    [{ status: 0, needLevel: 2 }, 0],
  ])('asks for identity level for a Bakong code %j', async (data, level) => {
    const checkAuthWithLevel = vi.fn(async () => false);
    Object.assign(handler.hooks, {
      checkAuthWithLevel,
      getPayCodeInfo: async () => scanned({ type: 'BKT', status: 1, data }),
    });
    await handler.handCodeInfo('KHQR');
    expect(checkAuthWithLevel).toHaveBeenCalledWith(level);
    // The level check answers false, yet the scanner is gone: the user ends on home and not on the
    // payment page.
    expect(nav.currentRoute).toBe('/home');
  });

  it('opens the Bakong payment in place of the scanner for a payable code', async () => {
    // Two statuses are in play: the outer 1 says the code is valid, the inner 1 that this user may
    // pay it.
    handler.hooks.getPayCodeInfo = async () => scanned({ type: 'BKT', status: 1, data: { status: 1 } });
    await handler.handCodeInfo('KHQR');
    expect(nav.stack.map((r) => r.name)).toEqual(['/home', '/home/transfer/scanTransfer']);
  });

  it('routes a scanned chain address by support, owner and permission', async () => {
    const info = (fields: Record<string, unknown>) => AddressInfoEntity.fromJson(fields as never);
    const showScanAddress = vi.fn(async () => {});
    handler.hooks.showScanAddress = showScanAddress;

    // An address record with no fields counts as unsupported, so the address is only shown,
    // together with the chain it was scanned with.
    handler.hooks.getAddressInfo = async () => info({});
    await handler.handCodeInfo('T123', { chain: 'TRC20' });
    expect(showScanAddress).toHaveBeenCalledWith(
      expect.objectContaining({ address: 'T123', chain: 'TRC20' }),
    );

    // Withdrawal is switched on in general but denied to this user, so the refusal can only come
    // from the user's own entry.
    App.shared.tradeConfig = TradeConfigEntity.fromJson({
      WITHDRAW: { digital: 'true' },
      USER: { WITHDRAW_WALLET: false },
    });
    // The fetch hook answers null, so it brings no other config to compete with the one set on
    // App; the cache time is set to now alongside it.
    PermissionsUtils.hooks.getTradeConfig = async () => null;
    await platformServices.prefs.setInt('APP_TRADE_CONFIG_CACHED_TIME', Date.now());
    // Supported, with account id 0, is the case that leads on to a wallet withdrawal, and so to
    // the permission check.
    handler.hooks.getAddressInfo = async () => info({ isSupport: true, accountId: 0 });
    await handler.handCodeInfo('T123', { chain: 'TRC20' });
    expect(toasts.current?.text).toContain('prohibited from using Withdrawal');
    // A refused permission shows its toast and leaves the scanner open.
    expect(nav.currentRoute).toBe('/scanner');

    // The same config without the user's entry: a missing entry does not forbid, so the same
    // address now gets through.
    App.shared.tradeConfig = TradeConfigEntity.fromJson({ WITHDRAW: { digital: 'true' } });
    await handler.handCodeInfo('T123', { chain: 'TRC20' });
    expect(nav.stack.map((r) => r.name)).toEqual(['/home', '/home/withdraw/wallet']);
    // Still the one call from the first step; a supported address takes the withdrawal path
    // whether or not it is permitted, without the address display.
    expect(showScanAddress).toHaveBeenCalledTimes(1);
  });
});
