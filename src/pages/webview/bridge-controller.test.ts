/*
 * Drives both web containers against in-memory platform services and checks what a page's message
 * leaves behind: the route stack, the scripts run in the page, the toasts and the requests sent.
 * Setup replaces module-wide state (platform, cache, app, hosted origins, routes) before `inApp`
 * or `generic` opens a container, so that order has to stay. Most tests call a handler directly,
 * because its promise can be awaited, while the origin tests go through the channel and
 * `dispatch`. Where a sheet or dialog has to be closed first, the call is started without awaiting
 * it and finished after `nav.back()`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache, CacheService } from '@/cache/cache-service';
import { AppConfig } from '@/configs/app-config';
import { UnsettledPayments } from '@/data/unsettled-payments';
import { fallbackLocale, i18n } from '@/i18n';
import type { MemoryClipboard } from '@/platform/clipboard/memory';
import type { MemoryContacts } from '@/platform/contacts/memory';
import type { MemoryLauncher } from '@/platform/launcher/memory';
import { installMemoryPlatform } from '@/platform/memory';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import type { MemoryWebViewController, MemoryWebViews } from '@/platform/webview/memory';
import { LocalTypes } from '@/services/local-h5-util';
import { PermissionsUtils } from '@/services/permission-utils';
import { App } from '@/states/app';
import { apiStubForFile } from '@/test/api-case-kit';
import { loggedLines } from '@/test/log-watch';
import { answerPaths, sentPaths } from '@/test/stub-routes';
import { drainMicrotasks, until } from '@/test/wait';
import { type ChannelName, genericChannels, inAppChannels } from './bridge-controller';
import {
  callScript,
  escapeForSingleQuotes,
  keyboardScripts,
  payScript,
  timeZoneNote,
} from './bridge-scripts';
import { InAppWebViewLogic } from './in-app-web-view-logic';
import { WebController } from './web-controller';

const api = apiStubForFile();
/**
 * Two subdomains of localhost make two separate origins. Both go into the hosted list, which lets
 * a test tell "hosted" apart from "the hosted app this container was opened for".
 */
const financial = 'http://financial.localhost:8796';
const exchange = 'http://exchange.localhost:8796';
const foreign = 'https://foreign.example';
const api_ = 'http://localhost:8787';

/**
 * Replaced before each test, so it must be read inside a test and not captured while the suites
 * are being declared.
 */
let services: ReturnType<typeof installMemoryPlatform>;

beforeAll(async () => {
  // Toasts are compared with their literal text, such as the 5 megabyte message, so the locale has
  // to be fixed before the tests run.
  await i18n.updateLocale(fallbackLocale);
});

beforeEach(async () => {
  services = installMemoryPlatform();
  // Dropping the instance before `init` keeps a test from working on the cache service a previous
  // one left.
  CacheService.setInstance(null);
  await Cache().init();
  App.setShared(new App({ testPhones: [], reviewPhones: [] }));
  // `splice` empties and refills the same array, so code that already holds a reference to it sees
  // the new origins; a deletion count of Infinity is clamped to the length.
  AppConfig.hostedAppOrigins.splice(0, Infinity, financial, exchange);
  // The pages render nothing, since the tests look at route names and arguments only.
  nav.setRoutes(
    [
      '/home',
      '/InAppWebViewPage',
      '/webview',
      '/settings/customer',
      '/home/bills/detail',
      '/home/deposit',
      '/home/bills/export',
      '/home/withdraw/bankcard',
    ].map((name) => ({ name, page: () => null })),
    null,
  );
  // Gives the containers a page below them. The `/home` rows of the AppRouter table depend on it
  // being the previous route.
  void nav.push('/home');
});

afterEach(() => {
  nav.reset();
  registry.reset();
  AppConfig.hostedAppOrigins.splice(0, Infinity);
  App.setShared(null);
  CacheService.setInstance(null);
});

/**
 * The base controller creates its web view in the constructor, so `last()` read straight
 * afterwards is the view of this container. Opening another container in between would return the
 * wrong one.
 */
function inApp(): { logic: InAppWebViewLogic; web: MemoryWebViewController } {
  void nav.push('/InAppWebViewPage', { arguments: { type: LocalTypes.financial } });
  const logic = registry.put(InAppWebViewLogic, new InAppWebViewLogic({ type: LocalTypes.financial }));
  const web = (services.webViews as MemoryWebViews).last();
  web.loadUrl(`${financial}/`);
  return { logic, web };
}

