// The verified identity the app shows, read back with the app's own reader.
import { data, testSandboxPerFile } from '@sandbox/test-client';
import { describe, expect, it } from 'vitest';
import { KycInfoModel } from '@/models/kyc-info-model';
import { KycLaunchModel } from '@/models/kyc-launch-model';

const box = testSandboxPerFile();

/**
 * Logs the phone in on each call, so the read goes out with the token of its own login and not
 * with one the test already holds.
 */
const kycInfo = async (phone: string) =>
  KycInfoModel.fromJson(data(await box.post('/foundation/kyc/info/get', {}, await box.logIn(phone))));

describe('the identity information', () => {
  it.each([
    [
      'a verified user gets the document it was verified with',
      '12345678',
      [true, 'Cambodia', 'ID_CARD', '010203040', 'SOKHA CHAN'],
    ],
    ['an unverified user gets none', '87654321', [false, null, null, null, null]],
  ])('%s', async (_what, phone, expected) => {
    const info = await kycInfo(phone);
    // The five values are compared in one fixed order. An unverified user's fields must come out
    // as null, because undefined in an array does not equal null here.
    expect([info.auth, info.country, info.cardType, info.cardNo, info.realName]).toEqual(expected);
  });

  it('is asked for with a session only', async () => {
    // No token is passed, and the refusal is looked for in the envelope, not in the HTTP status.
    const reply = await box.post('/foundation/kyc/info/get', {});
    expect(reply.envelope).toMatchObject({ success: false });
  });
});

describe('the identity stand-in', () => {
  it('launches the identity web app with this server as its host, and approves from there', async () => {
    const token = await box.logIn('87654321');
    const before = KycInfoModel.fromJson(data(await box.post('/foundation/kyc/v2/get', {}, token)));
    // Level 1 is where a verification starts; 0 would read as one under review.
    expect([before.auth, before.processing, before.foundationKycLevel]).toEqual([false, false, 1]);

    const launch = KycLaunchModel.fromJson(
      data(await box.post('/foundation/kyc/launch', { kycLevel: 1 }, token)),
    );
    // The pattern is anchored at both ends: any port will do, but the level must be the one sent
    // in the request, and a further query parameter would fail.
    expect(launch.kycUrl).toMatch(/^http:\/\/localhost:\d+\/#\/kyc\?kycLevel=1$/);

    const approved = KycInfoModel.fromJson(
      data(await box.post('/foundation/kyc/standIn/approve', {}, token)),
    );
    expect([approved.auth, approved.realName, approved.cardType]).toEqual([true, 'DARA KEO', 'ID_CARD']);
    // Asks another endpoint after another login, which shows that the approval was kept for the
    // user and not just present in the approving answer.
    expect((await kycInfo('87654321')).auth).toBe(true);
    // A second approval changes nothing.
    const again = KycInfoModel.fromJson(data(await box.post('/foundation/kyc/standIn/approve', {}, token)));
    // The card number is held against the first approval's, so an approval that made up a new
    // number each time would fail.
    expect([again.auth, again.cardNo]).toEqual([true, approved.cardNo]);
  });

  it('approves only with a session', async () => {
    const reply = await box.post('/foundation/kyc/standIn/approve', {});
    expect(reply.envelope).toMatchObject({ success: false });
  });
});
