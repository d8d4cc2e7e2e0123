/*
 * Drives CodeTakeController and its two panels without rendering the page, against stubbed server
 * paths and real preferences and navigation. A test stores what a former visit would have left,
 * calls serve, then open, and polls the panels' fields, because onInit starts its loads without
 * waiting for them. Stub answers, preferences, the route stack and App.shared are shared state, so
 * they must be in place before open runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ReceiveCodes } from '@/data/receive-codes';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { isSheetOpen } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { App } from '@/states/app';
import { apiStubForFile } from '@/test/api-case-kit';
import { startOnHost } from '@/test/blank-routes';
import { answerPaths, type HeldAnswer, type StubAnswer } from '@/test/stub-routes';
import { countCalls, until } from '@/test/wait';
import { CodeTakeController } from './code-take-controller';
import { khqrCacheKey, ownCacheKey } from './code-take-rules';

const api = apiStubForFile();
const create = 'POST /foundation/qr/create';
const khqr = 'POST /foundation/bk/qr/default';
const kycCheck = 'GET /foundation/bk/kyc/check';

/**
 * The extra answers are spread last, so a test replaces a default by naming the same path. An
 * array is used up one answer per request, in order; a single object answers repeated requests.
 */
function serve(extra: Record<string, StubAnswer | StubAnswer[]> = {}): void {
  answerPaths(api, {
    [create]: { data: 'RC1' },
    [khqr]: { data: { power: true, qrCode: 'KHQR-FRESH' } },
    'POST /foundation/bk/getSymbolConfigOne': { data: { in: { singleMax: '5000' } } },
    ...extra,
  });
}

/**
 * Gives the bodies sent to one path, oldest first, with the server prefix and query cut off before
 * comparing. A request without a body counts as an empty object, so the length is still the number
 * of calls.
 */
const sent = (path: string) =>
  api.stub.requests
    .filter(
      (r) => `${r.method} ${r.url.replace(/^\/app\/foundation-server/, '').replace(/\?.*$/, '')}` === path,
    )
    .map((r) => (r.body ? (JSON.parse(r.body) as Record<string, unknown>) : {}));

/**
 * Calls onInit by hand, as no page mounts the controller here. Without args the constructor's
 * default applies and asks nav for the route's arguments.
 */
function open(args?: ConstructorParameters<typeof CodeTakeController>[0]): CodeTakeController {
  const c = new CodeTakeController(args);
  c.onInit();
  return c;
}

beforeEach(async () => {
  App.setShared(new App({ testPhones: [], reviewPhones: ['99999999'] }));
  // The cache keys end in this phone. Without it they would end in the current time, and a code
  // stored by a test would not be found again.
  await platform.prefs.setString('APP_USER_PHONE', '12345678');
  startOnHost('/code/take', '/code/setting');
});
afterEach(() => {
  nav.reset();
  registry.reset();
  App.setShared(null);
});