/**
 * Returns the controller as `page`, where `inApp` calls it `logic`; code that treats both alike
 * has to bridge that difference.
 */
function generic(url = `${api_}/page`): { page: WebController; web: MemoryWebViewController } {
  void nav.push('/webview', { arguments: { url } });
  const page = registry.put(WebController, new WebController({ url }));
  const web = (services.webViews as MemoryWebViews).last();
  return { page, web };
}

describe('bridge scripts', () => {
  it('calls a bridge function with escaped arguments, retrying once in the page', () => {
    // The first argument is a quote and a backslash followed by "n", not a line break: `to'k\n`
    // must reach the page's script as `to\'k\\n`. The delayed branch calls the function directly
    // after 500 ms, without testing for it again.
    expect(callScript('login', ["to'k\\n", 'en'])).toBe(
      'if(window.Bridge == undefined || window.Bridge.login == undefined) {\n' +
        "  window.Logger.postMessage('window.Bridge.login is undefined');\n" +
        '  setTimeout(function() {\n' +
        "    window.Logger.postMessage('window.Bridge.login try again');\n" +
        "    window.Bridge.login('to\\'k\\\\n','en');\n" +
        '  }, 500);\n' +
        '} else {\n' +
        "  window.Bridge.login('to\\'k\\\\n','en');\n" +
        "  window.Logger.postMessage('called login');\n" +
        '}\n',
    );
    // An empty argument is still written as `''`, which keeps "en" in second place.
    expect(callScript('login', ['', 'en'])).toContain("window.Bridge.login('','en');");
  });

  // Backslashes have to be doubled before quotes are escaped. In the other order `it's` would
  // become `it\\'s`, where the quote ends the string early. Raw line breaks would also end a
  // single-quoted literal, so they become two-character sequences.
  it.each([
    ["it's", "it\\'s"],
    ['a\\b', 'a\\\\b'],
    ['one\ntwo\r', 'one\\ntwo\\r'],
  ])('escapes %j for single quotes', (text, escaped) => {
    expect(escapeForSingleQuotes(text)).toBe(escaped);
  });

  it('has the fixed texts of the time-zone note, the payment answer and the keyboard', () => {
    expect(timeZoneNote('Asia/Phnom_Penh', '"')).toBe(
      'localStorage.setItem("TIME-ZONE", "Asia/Phnom_Penh");',
    );
    expect(timeZoneNote('Asia/Phnom_Penh', "'")).toBe(
      "localStorage.setItem('TIME-ZONE', 'Asia/Phnom_Penh');",
    );
    // The boolean goes in unquoted, and unlike `callScript` there is no test for a missing bridge
    // around the call.
    expect([payScript(true), payScript(false)]).toEqual([
      'window.Bridge.pay(true)',
      'window.Bridge.pay(false)',
    ]);
    expect([keyboardScripts.click('7'), keyboardScripts.back, keyboardScripts.exit]).toEqual([
      "window.SecurityKeyboardEvent.onClick('7')",
      'window.SecurityKeyboardEvent.onBack()',
      'window.SecurityKeyboardEvent.onExit()',
    ]);
  });
});

describe('channels per container and origin', () => {
  // Array equality compares positions too, so a reordered channel list fails as well as a missing
  // entry.
  it('registers the thirteen and the fifteen channels in their order', () => {
    expect(inApp().web.channelNames()).toEqual([...inAppChannels]);
    expect(generic().web.channelNames()).toEqual([...genericChannels]);
  });

  // The same origin gets opposite answers depending on the container: the financial app is
  // accepted in its own container and refused in the generic one. The exchange app is in the
  // hosted list too, yet a container opened for financial refuses it, so membership of the list is
  // not enough. Plain http passes for the local API page but not for a remote host.
  it.each<[string, 'inApp' | 'generic', string, boolean]>([
    ['the hosted app itself', 'inApp', financial, true],
    ['another hosted app', 'inApp', exchange, false],
    ['a foreign page', 'inApp', foreign, false],
    ['the API server page', 'generic', api_, true],
    ['a hosted app', 'generic', financial, false],
    ['a foreign page', 'generic', foreign, false],
    ['plain http of a remote host', 'generic', 'http://evil.example', false],
  ])('%s in the %s container (%s) is acted on: %s', async (_name, kind, origin, acted) => {
    const web = kind === 'inApp' ? inApp().web : generic().web;
    web.post('Copy', 'copied text', origin);
    // Checked by the container as well, whatever the platform lets through.
    const dispatch = kind === 'inApp' ? registry.find(InAppWebViewLogic) : registry.find(WebController);
    dispatch.dispatch('Copy' as ChannelName, { message: 'copied text', origin });
    const clipboard = services.clipboard as MemoryClipboard;
    // A refusal gives no signal to wait for. `dispatch` starts its handlers in a microtask, so
    // draining the queue gives a wrongly accepted message time to reach the clipboard before it is
    // checked.
    if (acted) await until(() => clipboard.text !== null);
    else await drainMicrotasks();
    expect(clipboard.text).toBe(acted ? 'copied text' : null);
  });
});

