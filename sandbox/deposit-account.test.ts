// The online deposit account through HTTP: pictures stored and served by an unguessable address,
// recognition of the user's own pictures only, the application and its review ending after polls.
import {
  ACCOUNT_NOT_OPEN,
  ALREADY_APPLIED,
  FIXTURE_DOCUMENT,
  MAX_UPLOAD_BYTES,
  NO_RECOGNITION,
  NOT_A_PICTURE,
  NOT_READABLE,
  PICTURE_TOO_LARGE,
  pictureInfo,
  REVIEW_POLLS,
} from '@sandbox/deposit-account';
import type { Sandbox } from '@sandbox/server';
import { call, jpegHead, type Reply, startTestSandbox } from '@sandbox/test-client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

/**
 * One server runs for the whole suite, while the two tokens are replaced before each test.
 */
let sandbox: Sandbox;
let demo: string;
let other: string;

beforeAll(async () => {
  ({ sandbox } = await startTestSandbox());
});
afterAll(() => sandbox.close());
// Because tests share the server, state is reset first and the tokens are issued after it, so no
// test relies on uploads, applications or sessions left by an earlier one.
beforeEach(() => {
  sandbox.control.reset();
  demo = sandbox.sessions.issue(1);
  other = sandbox.sessions.issue(2);
});

/**
 * The default token is read at call time, so it is the one issued for the running test. It goes
 * into the header as is, with no scheme in front.
 */
const post = (path: string, body: unknown, token = demo): Promise<Reply> =>
  call(sandbox.apiBase + path, { json: body, headers: { Authorization: token } });

/**
 * Checks success before unwrapping, so a bare call also serves as an assertion, and a refusal
 * fails with the reply text as its message. Null data passes, and T is a cast that nothing checks
 * at run time.
 */
function data<T = Record<string, unknown>>(reply: Reply): T {
  expect(reply.envelope, reply.text).toMatchObject({ success: true });
  return reply.envelope?.data as T;
}
const code = (reply: Reply) => reply.envelope?.code;

const jpeg = jpegHead;

async function upload(picture: Buffer, token = demo): Promise<string> {
  const reply = await post(
    '/foundation/amazonS3/upload/V2',
    { content: picture.toString('base64'), fileName: 'CAP1_crop.jpg', contentType: 'image/jpeg' },
    token,
  );
  return data<{ url: string }>(reply).url;
}

/**
 * 1400 by 1000 gives a ratio of 1.4 at a size that recognition accepts; the refusal test below
 * varies the shape and the size separately.
 */
const card = () => jpeg(1400, 1000);

describe('uploads', () => {
  it('stores a picture and serves it, uncached, at an unguessable address', async () => {
    const picture = card();
    const url = await upload(picture);
    expect(url).toMatch(/\/uploads\/[0-9a-f]{32}\.jpg$/);
    const served = await fetch(url);
    expect([served.status, served.headers.get('content-type'), served.headers.get('cache-control')]).toEqual([
      200,
      'image/jpeg',
      'no-store',
    ]);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(picture);
    // The fetches carry no token, so the name in the address is all that gives access. A
    // well-formed name that was never handed out must give 404.
    expect((await fetch(url.replace(/[0-9a-f]{32}/, '0'.repeat(32)))).status).toBe(404);
  });

  // The second case has JPEG start and end markers but no frame to give a size. The third starts
  // as a valid picture and exceeds the limit by the length of its head, so only its size can be
  // the reason for refusal.
  it.each([
    ['text', Buffer.from('not a picture at all'), NOT_A_PICTURE],
    ['a JPEG without a frame', Buffer.from([0xff, 0xd8, 0xff, 0xd9]), NOT_A_PICTURE],
    ['too large', Buffer.concat([jpeg(10, 10), Buffer.alloc(MAX_UPLOAD_BYTES)]), PICTURE_TOO_LARGE],
  ])(
    'refuses %s',
    async (_name, bytes, refusal) => {
      const reply = await post('/foundation/amazonS3/upload/V2', {
        content: bytes.toString('base64'),
        fileName: 'x.jpg',
      });
      expect(code(reply)).toBe(refusal);
    },
    // The largest picture is about 14 MB of JSON: slow on a busy machine.
    30_000,
  );

  it('reads the size of JPEG and PNG files', () => {
    // 24 bytes reach just to the end of the height: an 8-byte signature, a 4-byte length left at
    // zero, the chunk name at 12, then big-endian width at 16 and height at 20.
    const png = Buffer.alloc(24);
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]).copy(png);
    png.write('IHDR', 12, 'latin1');
    png.writeUInt32BE(640, 16);
    png.writeUInt32BE(480, 20);
    expect([pictureInfo(jpeg(1663, 1188)), pictureInfo(png)]).toEqual([
      { type: 'image/jpeg', width: 1663, height: 1188 },
      { type: 'image/png', width: 640, height: 480 },
    ]);
  });

  it('needs a session', async () => {
    // Uses call directly because post always adds a token.
    const reply = await call(`${sandbox.apiBase}/foundation/amazonS3/upload/V2`, {
      json: { content: card().toString('base64') },
    });
    expect(code(reply)).toBe('100001');
  });
});

