// The home, wallet, message-centre, finance and rates answers through HTTP, each read back with the
// app's own strict readers, so a shape the app would refuse fails here first.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { getBalance } from '@sandbox/accounts';
import { CURRENCIES, FIAT } from '@sandbox/currencies';
import { add } from '@sandbox/money';
import { createOrder, settle } from '@sandbox/orders';
import type { Sandbox } from '@sandbox/server';
import { call, type Reply, startTestSandbox } from '@sandbox/test-client';
import { parse } from 'lossless-json';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/entities/json/json-value';
import { AssetsInfoEntity } from '@/entities/models/assets-info-entity';
import { BakongStatusEntity } from '@/entities/models/bakong-status-entity';
import { BankEntity } from '@/entities/models/bank-entity';
import { CurrencyInfoEntity } from '@/entities/models/currency-info-entity';
import { KycAuthInfoEntity } from '@/entities/models/kyc-auth-info-entity';
import { PayConfigEntity } from '@/entities/models/pay-config-entity';
import { ProductEntity } from '@/entities/models/product-entity';
import { TelegramSubEntity } from '@/entities/models/telegram-sub-entity';
import { TradeConfigEntity } from '@/entities/models/trade-config-entity';
import { CountMessage } from '@/models/count-message';
import { FinanceHoldModel } from '@/models/finance-hold-model';
import { FinanceInfoModel } from '@/models/finance-info-model';
import { MessageRows } from '@/models/message-rows';
import { Rate } from '@/models/rate';
import { RateCalculate } from '@/models/rate-calculate';
import { WalletFinanceModel } from '@/models/wallet-finance-model';
import { WealthInfoModel } from '@/models/wealth-info-model';
import { WealthModel } from '@/models/wealth-model';

/**
 * ES modules have no require of their own; this one is used to find the installed flag files by
 * package name.
 */
const require = createRequire(import.meta.url);

let sandbox: Sandbox;
let demo: string;
let other: string;

/** Seeded data and new sessions; only the groups that change data ask for it before each test. */
function fresh(): void {
  // The reset comes first and the tokens are issued on the fresh state, so sessions from an
  // earlier test are not carried along.
  sandbox.control.reset();
  demo = sandbox.sessions.issue(1);
  other = sandbox.sessions.issue(2);
}

// The sandbox has to be assigned before fresh runs, as fresh resets it and issues sessions from
// it.
beforeAll(async () => {
  ({ sandbox } = await startTestSandbox());
  fresh();
});
afterAll(() => sandbox.close());

/**
 * Without a token no Authorization header is sent at all, which is how the no-session cases work.
 * A GET drops its body, and a missing POST body becomes an empty object.
 */
function send(method: 'GET' | 'POST', path: string, body: unknown, token?: string): Promise<Reply> {
  const headers: Record<string, string> = token ? { Authorization: token } : {};
  return method === 'GET'
    ? call(sandbox.apiBase + path, { headers })
    : call(sandbox.apiBase + path, { json: body ?? {}, headers });
}

/** The answer's data as the app parses it (numbers kept exact); fails on a failed envelope. */
function data(reply: Reply): unknown {
  // Both fields are checked, so an answer marked successful with another code fails as well. The
  // reply text is shown with the failure.
  expect(reply.envelope, reply.text).toMatchObject({ success: true, code: '200' });
  return (parse(reply.text) as JsonMap).data;
}

/**
 * The default token is evaluated at each call, so it is the one issued by the latest fresh, not
 * the value at definition time.
 */
const post = async (path: string, body: unknown = {}, token = demo) =>
  data(await send('POST', path, body, token));
/**
 * The array check comes before the cast, so an object or null fails with a clear expectation
 * instead of an error from map.
 */
const list = <T>(value: unknown, read: (json: JsonMap) => T): T[] => {
  expect(Array.isArray(value)).toBe(true);
  return (value as JsonMap[]).map(read);
};

