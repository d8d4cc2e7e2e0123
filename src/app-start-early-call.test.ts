import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { CacheService } from '@/cache/cache-service';
import { Environment } from '@/configs/environment';
import { getAliasStr } from '@/i18n';
import { setHttpHooksGate } from '@/net/app-hooks';
import { Request } from '@/net/request';
import { platform } from '@/platform';
import { registry } from '@/platform/registry';
import { AuthService, userTokenKey, userTokenNameKey } from '@/services/auth-service';
import { startStub } from '@/test/net-kit';
import { noNewRequests, until } from '@/test/wait';
import { afterFirstPaint, initServices, installHooks } from './app-start';
import { installLater } from './app-start-later';

// Apart from app-start.test.ts: the later part installs once per module instance, and here it must
// come after the call.
const TOKEN = 'tok-5d0c2e71a9';

afterEach(() => {
  Request.forget();
  // Disposing the user's state below signs the device out, and the start-up's sign-out hook loads the
  // certificate code: started after the test, that load could outlive the file's environment.
  delete AuthService.hooks.cleanCertData;
  registry.reset();
  CacheService.setInstance(null);
  AuthService.setInstance(null);
});

describe('a call before the later part', () => {
  it('builds the facade, is held until the later part is in, and goes out with the saved session', async () => {
    const stub = await startStub();
    const urls = Environment.config.urls;
    Environment.config.urls = [stub.api];
    onTestFinished(async () => {
      Environment.config.urls = urls;
      await stub.close();
    });
    // A session saved by an earlier run, whose login named the token header "X-Token".
    await platform.secure.write(userTokenKey, TOKEN);
    await platform.secure.write(userTokenNameKey, 'X-Token');
    installHooks();
    await initServices();
    // The later part is not in yet: a stand-in for it opens below.
    let open: (() => void) | undefined;
    setHttpHooksGate(() => new Promise<void>((resolve) => (open = resolve)));

    const answer = Request.base.get('/user/info');
    const facade = Request.base;
    await afterFirstPaint();
    // The call has reached the gate; nothing has gone out past it.
    await until(() => open !== undefined);
    await noNewRequests(stub);
    expect(stub.requests).toEqual([]);
    open?.();
    expect((await answer).ok).toBe(true);
    expect(stub.requests[0].url).toBe('/app/foundation-server/user/info');
    expect(stub.requests[0].headers).toMatchObject({ 'x-token': TOKEN, lang: getAliasStr() });
    expect(facade.client.headers['TIME-ZONE']).toBe('UTC');
    // The later part keeps the facade the call built.
    await installLater(null);
    expect(Request.base).toBe(facade);
  });
});
