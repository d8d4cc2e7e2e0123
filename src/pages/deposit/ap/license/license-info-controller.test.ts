/*
 * Checks what confirming a recognised document sends and where the user ends up. Each test starts
 * on the same two-page stack, registers a controller holding a recognition number and calls
 * confirm against a stubbed API; the requests, toasts and page names then tell the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApOcrEntity } from '@/entities/models/ap-ocr-entity';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { apiStubForFile, SERVER_MSG } from '@/test/api-case-kit';
import { answerPaths, sentPaths } from '@/test/stub-routes';
import { LicenseInfoController } from './license-info-controller';

const api = apiStubForFile();
/** Waits long enough for answers of the stub on a busy machine. */
const busy = { timeout: 10_000 };
const submitPath = 'POST /foundation/ap/auth/submit';

beforeEach(() => {
  nav.setRoutes(
    [
      { name: '/deposit/ap/open', page: () => null },
      { name: '/deposit/ap/license/info', page: () => null },
      { name: '/deposit/ap/audit/new', page: () => null },
    ],
    null,
  );
  // The opening page stays underneath, so replacing the top page can be told apart from pushing a
  // third one.
  void nav.resetTo('/deposit/ap/open');
  void nav.push('/deposit/ap/license/info', { arguments: new ApOcrEntity() });
});
afterEach(() => {
  nav.reset();
  registry.reset();
});

const pageNames = () => nav.stack.map((r) => r.name);
/**
 * The controller goes through the registry because ocrInfo is filled in onInit, not in the
 * constructor; reading back 'LEE' relies on that.
 */
const withOcrNo = (ocrNo: string | number | null) =>
  registry.put(
    LicenseInfoController,
    new LicenseInfoController(ApOcrEntity.fromJson({ ocrNo, lastName: 'LEE' })),
  );

describe('LicenseInfoController.confirm', () => {
  it('submits the recognition and replaces the page with the review', async () => {
    answerPaths(api, { [submitPath]: { data: null } });
    // This is 2^53 + 1, which a JavaScript number would round to 9007199254740992, hence the
    // string.
    const c = withOcrNo('9007199254740993');
    expect(c.ocrInfo.lastName).toBe('LEE');
    await c.confirm();
    // Every digit of the number goes back as it came.
    expect(api.stub.requests[0].body).toBe('{"ocrNo":9007199254740993}');
    expect(api.levels).toEqual([1]);
    await vi.waitFor(() => expect(pageNames()).toEqual(['/deposit/ap/open', '/deposit/ap/audit/new']), busy);
  });

  it('a refused submission keeps the page', async () => {
    answerPaths(api, { [submitPath]: { envelope: { success: false, code: 'E1', msg: SERVER_MSG } } });
    await withOcrNo(5).confirm();
    expect(api.t.toastsShown).toEqual([SERVER_MSG]);
    expect(pageNames()).toEqual(['/deposit/ap/open', '/deposit/ap/license/info']);
  });

  // Zero, a negative number and null all count as no number. The second controller gets an
  // argument of the wrong type and keeps its blank entity, which must send nothing either.
  it.each([[0], [-1], [null]])('with ocrNo %s nothing is sent', async (ocrNo) => {
    await withOcrNo(ocrNo).confirm();
    const bare = registry.put(LicenseInfoController, new LicenseInfoController('not a result'));
    await bare.confirm();
    expect(sentPaths(api)).toEqual([]);
  });
});