describe('recognition, application and review', () => {
  it('reads an identity card front first, applies, and opens the account after the review polls', async () => {
    const front = await upload(card());
    const back = await upload(card());
    const read = data(await post('/foundation/ap/auth/ocr', { docType: 1, docImages: [front, back] }));
    expect(read).toMatchObject({ ...FIXTURE_DOCUMENT, docType: 1, avatar: front, docImages: [front, back] });
    expect(read.ocrNo).toBeGreaterThan(0);
    // Recognition alone does not start an application, so the info is still null here.
    expect(data(await post('/foundation/ap/auth/info', null))).toBeNull();

    data(await post('/foundation/ap/auth/submit', { ocrNo: read.ocrNo }));
    expect(code(await post('/foundation/ap/auth/submit', { ocrNo: read.ocrNo }))).toBe(ALREADY_APPLIED);
    expect(code(await post('/foundation/ap/auth/account', null))).toBe(ACCOUNT_NOT_OPEN);
    const states: unknown[] = [];
    // Each info request advances the review. If REVIEW_POLLS were 3, the states would be 1, 1, 2,
    // 2: the third poll opens the account and the extra one shows that it stays open.
    for (let i = 0; i < REVIEW_POLLS + 1; i++)
      states.push(data(await post('/foundation/ap/auth/info', null)).authState);
    expect(states).toEqual([...Array(REVIEW_POLLS - 1).fill(1), 2, 2]);
    const info = data(await post('/foundation/ap/auth/info', null));
    expect(info).toMatchObject({
      certificateType: 1,
      certificateImage: front,
      certificateBackgroundImage: back,
      lastName: FIXTURE_DOCUMENT.lastName,
      area: '855',
    });
    const account = data<{ balanceLimit: Record<string, number>; docInfo: Record<string, unknown> }>(
      await post('/foundation/ap/auth/account', null),
    );
    expect(account.balanceLimit).toMatchObject({ dailyBalanceLimit: 5000, yearlyBalanceLimit: 50000 });
    expect(account.docInfo).toMatchObject({ docNo: '010203040', docImages: [front, back] });
  });

  it.each([
    ['a passport with two sides', 2, 2],
    ['an identity card with one side', 1, 1],
  ])('refuses %s', async (_name, docType, sides) => {
    // Both pictures are good ones, so only the number of sides can cause the refusal: a passport
    // takes one, an identity card two.
    const urls = [await upload(card()), await upload(card())].slice(0, sides);
    expect(code(await post('/foundation/ap/auth/ocr', { docType, docImages: urls }))).toBe(NOT_READABLE);
  });

  it('reads only pictures of a document in the frame, of the user, from this server', async () => {
    const square = await upload(jpeg(1000, 1000));
    const small = await upload(jpeg(140, 100));
    const theirs = await upload(card(), other);
    // Each address is sent alone as a passport, so the side count is right. The square fails on
    // shape, the small one on size despite its 1.4 ratio, the third on its owner and the last on
    // its host.
    for (const url of [square, small, theirs, 'https://elsewhere.example/uploads/x.jpg']) {
      expect(code(await post('/foundation/ap/auth/ocr', { docType: 2, docImages: [url] }))).toBe(
        NOT_READABLE,
      );
    }
  });

  it("submits only the user's own recognition", async () => {
    const read = data(
      await post('/foundation/ap/auth/ocr', { docType: 2, docImages: [await upload(card())] }),
    );
    // A number belonging to another user gets the same answer as one that does not exist.
    expect(code(await post('/foundation/ap/auth/submit', { ocrNo: read.ocrNo }, other))).toBe(NO_RECOGNITION);
    expect(code(await post('/foundation/ap/auth/submit', { ocrNo: 999 }))).toBe(NO_RECOGNITION);
  });

  it('a review set to fail ends refused, and the user may apply again', async () => {
    const control = (body: unknown) => call(`${sandbox.url}/__control/deposit-account`, { json: body });
    const read = data(
      await post('/foundation/ap/auth/ocr', { docType: 2, docImages: [await upload(card())] }),
    );
    data(await post('/foundation/ap/auth/submit', { ocrNo: read.ocrNo }));
    // With one poll left and outcome -1, the next info request ends the review as refused.
    data(await control({ areaCode: '855', phone: '12345678', authState: 1, pollsLeft: 1, outcome: -1 }));
    expect(data(await post('/foundation/ap/auth/info', null))).toMatchObject({
      authState: -1,
      certificateBackgroundImage: '',
    });
    // The same recognition number is accepted again after a refusal, whereas during a review it
    // gives ALREADY_APPLIED. The new review is still pending at its first poll, so the forced
    // count and outcome do not carry over.
    data(await post('/foundation/ap/auth/submit', { ocrNo: read.ocrNo }));
    expect(data(await post('/foundation/ap/auth/info', null)).authState).toBe(1);
    expect(code(await control({ areaCode: '855', phone: '12345678', authState: 3 }))).toBe('400');
  });
});
