// The verified identity the app shows, read back with the app's own reader.
import { data, testSandboxPerFile } from '@sandbox/test-client';
import { describe, expect, it } from 'vitest';
import { KycInfoModel } from '@/models/kyc-info-model';

const box = testSandboxPerFile();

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
    expect([info.auth, info.country, info.cardType, info.cardNo, info.realName]).toEqual(expected);
  });

  it('is asked for with a session only', async () => {
    const reply = await box.post('/foundation/kyc/info/get', {});
    expect(reply.envelope).toMatchObject({ success: false });
  });
});
