// Nickname and avatar over HTTP: ownership of the head photo, the nickname rule and its year-long
// hold. The upload's own picture checks are the upload route's (deposit-account.test.ts).
import { NICKNAME_INVALID, NICKNAME_LOCKED } from '@sandbox/routes/profile';
import { call, data, jpegHead, testSandboxPerFile } from '@sandbox/test-client';
import { describe, expect, it } from 'vitest';

/**
 * The tests share the user 12345678, and one expects no head photo after another has set it, so
 * they rely on state not carrying over between tests.
 */
const box = testSandboxPerFile();
const JPEG = jpegHead(200, 200);

/**
 * The picture travels as base64 text inside a JSON body. The reply is returned unopened, and
 * callers unwrap it to get the url.
 */
const upload = (token: string, bytes: Buffer, contentType = 'image/jpeg') =>
  box.post(
    '/foundation/amazonS3/upload/V2',
    { content: bytes.toString('base64'), fileName: 'a.jpg', contentType },
    token,
  );

interface UserInfo {
  headPhoto: string | null;
  nickname: string | null;
  modifyDay: number | null;
}
const userInfo = async (token: string) =>
  data<UserInfo>(await box.post('/foundation/user/userInfo', {}, token));

describe('avatar', () => {
  it('an uploaded JPEG becomes the head photo and is served back as it was sent', async () => {
    const token = await box.logIn('12345678');
    const { url } = data<{ url: string }>(await upload(token, JPEG));
    data(await box.post('/foundation/user/updateHeadPhoto', { headPhoto: url }, token));
    const info = await userInfo(token);
    expect(info.headPhoto).toBe(url);
    // Fetched without a token, so the picture has to be readable without a session. The url must
    // also be absolute, as fetch in Node has no page to resolve against.
    const picture = await fetch(url);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    // Compares byte for byte, so re-encoding the picture or dropping its metadata on the way would
    // fail.
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(JPEG);
  });

  // Each row holds a function, not an address: the table is built while tests are collected,
  // before a sandbox can take the upload that the first row needs.
  it.each([
    [
      'another user’s picture',
      async () => data<{ url: string }>(await upload(await box.logIn('87654321'), JPEG)).url,
    ],
    ['a foreign address', async () => `https://elsewhere.example/uploads/${'a'.repeat(32)}.jpg`],
  ])('%s cannot become the head photo', async (_name, address) => {
    // In the first row this is a picture really uploaded, by 87654321, so what differs from the
    // accepted case above is who owns it.
    const headPhoto = await address();
    const token = await box.logIn('12345678');
    const reply = await box.post('/foundation/user/updateHeadPhoto', { headPhoto }, token);
    expect(reply.envelope?.success).toBe(false);
    // A refused change must leave the field as it was, here still null, and not merely report
    // failure.
    expect((await userInfo(token)).headPhoto).toBeNull();
  });

  it('an unknown picture id is a 404', async () => {
    const reply = await call(`${box.sandbox.url}/uploads/${'0'.repeat(32)}.jpg`);
    expect(reply.status).toBe(404);
  });
});

describe('nickname', () => {
  it('is set once, then held for a year', async () => {
    const token = await box.logIn('12345678');
    // The full-width brackets are part of the case: they are allowed, while the space and the
    // underscore in the table below are not.
    data(await box.post('/foundation/user/updateNickname', { nickname: 'Dara（1）' }, token));
    expect(await userInfo(token)).toMatchObject({ nickname: 'Dara（1）', modifyDay: 365 });
    const again = await box.post('/foundation/user/updateNickname', { nickname: 'Sokha' }, token);
    // The code tells the hold apart from a name that breaks the rule, which would answer
    // NICKNAME_INVALID.
    expect(again.envelope).toMatchObject({ success: false, code: NICKNAME_LOCKED });
    expect((await userInfo(token)).nickname).toBe('Dara（1）');
  });

  // In order: a single letter, digits only, a space, an underscore, and 21 characters.
  it.each(['a', '123456', 'two words', 'a_b', 'x'.repeat(21)])('"%s" breaks the rule', async (nickname) => {
    const token = await box.logIn('12345678');
    const reply = await box.post('/foundation/user/updateNickname', { nickname }, token);
    expect(reply.envelope).toMatchObject({ success: false, code: NICKNAME_INVALID });
  });
});

describe('invitation', () => {
  it('the code is the user’s number, and the link carries it', async () => {
    const token = await box.logIn('12345678');
    const info = data<{ prettyNo: string; inviteCode: string; inviteLink: string }>(
      await box.post('/foundation/user/userInfo', {}, token),
    );
    expect(info.inviteCode).toBe(info.prettyNo);
    // Parsing the link compares the decoded parameter, wherever it stands in the query.
    expect(new URL(info.inviteLink).searchParams.get('inviteCode')).toBe(info.inviteCode);
  });
});
