/*
 * Tests the partner sign-in from link arguments to the address handed to the launcher. The request
 * facade and the toast are mocked, while the navigator is real and the launcher keeps opened
 * addresses in memory, so outcomes are read from posted paths, shown texts, opened addresses and
 * the route stack. The controller is built by hand beside the route it would belong to: the card
 * must load first, and confirm then asks for a code and opens the partner's address. withCode is
 * also checked on its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Request } from '@/net/request';
import { MemoryLauncher } from '@/platform/launcher/memory';
import { installMemoryPlatform } from '@/platform/memory';
import { nav } from '@/platform/nav';
import { showText } from '@/services/toast';
import { AuthLoginController, withCode } from './auth-login-controller';

vi.mock('@/net/request', () => ({ Request: { base: { post: vi.fn() } } }));
vi.mock('@/services/toast', () => ({ showText: vi.fn() }));

const post = vi.mocked(Request.base.post);
const stub = () => null;
let launcher: MemoryLauncher;
let opens: boolean;

/**
 * The scheme listed here is the one in the link's returnURI; a return address with another scheme
 * is refused.
 */
const card = { appName: 'Demo Partner Shop', icon: '', authLevel: 1, callbackSchemes: ['demopartner'] };
const link = {
  appId: 'demo-partner',
  appSecret: 's3cret',
  authToken: 'tok',
  returnURI: 'demopartner://signed-in?state=7',
};

/**
 * Replies by the end of the path: the partner's card, the code, or a failure for anything else.
 */
function answer(path: string, body: unknown) {
  if (path.endsWith('/getAppInfo')) return { ok: true, data: card };
  if (path.endsWith('/agreeAuth'))
    return { ok: true, data: { appId: 'demo-partner', code: 'C0DE', lang: 'en', body } };
  return { ok: false, data: null };
}

beforeEach(() => {
  opens = true;
  launcher = new MemoryLauncher();
  // Bound because the wrapper calls it as a plain function. The wrapper reads opens at each call,
  // so a test can make the launcher fail halfway through, and a failed open is not recorded.
  const original = launcher.open.bind(launcher);
  launcher.open = async (url, options) => (opens ? original(url, options) : false);
  installMemoryPlatform({ launcher });
  post.mockReset();
  post.mockImplementation(
    async (path: string, options?: { data?: unknown }) => answer(path, options?.data) as never,
  );
  vi.mocked(showText).mockClear();
  nav.reset();
  nav.setRoutes(
    ['/home', '/auth/login'].map((name) => ({ name, page: stub })),
    { name: '/unknown', page: stub },
  );
  // Home lies beneath the sign-in page, so a controller that closes leaves just /home on the
  // stack.
  void nav.push('/home');
  // Opened the way a link opens it; each test hands the controller its own arguments.
  void nav.pushDelivered('/auth/login');
});

/**
 * Returns once the card has been requested, which does not promise it has arrived; tests that need
 * it wait for appInfoLoaded themselves.
 */
async function opened(args: unknown): Promise<AuthLoginController> {
  const controller = new AuthLoginController(args);
  controller.onInit();
  await vi.waitFor(() => expect(post).toHaveBeenCalled());
  await Promise.resolve();
  return controller;
}

const names = () => nav.stack.map((r) => r.name);
const agreeCalls = () => post.mock.calls.filter(([path]) => String(path).endsWith('/agreeAuth'));

describe('withCode', () => {
  // With a=1&a=2&b=3 the second a overwrites the value but keeps the first position, giving
  // a=2&b=3, and code goes last. An existing code keeps its place. Both a%20b and a+b decode to "a
  // b" and are written as a+b. The asterisk is character 42, so it becomes %2A, while the tilde
  // stays.
  it.each([
    ['demopartner://cb?state=7', 'demopartner://cb?state=7&code=N'],
    ['demopartner://cb?code=old&x=1', 'demopartner://cb?code=N&x=1'],
    ['demopartner://cb', 'demopartner://cb?code=N'],
    ['demopartner://cb?a=1&a=2&b=3', 'demopartner://cb?a=2&b=3&code=N'],
    ['demopartner://cb?u=http://x/y', 'demopartner://cb?u=http%3A%2F%2Fx%2Fy&code=N'],
    ['demopartner://cb?t=a%20b&s=a+b#frag', 'demopartner://cb?t=a+b&s=a+b&code=N#frag'],
    ['demopartner://Cb/Path?m=~*', 'demopartner://Cb/Path?m=~%2A&code=N'],
  ])('%s -> %s', (address, expected) => {
    expect(withCode(address, 'N')).toBe(expected);
  });
});

