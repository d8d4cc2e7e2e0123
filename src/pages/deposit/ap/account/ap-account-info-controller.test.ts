/*
 * Checks the account request that the controller makes once it is put in the registry: the tests
 * call no load method themselves. One test answers with data, the other with a refusal, and both
 * wait for a visible effect before asserting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/platform/registry';
import { apiStubForFile, SERVER_MSG } from '@/test/api-case-kit';
import { expectLogged } from '@/test/log-watch';
import { answerPaths } from '@/test/stub-routes';
import { ApAccountInfoController } from './ap-account-info-controller';

const api = apiStubForFile();
/** Waits long enough for answers of the stub on a busy machine. */
const busy = { timeout: 10_000 };
const accountPath = 'POST /foundation/ap/auth/account';

afterEach(() => registry.reset());

describe('ApAccountInfoController', () => {
  it('asks once, with the overlay, and shows the answer', async () => {
    answerPaths(api, {
      [accountPath]: {
        data: {
          balanceLimit: { dailyBalanceLimit: 5000, yearlyBalanceLimit: 0 },
          docInfo: { lastName: 'LEE' },
        },
      },
    });
    // The answer must be stubbed before this line, as registering the controller is what sets off
    // the request.
    const c = registry.put(ApAccountInfoController, new ApAccountInfoController());
    await vi.waitFor(() => expect(c.loaded).toBe(true), busy);
    expect([c.accountInfo.balanceLimit.dailyBalanceLimit, c.accountInfo.docInfo.lastName]).toEqual([
      5000,
      'LEE',
    ]);
    // A single entry means a single request; a second one would lengthen the list.
    expect(api.levels).toEqual([1]);
  });

  it('a refused request leaves the page empty', async () => {
    answerPaths(api, { [accountPath]: { envelope: { success: false, code: 'E1', msg: SERVER_MSG } } });
    const c = registry.put(ApAccountInfoController, new ApAccountInfoController());
    // Waits for the toast, since `loaded` stays false here and would show nothing about whether
    // the answer has come.
    await vi.waitFor(() => expect(api.t.toastsShown).toEqual([SERVER_MSG]), busy);
    expect(c.loaded).toBe(false);
    expectLogged('ApAccountInfoController: refused E1');
  });
});