describe('channel handlers', () => {
  // `/home/deposit` takes no arguments, so one stray key refuses it. `/webview` is registered with
  // the navigator yet absent from the page rules. For the export, a null bound is accepted, while
  // a numeric `start` or an unknown key is not. `/home` has no rule either: it works only as a
  // step back to the previous route, and `pushOnly` skips that step, so the request is refused.
  it.each<[string, string[]]>([
    ['{"name":"/home/deposit"}', ['/home', '/InAppWebViewPage', '/home/deposit']],
    ['{"name":"/home/deposit","args":{"x":1}}', ['/home', '/InAppWebViewPage']],
    ['{"name":"/webview","args":{"url":"https://evil.example"}}', ['/home', '/InAppWebViewPage']],
    ['{"name":"/settings/customer","args":{"backToLogin":"yes"}}', ['/home', '/InAppWebViewPage']],
    [
      '{"name":"/settings/customer","args":{"backToLogin":true}}',
      ['/home', '/InAppWebViewPage', '/settings/customer'],
    ],
    [
      '{"name":"/home/bills/export","args":{"time":"2026-12","start":"2026-12-01","end":"2026-12-28","min":null}}',
      ['/home', '/InAppWebViewPage', '/home/bills/export'],
    ],
    ['{"name":"/home/bills/export","args":{"start":5}}', ['/home', '/InAppWebViewPage']],
    ['{"name":"/home/bills/export","args":{"url":"x"}}', ['/home', '/InAppWebViewPage']],
    ['{"name":"/home"}', ['/home']],
    ['{"name":"/home","pushOnly":true}', ['/home', '/InAppWebViewPage']],
    ['{"name":""}', ['/home', '/InAppWebViewPage']],
    ['not json', ['/home', '/InAppWebViewPage']],
  ])('AppRouter %s leaves the stack %j', (message, stack) => {
    const { logic } = inApp();
    logic.onAppRouter(message);
    expect(nav.stack.map((r) => r.name)).toEqual(stack);
  });

  // The permission answers with text: an empty string grants, anything else is the refusal shown
  // as a toast.
  it.each([
    ['', ['/home', '/InAppWebViewPage', '/home/withdraw/bankcard']],
    ['Withdrawal is closed', ['/home', '/InAppWebViewPage']],
  ])('AppRouter to the bank-card way asks its permission first (refusal %j)', async (refusal, stack) => {
    const asked = vi.spyOn(PermissionsUtils, 'getAsyncPermission').mockResolvedValue(refusal);
    const { logic } = inApp();
    logic.onAppRouter('{"name":"/home/withdraw/bankcard"}');
    await vi.waitFor(() => expect(asked).toHaveBeenCalledWith('permissions.withdraw.bank_card'));
    // Either the page opens or the refusal is shown: each is the other's sign that the answer was acted on.
    await vi.waitFor(() => {
      expect(nav.stack.map((r) => r.name)).toEqual(stack);
      expect(api.t.toastsShown).toEqual(refusal ? [refusal] : []);
    });
    asked.mockRestore();
  });

  // The expected list holds the link unchanged, so this also checks that nothing rewrites the
  // address on its way to the launcher.
  it.each([
    ['https://example.com/a', true],
    ['tel:+85512345678', true],
    ['tg://resolve?domain=x', true],
    ['http://example.com/a', false],
    ['javascript:alert(1)', false],
    ['quorix://payOrder?x', false],
    ['intent://x#Intent;end', false],
  ])('Link %s opens outside: %s', async (link, opens) => {
    const { page } = generic();
    await page.onLink(link);
    expect((services.launcher as MemoryLauncher).opened).toEqual(opens ? [link] : []);
  });

  it('SecurityKeyboard: "show" twice opens one sheet; "hide" closes it with one onExit', async () => {
    const { logic, web } = inApp();
    logic.keyboard.onSecurityKeyboard('show|true');
    logic.keyboard.onSecurityKeyboard('show|true');
    expect(nav.stack.filter((r) => r.kind === 'sheet')).toHaveLength(1);
    logic.keyboard.onSecurityKeyboard('hide');
    // The sheet leaves the stack asynchronously, so the exit script is counted only after it has
    // gone. Counting matters here: a second exit call would pass a mere "contains" check.
    await vi.waitFor(() => expect(nav.stack.filter((r) => r.kind === 'sheet')).toHaveLength(0));
    expect(web.scripts.filter((s) => s === keyboardScripts.exit)).toHaveLength(1);
    expect(logic.keyboard.keyboardShowing).toBe(false);
  });

  it('Contact sends the first phone number without separators, and nothing without one', async () => {
    const { logic, web } = inApp();
    const contacts = services.contacts as MemoryContacts;
    // One answer is used per call. The first skips the blank entry and loses its space, brackets
    // and hyphen, giving `+85512345678`. The other two, a contact without phones and no contact at
    // all, return before any script runs, hence the single script below.
    contacts.answers.push({ phones: ['', '+855 (12) 345-678'] }, { phones: [] }, null);
    await logic.onContact();
    await logic.onContact();
    await logic.onContact();
    expect(web.scripts).toEqual([callScript('onContact', ['+85512345678'])]);
  });

  it('Order: the hosted container refuses an empty number; the generic page replaces itself', () => {
    const { logic } = inApp();
    logic.toOrder('');
    expect(api.t.toastsShown).toEqual(['订单号为空，请H5检查传入参数']);
    logic.toOrder('B-1');
    expect(nav.stack.map((r) => r.name)).toEqual(['/home', '/InAppWebViewPage', '/home/bills/detail']);
    // Clears the first container's routes so the second half starts from `/home` alone. The number
    // has no "|", so the generic page is replaced, leaving two entries instead of three.
    nav.reset();
    void nav.push('/home');
    const { page } = generic();
    page.toOrder('B-2');
    expect(nav.stack.map((r) => [r.name, r.arguments])).toEqual([
      ['/home', undefined],
      ['/home/bills/detail', 'B-2'],
    ]);
  });

  it('Logger lines are cut short and limited in number', () => {
    const { logic } = inApp();
    // All 40 lines carry the same time, 1000, so the clock cannot open a new allowance between
    // them. Each is at least 607 characters long, which makes the length check below meaningful.
    for (let i = 0; i < 40; i++) logic.onLogger(`line ${i} ${'x'.repeat(600)}`, 1000);
    const logged = loggedLines().filter((line) => line.includes('onLogger: '));
    // `every` is true for an empty array, so without this check a logger that drops everything
    // would pass.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.length).toBeLessThanOrEqual(30);
    expect(logged.every((line) => line.length < 600)).toBe(true);
  });
});