describe('AuthLoginController', () => {
  // One value that is not a string rejects the whole map, even with the other fields intact. All
  // these cases end inside onInit before the card is requested, so no waiting is needed.
  it.each([
    ['no arguments', undefined, 'common_params_error'],
    ['an empty map', {}, 'common_params_error'],
    ['a value that is no text', { ...link, appId: 7 }, 'common_params_error'],
    [
      'a return address that is no address',
      { ...link, returnURI: 'not an address' },
      'common_callback_error',
    ],
  ])('closes at once on %s', (_name, args, key) => {
    new AuthLoginController(args).onInit();
    expect(showText).toHaveBeenCalledWith(key);
    expect(names()).toEqual(['/home']);
    expect(post).not.toHaveBeenCalled();
  });

  it('shows who asks before "Allow" works, then hands the code to the registered scheme and closes', async () => {
    const controller = new AuthLoginController(link);
    controller.onInit();
    expect(controller.appInfoLoaded).toBe(false);
    // The card request has started but not finished, so confirm returns at its first check without
    // asking for a code.
    await controller.confirm();
    expect(agreeCalls()).toHaveLength(0);
    await vi.waitFor(() => expect(controller.appInfoLoaded).toBe(true));
    expect(controller.appName).toBe('Demo Partner Shop');

    await controller.confirm();
    expect(agreeCalls()[0][1]).toMatchObject({
      data: { appId: 'demo-partner', appSecret: 's3cret', authToken: 'tok', callbackUrl: link.returnURI },
    });
    // The state parameter comes back unchanged ahead of the code, and the page closes after the
    // launcher reports success.
    expect(launcher.opened).toEqual(['demopartner://signed-in?state=7&code=C0DE']);
    expect(names()).toEqual(['/home']);
  });

  // The empty address passes onInit but has no scheme, so confirm stops there. The other two parse
  // as addresses and are stopped by the registration check. The page stays open each time.
  it.each([
    ['a scheme the partner did not register', 'https://evil.example/steal'],
    ['an empty return address', ''],
    ['a script address', 'javascript:alert(1)'],
  ])('asks for no code and opens nothing for %s', async (_name, returnURI) => {
    const controller = await opened({ ...link, returnURI });
    await vi.waitFor(() => expect(controller.appInfoLoaded).toBe(true));
    await controller.confirm();
    expect(agreeCalls()).toHaveLength(0);
    expect(launcher.opened).toEqual([]);
    expect(showText).toHaveBeenCalledWith('common_callback_error');
    expect(names()).toEqual(['/home', '/auth/login']);
  });

  it('keeps "Allow" off when the card never arrives', async () => {
    // Replaces the default answer for every request, so the card fails and appInfoLoaded stays
    // false.
    post.mockImplementation(async () => ({ ok: false, data: null, error: { message: 'down' } }) as never);
    const controller = await opened(link);
    await controller.confirm();
    expect(controller.appInfoLoaded).toBe(false);
    expect(agreeCalls()).toHaveLength(0);
  });

  it('stays when the code is refused or the partner app does not open; a later "Allow" asks again', async () => {
    const controller = await opened(link);
    await vi.waitFor(() => expect(controller.appInfoLoaded).toBe(true));
    // Applies to the next request alone, the first code request; the second confirm gets the usual
    // answer again.
    post.mockImplementationOnce(
      async () => ({ ok: false, data: null, error: { message: 'refused' } }) as never,
    );
    await controller.confirm();
    expect(names()).toEqual(['/home', '/auth/login']);
    // Now the code is granted but the launcher reports failure, so a toast appears and the page
    // stays. Both attempts requested a code, hence two calls.
    opens = false;
    await controller.confirm();
    expect(showText).toHaveBeenCalledWith('common_open_app_error');
    expect(names()).toEqual(['/home', '/auth/login']);
    expect(agreeCalls()).toHaveLength(2);
  });

  it('"Refuse" leaves without any request to the server or the partner', async () => {
    const controller = await opened(link);
    // Forgets the card request made while opening, so the check below covers deny alone.
    post.mockClear();
    controller.deny();
    expect(names()).toEqual(['/home']);
    expect(post).not.toHaveBeenCalled();
    expect(launcher.opened).toEqual([]);
  });
});