describe('CodeTakeController', () => {
  it('in review mode shows only the own code: no KHQR, identity or fee calls, no button label', async () => {
    // Must be set before open, since onInit reads the flag once to decide whether the KHQR loads
    // start.
    App.shared.isReview = true;
    serve();
    const c = open();
    await expect.poll(() => c.own.ownLink).toBe('quorix://receive?code=RC1');
    expect([c.khqr.khqrSwitch, c.own.ownButtonLabel, sent(khqr), sent(kycCheck)]).toEqual([
      false,
      null,
      [],
      [],
    ]);
    // The amount was '0', so the link is also kept for the next visit, with its prefix already on.
    expect(platform.prefs.getString(ownCacheKey('USD'))).toBe('quorix://receive?code=RC1');
  });

  it('opens the KHQR panel at once on a cached code, then shows the fresh one and its maximum', async () => {
    await platform.prefs.setString(khqrCacheKey('USD'), 'KHQR-CACHED');
    serve();
    const c = open({ baKongStatus: true });
    // Checked without polling: takeArgs runs inside open and takes the cached code before any
    // answer can arrive. A cached code also counts as a passed identity, hence state 1 although no
    // kycState was given.
    expect([c.khqr.khqrText, c.khqr.khqrOpenAtStart, c.khqr.kycState.state]).toEqual([
      'KHQR-CACHED',
      true,
      1,
    ]);
    await expect.poll(() => c.khqr.khqrText).toBe('KHQR-FRESH');
    await expect.poll(() => c.khqr.khqrMax).toBe('5000');
  });

  it('without a known identity state, the first header tap only fetches it; a later tap acts on it', async () => {
    serve({ [kycCheck]: { data: { status: 1, needLevel: 1 } } });
    // No cached code and no kycState leave the state at -2, so the first load returns before it
    // sends anything.
    const c = open({ baKongStatus: true });
    let toggles = 0;
    c.khqr.onTapBefore(() => toggles++);
    await expect.poll(() => c.khqr.kycState.state).toBe(1);
    // The tap fetched the state but dropped its toggle, and fetching the state does not load a
    // code either.
    expect([toggles, c.khqr.khqrOpenAtStart, sent(khqr)]).toEqual([0, false, []]);
    c.khqr.onTapBefore(() => toggles++);
    await expect.poll(() => toggles).toBe(1);
  });

  it('a "power" false answer turns the KHQR panel off', async () => {
    serve({ [khqr]: { data: { power: false, qrCode: '' } } });
    // State 1 is needed here: with any other state no request goes out, and the "power" answer
    // would not be read.
    const c = open({ baKongStatus: true, kycState: { state: 1, targetLevel: 0 } });
    await expect.poll(() => c.khqr.khqrSwitch).toBe(false);
  });

  it('shows the code of the newest amount, however the answers come back', async () => {
    const first: HeldAnswer = { data: { power: true, qrCode: 'KHQR-10' } };
    const second: HeldAnswer = { data: { power: true, qrCode: 'KHQR-20' } };
    // The first answer serves the load from open; the two held ones wait until the test releases
    // them, which lets it choose their order.
    serve({ [khqr]: [{ data: { power: true, qrCode: 'KHQR-0' } }, { held: first }, { held: second }] });
    const c = open({ baKongStatus: true, kycState: { state: 1, targetLevel: 0 } });
    await expect.poll(() => c.khqr.khqrText).toBe('KHQR-0');
    // Counting starts after the first load has settled, so only the loads for 10 and 20 are
    // counted.
    const creates = countCalls(ReceiveCodes, 'khqrCode');
    c.khqr.onKhqrAmountChanged('10');
    await expect.poll(() => first.release).toBeDefined();
    c.khqr.onKhqrAmountChanged('20');
    await expect.poll(() => second.release).toBeDefined();
    second.release?.();
    await expect.poll(() => c.khqr.khqrText).toBe('KHQR-20');
    first.release?.();
    // Both calls must have finished before the last check, or it could pass merely because the
    // late answer was still on its way. The loads are numbered 1, 2 and 3; the answer for 10
    // belongs to load 2 while the counter stands at 3, so it is dropped.
    await until(() => creates.answered === 2);
    expect(c.khqr.khqrText).toBe('KHQR-20');
    // Only the code's own currency is listed on the saved picture.
    c.khqr.onKhqrCurrencyChanged('KHR');
    // Needs no polling: the map is cleared and refilled before the new load first waits.
    expect([...c.khqr.khqrAmounts]).toEqual([['KHR', '20']]);
  });

  it('sets amounts through the settings page on a copy, and the next tap clears them', async () => {
    // One answer for each load in turn: on opening, after the amounts are set, and after they are
    // cleared.
    serve({ [create]: [{ data: 'RC0' }, { data: 'RC10' }, { data: 'RC00' }] });
    const c = open();
    await expect.poll(() => c.own.ownLink).toBe('quorix://receive?code=RC0');
    // Kept unawaited, because the promise settles only after the settings page has been left and
    // the code reloaded.
    const done = c.own.onOwnDetailClick();
    await expect.poll(() => nav.currentRoute).toBe('/code/setting');
    const handed = nav.argumentsOf('/code/setting');
    // Writing into the Map handed over must leave the panel's own amounts empty, which proves that
    // it is a copy.
    handed?.set('USD', '99');
    expect(c.own.ownAmounts.size).toBe(0);
    nav.back(
      new Map([
        ['USD', '10'],
        ['KHR', '41000'],
      ]),
    );
    await done;
    expect([c.own.ownLink, c.own.ownButtonLabel, c.own.ownAmount]).toEqual([
      'quorix://receive?code=RC10',
      'qr_clear',
      '10',
    ]);
    // Index 1 skips the load from open. The main amount is the USD entry, while "sa" lists the
    // whole Map in insertion order.
    expect(sent(create)[1]).toEqual({
      amount: '10',
      symbol: 'USD',
      sa: [
        { symbol: 'USD', amount: '10' },
        { symbol: 'KHR', amount: '41000' },
      ],
    });
    // With amounts set, the same button clears them instead of opening the page. The Map is then
    // empty, so the body carries no "sa".
    await c.own.onOwnDetailClick();
    expect([c.own.ownButtonLabel, c.own.ownAmounts.size, sent(create)[2]]).toEqual([
      'qr_set',
      0,
      { amount: '0', symbol: 'USD' },
    ]);
    expect(isSheetOpen()).toBe(false);
  });

  it('a failed code with an amount shows the reload picture; without an amount the cached code stays', async () => {
    await platform.prefs.setString(ownCacheKey('USD'), 'quorix://receive?code=OLD');
    serve({ [create]: { status: 500 } });
    const c = open();
    expect(c.own.ownLink).toBe('quorix://receive?code=OLD');
    await expect.poll(() => sent(create).length).toBe(1);
    // Called directly with an amount, for which a failure sets the link to null instead of leaving
    // the old one.
    await c.own.loadOwnCode('5', 'USD');
    expect(c.own.ownLink).toBeNull();
  });

  it('opens the fee rules of the current KHQR currency', async () => {
    serve();
    const c = open({ baKongStatus: true, kycState: { state: 1, targetLevel: 0 } });
    c.khqr.onKhqrCurrencyChanged('KHR');
    const done = c.khqr.onFeeHelp();
    await expect.poll(isSheetOpen).toBe(true);
    // The last request is the one to check, since open has already asked for the USD rules.
    expect(sent('POST /foundation/bk/getSymbolConfigOne').at(-1)).toEqual({ symbol: 'KHR' });
    // Closes the sheet, which onFeeHelp is waiting for, so that done can settle.
    nav.back();
    await done;
  });
});