describe('Uploader', () => {
  const uploadPath = 'POST /foundation/amazonS3/upload/V2';
  // A PNG head with bytes whose Base64 holds "+" and "/", which query decoding must keep.
  const png = Buffer.from([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xfb, 0xef, 0xbe, 0xff, 0xfe, 0x3f,
  ]);
  // 14 bytes encode to 20 characters ending in "=", so the message parser must also keep an equals
  // sign inside the value.
  const pngText = png.toString('base64');
  // A function, because the recorded requests must be read after the upload has run.
  const uploads = () =>
    api.stub.requests
      .filter((r) => r.url.endsWith('/foundation/amazonS3/upload/V2'))
      .map((r) => JSON.parse(r.body) as { content: string; fileName: string; contentType: string });

  it('type 3 uploads the Base64 as given and hands the address to the page', async () => {
    expect(pngText).toMatch(/[+/]/);
    answerPaths(api, { [uploadPath]: { data: { url: 'https://files.example/p.png' } } });
    const { logic, web } = inApp();
    await logic.onUploader(`upload?type=3&base64=${pngText}`);
    expect(uploads()).toMatchObject([{ content: pngText, contentType: 'image/png' }]);
    // The name ends in `.jpeg` although the content type is PNG: the two are expected
    // independently of each other.
    expect(uploads()[0].fileName).toMatch(/^\d+_\d+\.jpeg$/);
    expect(web.scripts).toEqual([callScript('onImage', ['https://files.example/p.png'])]);
  });

  // Four Base64 characters carry three bytes, so 7,340,032 added characters stand for 5,505,024
  // bytes, above the 5,242,880 of 5 MB.
  it.each([
    ['not a picture', `upload?type=3&base64=${Buffer.from('hello world!').toString('base64')}`],
    ['an empty Base64', 'upload?type=3&base64='],
    ['over 5 MB', `upload?type=3&base64=${pngText}${'A'.repeat(7 * 1024 * 1024)}`],
  ])('type 3 sends nothing for %s', async (_name, message) => {
    const { logic, web } = inApp();
    await logic.onUploader(message);
    expect(uploads()).toEqual([]);
    expect(web.scripts).toEqual([]);
  });

  // An unknown type, 7 here, falls back to the camera.
  it.each([
    ['upload?type=1', 'camera'],
    ['upload?type=2', 'gallery'],
    ['upload?type=7', 'camera'],
  ])('%s picks from the %s; a picture over 5 MB is refused with the 5 MB text', async (message, source) => {
    const camera = services.camera as import('@/platform/camera/memory').MemoryCamera;
    // 5,242,881 bytes, one over the limit, so a boundary moved upwards even slightly would fail.
    camera.answers.push(new File([new Uint8Array(5 * 1024 * 1024 + 1)], 'big.jpg', { type: 'image/jpeg' }));
    const { logic } = inApp();
    await logic.onUploader(message);
    expect(camera.picks).toEqual([{ source, options: { quality: 80 } }]);
    expect(api.t.toastsShown).toEqual(['The image cannot be larger than 5 megabytes']);
    expect(uploads()).toEqual([]);
  });
});

