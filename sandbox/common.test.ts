import type { Sandbox } from '@sandbox/server';
import { call, startTestSandbox } from '@sandbox/test-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

let sandbox: Sandbox;

beforeAll(async () => {
  ({ sandbox } = await startTestSandbox());
});
afterAll(() => sandbox.close());

describe('common start-up data', () => {
  it('names the information pages and runs no launch advert', async () => {
    const links = await call(`${sandbox.apiBase}/foundation/common/skipLink`, { json: {} });
    expect(links.envelope?.data).toMatchObject({
      userAgreement: expect.stringMatching(/^http:\/\/.+\/docs\//),
    });
    const advert = await call(`${sandbox.apiBase}/foundation/common/getAppStartData`);
    expect(advert.envelope).toMatchObject({ success: true, data: { imageLink: '', enabled: false } });
  });
});
