import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { setTradePayHooks } from '@/apis/trade-pay-hooks';
import { CacheService } from '@/cache/cache-service';
import { getAliasStr } from '@/i18n';
import { httpHooks } from '@/net/app-hooks';
import { Request } from '@/net/request';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { gateHooks } from '@/routers/access-gates';
import { RouteUtils } from '@/routers/route-utils';
import { AnalyticsService } from '@/services/analytics-service';
import { AuthService, userTokenKey, userTokenNameKey } from '@/services/auth-service';
import { MessageService } from '@/services/message-service';
import { PermissionService } from '@/services/permission-service';
import { ConfigState } from '@/states/config-state';
import { sessionExpired } from '@/states/session-flags';
import { UserState } from '@/states/user-state';
import { expectLogged } from '@/test/log-watch';
import { runCertificateCheck } from '@/widgets/pay-password/certificate-check-ui';
import { afterFirstPaint, initServices, installHooks } from './app-start';
import { installLater, installHooks as installLaterHooks } from './app-start-later';

const TOKEN = 'tok-5d0c2e71a9';

/** A session saved by an earlier run, whose login named the token header "X-Token". */
async function saveSession(): Promise<void> {
  await platform.secure.write(userTokenKey, TOKEN);
  await platform.secure.write(userTokenNameKey, 'X-Token');
  onTestFinished(async () => {
    await platform.secure.delete(userTokenKey);
    await platform.secure.delete(userTokenNameKey);
  });
}

afterEach(async () => {
  // The later part starts loading the API families without waiting; let them land before the
  // environment goes.
  await vi.dynamicImportSettled();
  Request.forget();
  // Disposing the user's state below signs the device out, and the start-up's sign-out hook loads the
  // certificate code: started after the test, that load could outlive the file's environment.
  delete AuthService.hooks.cleanCertData;
  registry.reset();
  CacheService.setInstance(null);
  AuthService.setInstance(null);
});

describe('start-up', () => {
  it('brings every service up, the later ones even when the analytics platform fails to start', async () => {
    const keys = AnalyticsService.keys;
    AnalyticsService.keys = { ...keys, apiKey: 'k', appId: 'a', projectId: 'p', measurementId: 'm' };
    const loader = vi.fn().mockRejectedValue(new Error('no analytics'));
    const original = AnalyticsService.loader;
    AnalyticsService.loader = loader;
    onTestFinished(() => {
      AnalyticsService.keys = keys;
      AnalyticsService.loader = original;
    });
    await saveSession();
    // As at start-up: the hooks first, so the facade reads the app's environment.
    installHooks();
    await initServices();
    expect(registry.isRegistered(CacheService) && registry.isRegistered(AuthService)).toBe(true);
    expect(registry.isRegistered(MessageService)).toBe(false);
    // The first screen builds no request facade; the zone read after its paint has none to update.
    expect(Request.hasBase).toBe(false);
    await afterFirstPaint();
    await installLater(null);
    expect(loader).toHaveBeenCalled();
    expectLogged('AnalyticsService initialize failed: Error: no analytics');
    for (const type of [MessageService, PermissionService, UserState, ConfigState]) {
      expect(registry.isRegistered(type)).toBe(true);
    }
    // The later part builds it from what the app saved and read meanwhile.
    expect(Request.hasBase).toBe(true);
    const headers = Request.base.client.headers;
    expect(headers).toMatchObject({ 'X-Token': TOKEN, Lang: getAliasStr(), 'TIME-ZONE': 'UTC' });
    expect(headers.Lang).toMatch(/^[a-z]{2}-[A-Z]{2}$/);
    expect(headers).not.toHaveProperty('Authorization');
  });
});

describe('the later hooks', () => {
  it('gives the certificate check its no-network dialog', async () => {
    onTestFinished(() => {
      setTradePayHooks({});
      nav.back();
    });
    installLaterHooks();
    await runCertificateCheck(
      async () => 'unreachable',
      () => {},
    );
    await vi.waitFor(() => expect(nav.currentRoute).toBe('NoNetworkDialog'));
  });

  it('sends the blocked-account warning on to customer service', () => {
    const toCustomer = vi.spyOn(RouteUtils, 'toCustomer').mockImplementation(() => {});
    installLaterHooks();
    gateHooks.toCustomer?.({ backToLogin: true });
    expect(toCustomer).toHaveBeenCalledWith({ backToLogin: true });
  });

  it('runs the name check of the open transfer page when the server asks for it', async () => {
    const { TransferDetailController } = await import('@/pages/transfer/details/transfer-detail-controller');
    const page = new TransferDetailController(undefined);
    // Registered without its start, whose calls would go to a server this test has none of.
    vi.spyOn(page, 'onInit').mockImplementation(() => {});
    const check = vi.spyOn(page, 'doCheckName').mockResolvedValue();
    installLaterHooks();
    await httpHooks().checkPayeeName();
    expect(check).not.toHaveBeenCalled();
    registry.put(TransferDetailController, page);
    await httpHooks().checkPayeeName();
    expect(check).toHaveBeenCalledOnce();
  });

  it('lets the HTTP layer and the route guards share the session-expired flag', () => {
    onTestFinished(() => {
      sessionExpired.value = false;
    });
    installLaterHooks();
    httpHooks().setSessionExpired(true);
    expect(sessionExpired.value).toBe(true);
    sessionExpired.value = false;
    expect(httpHooks().isSessionExpired()).toBe(false);
  });
});