describe('Pay', () => {
  const billPath = 'POST /foundation/dc-bill/app/oneBillDataApp';
  const hosted = (orderNo: string) =>
    UnsettledPayments.remember({ flow: 'hosted', orderNo, amount: '', currency: '', payee: '' });
  // Remembered payments outlive a test. One left behind, as the last test does with O-3, would put
  // a dialog in front of the next order.
  afterEach(() => {
    for (const payment of UnsettledPayments.of('hosted')) UnsettledPayments.forget(payment.orderNo);
  });

  it('asks for the pay password for the order at once; a sheet closed untried tells pay(false) once, in both containers', async () => {
    for (const container of [() => inApp(), () => ({ ...generic(), logic: registry.find(WebController) })]) {
      const { logic, web } = container();
      // Not awaited yet: the promise settles only once the password sheet closes, so awaiting it
      // here would hang.
      const paying = logic.payment.onGetOrder('O-2');
      await vi.waitFor(() => expect(nav.top?.name).toBe('/pay-password'), { timeout: 5000 });
      expect(sentPaths(api)).toEqual([]);
      nav.back();
      await paying;
      expect(web.scripts.filter((s) => s === payScript(false))).toHaveLength(1);
    }
  });

  // Two spaces count as empty. The page still gets an answer, so it is not left waiting for the
  // payment.
  it('an empty order number asks for no password and tells the page pay(false)', async () => {
    const { logic, web } = inApp();
    await logic.payment.onGetOrder('  ');
    expect(web.scripts).toEqual([payScript(false)]);
    expect(nav.stack.some((r) => r.kind === 'sheet')).toBe(false);
  });

  it('the order whose payment was in question, found paid: pay(true), with no password and nothing paid', async () => {
    hosted('O-3');
    answerPaths(api, { [billPath]: { data: { id: '9', bizNo: 'O-3', bizBillNo: 'O-31', orderNo: 'O-3' } } });
    const { logic, web } = inApp();
    await logic.payment.onGetOrder('O-3');
    expect(web.scripts).toEqual([payScript(true)]);
    // The bill lookup being the sole request is what shows that no payment was sent.
    expect(sentPaths(api)).toEqual([billPath]);
    expect(nav.stack.some((r) => r.kind === 'sheet')).toBe(false);
    expect(UnsettledPayments.find('O-3')).toBeUndefined();
  });

  it('another order while a hosted payment stays in question: the user sees it first, and closing tells pay(false)', async () => {
    hosted('O-3');
    // The failed lookup leaves O-3 undecided, which is why the dialog comes up before O-4 may go
    // on.
    answerPaths(api, { [billPath]: { status: 500 } });
    const { logic, web } = inApp();
    const paying = logic.payment.onGetOrder('O-4');
    await vi.waitFor(() => expect(nav.top?.kind).toBe('dialog'), { timeout: 5000 });
    nav.back();
    await paying;
    expect(web.scripts).toEqual([payScript(false)]);
    expect(nav.stack.some((r) => r.name === '/pay-password')).toBe(false);
    // O-3 must survive the closed dialog; forgetting it would let a later attempt pay again
    // without looking it up first.
    expect(UnsettledPayments.find('O-3')).toBeDefined();
  });
});