// These tests share the data seeded in beforeAll. The last one writes a language and a push token,
// which is harmless to the groups below because each calls fresh itself.
describe('answers the home and wallet pages read', () => {
  // Each row holds a name, method, path, body and check. The check receives the data only after
  // the envelope has passed, and a reader that throws fails the row, even where no expectation
  // follows.
  it.each<[string, 'GET' | 'POST', string, unknown, (value: unknown) => void]>([
    [
      'products for the full home menu',
      'GET',
      '/foundation/product/all',
      undefined,
      (value) => {
        const products = list(value, (j) => ProductEntity.fromJson(j));
        // The order is part of the expectation, since the menu arrives as a list.
        expect(products.map((p) => p.productId)).toEqual(['5', '4', '8', '9', '6', '10', '12']);
        // These three products must carry an https link that differs from their url; a product
        // without an id is filtered out through the empty string.
        for (const p of products.filter((p) => ['4', '8', '9'].includes(p.productId ?? ''))) {
          expect(p.link).toMatch(/^https:\/\//);
          expect(p.link).not.toBe(p.url);
        }
      },
    ],
    [
      'currencies with their dollar rates',
      'POST',
      '/foundation/common/currency/list',
      {},
      (value) => {
        const currencies = list(value, (j) => CurrencyInfoEntity.fromJson(j));
        // The riel rate is the inverse of the calculator's rate further down: 1 / 4000 = 0.00025.
        expect(currencies.map((c) => [c.symbol, c.type, c.exchangeRate])).toEqual([
          ['USD', 1, '1'],
          ['KHR', 1, '0.00025'],
          ['USDT', 2, '1'],
        ]);
      },
    ],
    [
      'the wealth figures',
      'POST',
      '/foundation/account/wealth',
      {},
      (value) => {
        // The total is the sum of the split below: 2375.75 + 300.5 + 0 + 1500 = 4176.25. Income
        // adds both holdings in dollars: 4.43 + 2200 × 0.00025 = 4.98 in all. For today it is 0.09
        // + 220 × 0.00025 = 0.145, which is expected cut to 0.14, not rounded up.
        expect(WealthModel.fromJson(value)).toMatchObject({
          totalInUsd: '4176.25',
          incomeToday: '0.14',
          incomeTotal: '4.98',
        });
      },
    ],
    [
      'the wealth split',
      'POST',
      '/foundation/account/distribution',
      {},
      (value) => {
        // Fiat is 1250.75 USD plus 4500000 KHR × 0.00025 = 1125, together 2375.75. Finance is the
        // 1000 USD deposit plus 2000000 KHR, worth 500.
        expect(WealthInfoModel.fromJson(value)).toEqual({
          fiatInUsd: '2375.75',
          digitalInUsd: '300.5',
          topInUsd: '0',
          financeInUsd: '1500',
        });
      },
    ],
    [
      'banks',
      'POST',
      '/foundation/bank/all',
      {},
      (value) => {
        const banks = list(value, (j) => BankEntity.fromJson(j));
        expect(banks).toHaveLength(4);
        expect(banks[0].logo).toMatch(/\/static\/banks\/\w+\.svg$/);
      },
    ],
    [
      'pay settings',
      'POST',
      '/foundation/trade/pay/config',
      {},
      (v) => PayConfigEntity.fromJson(v as JsonMap),
    ],
    [
      'the trade configuration, every business open for the user',
      'POST',
      '/foundation/common/configListV1',
      {},
      (value) => {
        const config = TradeConfigEntity.fromJson(value as JsonMap);
        // The types differ on purpose of the shape: the general switches are the text 'true',
        // while the user's own switch is a boolean.
        expect([config.TRANSFER?.main, config.WITHDRAW?.fiat, config.USER?.TRANSFER]).toEqual([
          'true',
          'true',
          true,
        ]);
        expect(config.AP?.apEnable).toBe(true);
        expect(config.AP?.title({ languageCode: 'km' })).toBe('ដាក់ប្រាក់តាមឯកសារ');
        // The Khmer title comes in Khmer, but for language code my the expected subtitle is the
        // English sentence.
        expect(config.AP?.subtitle({ languageCode: 'my' })).toBe(
          'Verify your identity document, then top up online',
        );
      },
    ],
    [
      'the Telegram offer',
      'POST',
      '/foundation/telegram/subscribe',
      {},
      (value) => expect(TelegramSubEntity.fromJson(value as JsonMap).subscribeUrl).toMatch(/^https:\/\//),
    ],
    [
      'KHQR availability',
      'GET',
      '/foundation/bk/qr/power',
      undefined,
      (value) =>
        expect(BakongStatusEntity.fromJson(value as JsonMap)).toMatchObject({
          incomePower: true,
          payoutPower: true,
        }),
    ],
    [
      'the KHQR identity state',
      'GET',
      '/foundation/bk/kyc/check',
      undefined,
      (value) =>
        expect(KycAuthInfoEntity.fromJson(value as JsonMap)).toMatchObject({ status: 1, needLevel: 1 }),
    ],
    [
      'the partner bank-card switch',
      'POST',
      '/foundation/bank/card/config/enable',
      {},
      (v) => expect(v).toBe(true),
    ],
    ['the heartbeat', 'POST', '/foundation/user/heartbeat', {}, (v) => expect(v).toBe(true)],
    [
      'the finance offer',
      'POST',
      '/foundation/finance/summary',
      {},
      (value) => {
        const info = FinanceInfoModel.fromJson(value);
        expect(info.currentFinances.length).toBeGreaterThan(0);
        // Sorted because the order of the offer is not under test; what counts is that each of the
        // six term codes occurs exactly once.
        expect(info.termFinances.map((f) => f.financingLimit).sort()).toEqual(['1', '2', '3', '4', '5', '6']);
        for (const f of [...info.currentFinances, ...info.termFinances]) {
          // The backslashes are doubled because the pattern is built from a template string. The
          // closing anchor matters: without it, a link ending in 2011 would pass for product 201.
          expect(f.url).toMatch(new RegExp(`^https://finance\\.example/#/\\?productId=${f.id}$`));
          // The tags arrive joined into one label by this separator, so more than one part means
          // that several tags came through.
          expect(f.label.split('、').length).toBeGreaterThan(1);
        }
        expect(info.holdUrl).toMatch(/^https:\/\/finance\.example\//);
      },
    ],
    [
      'the holdings summary in dollars',
      'POST',
      '/foundation/finance/queryHold',
      { currnecySymbol: 'USD' },
      (value) =>
        expect(FinanceHoldModel.fromJson(value)).toEqual({
          currencySymbol: 'USD',
          totalPositionMoney: '1500',
          totalIncome: '4.98',
          lastMonthIncome: '3.5',
        }),
    ],
    [
      'the holdings, latest first',
      'POST',
      '/foundation/finance/queryAllFinance',
      {},
      (value) => {
        const holdings = list(value, (j) => WalletFinanceModel.fromJson(j));
        // The riel product was bought 10 days ago and the deposit 45 days ago, hence this order. A
        // demand product has no expected income, and the reader must keep that null instead of
        // turning it into zero.
        expect(
          holdings.map((h) => [h.financingName, h.buyMoney, h.currnecySymbol, h.expectedIncome]),
        ).toEqual([
          ['KHR Balance Treasure', '2000000', 'KHR', null],
          ['6-month USD deposit', '1000', 'USD', '18'],
        ]);
      },
    ],
    [
      'the rates board',
      'POST',
      '/foundation/exchange/currentRate',
      {},
      (value) => {
        const rates = list(value, (j) => Rate.fromJson(j));
        // The two prices lie evenly around the calculator's 4000: ten below and ten above.
        expect(rates[0]).toMatchObject({ tradePair: 'USD/KHR', buy: '3990', sell: '4010' });
        expect(rates.some((r) => r.tradePair?.includes('USDT'))).toBe(true);
        // Compared as text, and exactly one row may have it: a second pair with a buy price of '0'
        // fails the test.
        expect(rates.filter((r) => r.buy === '0')).toHaveLength(1);
      },
    ],
    [
      'the calculator pairs',
      'POST',
      '/foundation/exchange/rate',
      {},
      (value) => {
        const pairs = list(value, (j) => RateCalculate.fromJson(j));
        // A Set keeps the order of first appearance, so this checks the order of the base
        // currencies as well as which ones there are.
        expect([...new Set(pairs.map((p) => p.basicCurrency))]).toEqual(['CNY', 'USD', 'KHR']);
        const cny = pairs.filter((p) => p.basicCurrency === 'CNY');
        // Needed before the next line, because every is true for an empty list.
        expect(cny.length).toBeGreaterThan(2);
        expect(cny.every((p) => p.basicCurrencyDesc === '人民币')).toBe(true);
        expect(pairs.find((p) => p.basicCurrency === 'USD' && p.cashCurrency === 'KHR')?.rate).toBe('4000');
      },
    ],
  ])('%s', async (_name, method, path, body, check) => {
    // The token is read when the test runs; while the table is being built, no session has been
    // issued yet.
    check(data(await send(method, path, body, demo)));
  });

  it('serves every picture an answer names, and nothing else under that path', async () => {
    const answers = await Promise.all([
      send('GET', '/foundation/product/all', undefined, demo),
      send('POST', '/foundation/common/v2/currency/list', {}, demo),
      send('POST', '/foundation/bank/all', {}, demo),
      send('POST', '/foundation/exchange/currentRate', {}, demo),
    ]);
    // Picks the picture addresses out of the raw text, wherever they stand in the answer. Only
    // plain http matches, and match gives null when nothing is found, hence the empty list. The
    // Set drops repeats.
    const urls = new Set(answers.flatMap((a) => a.text.match(/http:\/\/[^"]+\.svg/g) ?? []));
    // Keeps the loop below from passing with little or nothing to check.
    expect(urls.size).toBeGreaterThan(10);
    for (const url of urls) {
      // Checked before the request, so a picture address on another host fails the test without
      // being fetched.
      expect(url.startsWith(sandbox.url)).toBe(true);
      const reply = await call(url);
      expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
      expect(reply.text).toMatch(/^<svg [^>]*viewBox="0 0 \d+ \d+"/);
      // An SVG can carry code, so neither a script element nor an inline event handler may appear
      // in it.
      expect(reply.text).not.toMatch(/<script|\son\w+=/i);
    }
    // An unknown name, a path climbing out of the folder and a real name followed by an encoded
    // null byte must all end in 404.
    for (const path of [
      '/static/coins/xyz.svg',
      '/static/coins/../../package.json',
      '/static/coins/usd.svg%00',
    ]) {
      expect((await call(sandbox.url + path)).status).toBe(404);
    }
  });

  it("pictures a national currency with its region's flag from the app's flag set, a coin with its own", async () => {
    // The calculator quotes every currency the stand-in knows.
    const pairs = data(await send('POST', '/foundation/exchange/rate', {}, demo)) as JsonMap[];
    // A currency quoted against several bases appears more than once; the last picture address
    // wins.
    const pics = new Map(pairs.map((json) => [String(json.cashCurrency), String(json.cashCurrencyPicUrl)]));
    // A missing or empty address is replaced by a path of the sandbox itself, so the comparison
    // fails on the text and the request still has a valid URL.
    const picture = async (symbol: string) => (await call(pics.get(symbol) || `${sandbox.url}/none`)).text;
    const flagSet = (region: string) =>
      readFileSync(require.resolve(`flag-icons/flags/1x1/${region}.svg`), 'utf8');
    // These four are compared with the package's file character by character. EUR shows that the
    // region need not be a country.
    for (const [symbol, region] of [
      ['USD', 'us'],
      ['KHR', 'kh'],
      ['CNY', 'cn'],
      ['EUR', 'eu'],
    ]) {
      expect(await picture(symbol), symbol).toBe(flagSet(region));
    }
    // For the whole list it is enough that the picture comes from the flag set; whether it is the
    // right region is checked only for the four above.
    for (const { symbol } of CURRENCIES.filter((c) => c.type === FIAT)) {
      expect(await picture(symbol), symbol).toMatch(/^<svg [^>]*id="flag-icons-[a-z]{2}"/);
    }
    const usdt = await picture('USDT');
    // The coin's picture is told apart by its 64 by 64 size and by the absence of the flag set's
    // id.
    expect(usdt).toMatch(/^<svg [^>]*width="64" height="64"/);
    expect(usdt).not.toContain('flag-icons');
  });

  it('records the language the app reports, and moves a push token to the account that binds it', async () => {
    expect(await post('/foundation/user/productUserUpdateLang', { lang: 'km-KH' })).toBe(true);
    expect(sandbox.db.prepare('SELECT lang FROM users WHERE id = 1').pluck().get()).toBe('km-KH');
    // A function, so that the row is read anew after each change. It gives undefined when the
    // token has no row.
    const owner = () =>
      sandbox.db.prepare("SELECT user_id FROM push_tokens WHERE token = 'fcm:abc'").pluck().get();
    await post('/foundation/message/save/token', { token: 'fcm:abc' });
    // The same token is saved again by the other account, which must take over the binding instead
    // of failing or leaving the first owner.
    await post('/foundation/message/save/token', { token: 'fcm:abc' }, other);
    expect(owner()).toBe(2);
    // The first account can no longer untie what is now another's binding.
    await post('/foundation/message/untie/token', { token: 'fcm:abc' });
    expect(owner()).toBe(2);
    await post('/foundation/message/untie/token', { token: 'fcm:abc' }, other);
    expect(owner()).toBeUndefined();
  });
});

describe('asset groups', () => {
  beforeEach(fresh);
  const assets = async (token = demo) =>
    list(await post('/foundation/common/v2/currency/list', {}, token), (j) => AssetsInfoEntity.fromJson(j));
  // Flattens each group to its title and one line per currency, so that a mismatch shows balance
  // and dollar value side by side.
  const figures = (groups: AssetsInfoEntity[]) =>
    groups.map((g) => [g.title, g.currencies.map((c) => `${c.symbol} ${c.balance} ≈${c.balanceInUsd}`)]);

  it('carry the balances of the database, and follow a transfer', async () => {
    // The riel line is worked out as 4500000 × 0.00025 = 1125; the groups and their currencies
    // come in a fixed order.
    expect(figures(await assets())).toEqual([
      ['Fiat', ['USD 1250.75 ≈1250.75', 'KHR 4500000 ≈1125']],
      ['Digital', ['USDT 300.5 ≈300.5']],
    ]);
    const usd = (await assets())[0].currencies[0];
    expect([usd.desc, usd.availableBalance, usd.lockBalance]).toEqual(['US Dollar', '1250.75', '0']);

    // The transfer is made directly on the database, without HTTP, so the answers below must come
    // from the stored balances. The payer goes from 1250.75 to 1240.25 and the payee from 42.1 to
    // 52.6.
    settle(
      sandbox.db,
      createOrder(sandbox.db, { kind: 'TRANSFER', payerId: 1, payeeId: 2, currency: 'USD', amount: '10.5' }),
    );
    expect(figures(await assets())[0]).toEqual(['Fiat', ['USD 1240.25 ≈1240.25', 'KHR 4500000 ≈1125']]);
    expect(figures(await assets(other))[0]).toEqual(['Fiat', ['USD 52.6 ≈52.6', 'KHR 80000 ≈20']]);
    const wealth = WealthModel.fromJson(await post('/foundation/account/wealth'));
    const split = WealthInfoModel.fromJson(await post('/foundation/account/distribution'));
    // Only the 10.5 sent is missing from the seeded total: 4176.25 − 10.5 = 4165.75.
    expect(wealth.totalInUsd).toBe('4165.75');
    // Summed with add on decimal text, since floating-point sums could miss the exact total. The
    // wrapper keeps the index and array that reduce also passes from reaching add.
    expect(
      [split.fiatInUsd, split.digitalInUsd, split.topInUsd, split.financeInUsd].reduce((a, b) => add(a, b)),
    ).toBe(wealth.totalInUsd);
  });

  it('give the second demo user no holdings and no income', async () => {
    // Having no holdings is an ordinary answer: an empty list, with the incomes below as '0' and
    // not null.
    expect(await post('/foundation/finance/queryAllFinance', {}, other)).toEqual([]);
    expect(WealthModel.fromJson(await post('/foundation/account/wealth', {}, other))).toMatchObject({
      totalInUsd: '67.1',
      incomeToday: '0',
      incomeTotal: '0',
    });
  });
});

describe('message centre', () => {
  beforeEach(fresh);
  // The empty type asks for the counts of all types at once; each is turned into text such as
  // SYSTEM=4.
  const counts = async (token = demo) =>
    list(
      await post('/foundation/message/unread/count', { type: '', pageIndex: 1, pageSize: 1 }, token),
      (j) => CountMessage.fromJson(j),
    ).map((c) => `${c.type}=${c.count}`);
  // A lastId of -1 starts at the newest message; any other value continues below that id.
  const page = async (lastId: number, type = 'SYSTEM', token = demo) =>
    list(await post('/foundation/message/fetch', { lastId, limit: 20, type }, token), (j) =>
      MessageRows.fromJson(j),
    );

  it('pages by the last id: twenty newest first, then the rest, no overlap', async () => {
    const first = await page(-1);
    expect(first).toHaveLength(20);
    const ids = first.map((m) => Number(m.id));
    // Sorted on a copy, because sort changes its array in place and would make the comparison
    // trivially true.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // Ids and push times must fall together, as the cursor uses the id while marking as read uses
    // the time.
    expect(first.map((m) => m.pushTime)).toEqual(
      [...first.map((m) => m.pushTime)].sort((a, b) => (b ?? 0) - (a ?? 0)),
    );

    // The cursor is the id of the twentieth message. Five more follow, so the demo user has 25
    // system messages.
    const second = await page(Number(first[19].id));
    expect(second).toHaveLength(5);
    // The highest id of the second page lies below the lowest of the first, which rules out both
    // overlap and a wrong order between the pages.
    expect(Math.max(...second.map((m) => Number(m.id)))).toBeLessThan(Math.min(...ids));
    // Going on from the very last message gives an empty list, not a failure.
    expect(await page(Number(second[4].id))).toEqual([]);
    expect((await page(-1, 'ACTIVITY')).map((m) => m.type)).toEqual(['ACTIVITY', 'ACTIVITY', 'ACTIVITY']);
    // One summary carries a script and a handler for the app's sanitiser to remove.
    expect(first.some((m) => /<script>/.test(m.summary ?? '') && /onerror=/.test(m.summary ?? ''))).toBe(
      true,
    );
  });

  it('counts down as messages are read one by one and all up to a time', async () => {
    // Three activity messages exist but only two count, so the seed holds messages that are
    // already read.
    expect(await counts()).toEqual(['SYSTEM=4', 'ACTIVITY=2']);
    const first = await page(-1);
    // The oldest unread of the first page: the two newer ones stay unread.
    const unread = first.filter((m) => m.status === 'UNREAD').at(-1) as MessageRows;
    // Pins the seed the steps below rely on: the three newest messages are unread, and the fourth
    // unread one is on the second page.
    expect(unread.id).toBe(first[2].id);
    expect(await post('/foundation/message/read', { internalMessageId: unread.id })).toBe(true);
    // Reading the same message again succeeds and changes nothing: the count falls from 4 to 3,
    // not to 2.
    expect(await post('/foundation/message/read', { internalMessageId: unread.id })).toBe(true);
    expect(await counts()).toEqual(['SYSTEM=3', 'ACTIVITY=2']);
    expect((await page(-1)).find((m) => m.id === unread.id)?.status).toBe('READ');

    // Up to a time: a message pushed after it stays unread.
    expect(
      await post('/foundation/message/read/mark', {
        messageType: 'SYSTEM',
        readTime: String(first[1].pushTime),
      }),
    ).toBe(true);
    // Marking up to the second newest covers that message and the old unread one on page two, so 3
    // becomes 1.
    expect(await counts()).toEqual(['SYSTEM=1', 'ACTIVITY=2']);
    // The limit is inclusive, since the newest message's own push time marks it too. The time is
    // sent as a number here and as text above; both are accepted.
    await post('/foundation/message/read/mark', { messageType: 'SYSTEM', readTime: first[0].pushTime });
    expect(await counts()).toEqual(['SYSTEM=0', 'ACTIVITY=2']);
  });

  it("lets no user read or mark another's messages", async () => {
    const mine = (await page(-1)).filter((m) => m.status === 'UNREAD');
    // Uses send because post would already fail the test on an unsuccessful envelope. Another
    // user's message gets an error code, not a quiet success.
    const reply = await send('POST', '/foundation/message/read', { internalMessageId: mine[0].id }, other);
    expect(reply.envelope).toMatchObject({ success: false, code: 'M10404' });
    // The present moment would cover all the seeded messages, so the demo user's unchanged counts
    // show that marking stays within the caller's account.
    await post('/foundation/message/read/mark', { messageType: 'SYSTEM', readTime: Date.now() }, other);
    expect(await counts()).toEqual(['SYSTEM=4', 'ACTIVITY=2']);
    expect(await counts(other)).toEqual(['SYSTEM=0', 'ACTIVITY=0']);
    // The other user's list holds one message of its own, already read, which is why its count is
    // 0.
    expect((await page(-1, 'SYSTEM', other)).map((m) => m.title)).toEqual(['Welcome to Quorix Pay']);
  });

  it('comes back unread after a reset', async () => {
    await post('/foundation/message/read/mark', { messageType: 'ACTIVITY', readTime: Date.now() });
    // Resets over HTTP instead of calling the control object, so the route itself is covered too.
    const reset = await call(`${sandbox.url}/__control/reset`, { json: {} });
    expect(reset.envelope?.success).toBe(true);
    // A new session is issued for the count, as the one from before the reset is not relied on.
    // The activity messages marked above are unread again.
    expect(await counts(sandbox.sessions.issue(1))).toEqual(['SYSTEM=4', 'ACTIVITY=2']);
    expect(getBalance(sandbox.db, 1, 'USDT')?.balance).toBe('300.5');
  });
});

describe('bad requests', () => {
  // Once is enough for this group: its requests are expected to be refused, so there is nothing to
  // restore between them.
  beforeAll(fresh);
  // Each row gives a name, path, body and the expected code or message. The optional last value
  // 'none' sends the request without a session.
  it.each<[string, string, unknown, string, string?]>([
    ['no session', '/foundation/message/unread/count', {}, '100001', 'none'],
    ['no session', '/foundation/common/v2/currency/list', {}, '100001', 'none'],
    ['no session', '/foundation/finance/queryAllFinance', {}, '100001', 'none'],
    ['a missing cursor', '/foundation/message/fetch', { limit: 20, type: 'SYSTEM' }, 'missing field: lastId'],
    [
      'a cursor that is no number',
      '/foundation/message/fetch',
      { lastId: 'x', limit: 20, type: 'SYSTEM' },
      'invalid field: lastId',
    ],
    [
      'a page of none',
      '/foundation/message/fetch',
      { lastId: -1, limit: 0, type: 'SYSTEM' },
      'invalid field: limit',
    ],
    [
      'an unknown type',
      '/foundation/message/fetch',
      { lastId: -1, limit: 20, type: 'NEWS' },
      'invalid field: type',
    ],
    ['a body that is a list', '/foundation/message/fetch', [1, 2], 'missing field: lastId'],
    [
      'an id that is an object',
      '/foundation/message/read',
      { internalMessageId: { id: 1 } },
      'invalid field: internalMessageId',
    ],
    ['an unknown message', '/foundation/message/read', { internalMessageId: '999999' }, 'Message not found'],
    [
      'a negative time',
      '/foundation/message/read/mark',
      { messageType: 'SYSTEM', readTime: -1 },
      'invalid field: readTime',
    ],
    ['a numeric type', '/foundation/message/unread/count', { type: 5 }, 'invalid field: type'],
    ['no currency', '/foundation/finance/queryHold', {}, 'missing field: currnecySymbol'],
    [
      'an unknown currency',
      '/foundation/finance/queryHold',
      { currnecySymbol: 'XYZ' },
      'invalid field: currnecySymbol',
    ],
    [
      'a language that is no tag',
      '/foundation/user/productUserUpdateLang',
      { lang: 'en; DROP' },
      'invalid field: lang',
    ],
    [
      'a language that is none of the ten',
      '/foundation/user/productUserUpdateLang',
      { lang: 'xx-YY' },
      'invalid field: lang',
    ],
    ['an empty push token', '/foundation/message/save/token', { token: '' }, 'invalid field: token'],
  ])('%s (%s) gives a failed envelope', async (_name, path, body, expected, session) => {
    // The demo token is chosen here, not in the table, because the table is built before any
    // session exists.
    const reply = await send('POST', path, body, session === 'none' ? undefined : demo);
    // A refusal still travels with HTTP status 200; only the envelope tells that it failed.
    expect(reply.status).toBe(200);
    expect(reply.envelope?.success).toBe(false);
    // The expected text may be either the code or the message, and it must equal one of them in
    // full, as toContain on an array compares whole elements.
    expect([reply.envelope?.code, reply.envelope?.msg]).toContain(expected);
  });
});
