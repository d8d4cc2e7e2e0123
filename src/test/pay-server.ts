// The server side of a signed payment for the tests of the pay call and of the payment flow: a
// signed-in user with an account and a valid certificate, the pay endpoints answering as each test
// sets them, and what each call saw of the loading overlay.
import { afterEach, beforeAll, beforeEach, type Mock, vi } from 'vitest';
import { setTradePayHooks, type TradePayHooks, verifyCertTiming } from '@/apis/trade-pay-api';
import { Cache } from '@/cache/cache-service';
import { CertManager } from '@/cert/cert-manager';
import { AccountInfoModel } from '@/models/account-info-model';
import { UserInfoModel } from '@/models/user-info-model';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { loading } from '@/platform/overlay';
import { registry } from '@/platform/registry';
import { verificationStatusKey } from '@/services/session-utils';
import { UserState } from '@/states/user-state';
import { type ApiStub, accountJson } from '@/test/api-case-kit';
import { type RecordedRequest, sendJson } from '@/test/net-kit';
import { Logger } from '@/utils/logger';

/** An answer of the stub: a body (with a status, and what to do as it is served), none, or never. */
export type Reply = { status?: number; body: unknown; onServe?: () => void } | 'drop' | 'stall';

export const billPath = '/foundation/dc-bill/app/oneBillDataApp';
export const pathOf = (r: RecordedRequest) => r.url.replace('/app/foundation-server', '').split('?')[0];

interface PayServer {
  /** The answer of each path in this test; any other path answers success with no data. */
  readonly replies: Record<string, Reply>;
  /** Per path, the loading overlay's level at each call. */
  readonly levels: Record<string, number[]>;
  readonly hooks: { [K in keyof TradePayHooks]: Mock<TradePayHooks[K]> };
  /** Every line the Logger sent to its remote log. */
  readonly logged: string[];
}

/** Installs the pay endpoints on the file's stub for every test; the objects are refilled each test. */
export function payServer(kit: ApiStub): PayServer {
  const server: PayServer = {
    replies: {},
    levels: {},
    hooks: { closePaySheet: vi.fn<TradePayHooks['closePaySheet']>() },
    logged: [],
  };
  beforeAll(async () => {
    // The storage open, as at start-up: disposing the user's state signs the device out through it.
    await Cache().init();
  });
  beforeEach(async () => {
    registry.put(UserState, new UserState());
    registry
      .find(UserState)
      .updteUserInfo(UserInfoModel.fromJson({ ...UserInfoModel.none().toJson(), id: '7' }));
    registry.find(UserState).updateAccountInfo(AccountInfoModel.fromJson(accountJson));
    vi.spyOn(CertManager.shared, 'checkCert').mockResolvedValue(true);
    vi.spyOn(CertManager.shared, 'isCertValid').mockResolvedValue(true);
    vi.spyOn(CertManager.shared, 'sign').mockResolvedValue('SIGNATURE');
    vi.spyOn(CertManager.shared, 'pubKey', 'get').mockReturnValue('PUBLIC');
    vi.spyOn(nav, 'currentRoute', 'get').mockReturnValue('/home');
    server.hooks.closePaySheet = vi.fn<TradePayHooks['closePaySheet']>();
    setTradePayHooks(server.hooks);
    verifyCertTiming.pauseMs = 5;
    server.logged.length = 0;
    Logger.setRemote({
      debug: (l) => server.logged.push(l),
      info: (l) => server.logged.push(l),
      error: (l) => server.logged.push(l),
    });
    for (const path of Object.keys(server.replies)) delete server.replies[path];
    Object.assign(server.replies, {
      '/foundation/trade/getClientSign': { body: { success: true, data: 'TEXT-TO-SIGN' } },
      '/foundation/trade/pay': { body: { success: true, data: null } },
      // The bill that tells a lost payment's outcome stays out of reach unless a test says otherwise.
      [billPath]: 'drop',
    });
    for (const path of Object.keys(server.levels)) delete server.levels[path];
    kit.stub.handle(async (req, res) => {
      const path = pathOf(req);
      server.levels[path] = [...(server.levels[path] ?? []), loading.count];
      const reply = server.replies[path] ?? { body: { success: true, data: null } };
      if (reply === 'drop') return void res.destroy();
      // No answer before the call's time-out, which the test's clock moves past.
      if (reply === 'stall') return;
      reply.onServe?.();
      sendJson(res, reply.body, reply.status ?? 200);
    });
    await platform.prefs.setBool(verificationStatusKey, true);
  });
  afterEach(() => {
    vi.useRealTimers();
    registry.delete(UserState, { force: true });
    setTradePayHooks({});
    Logger.setRemote(null);
    verifyCertTiming.pauseMs = 500;
  });
  return server;
}
