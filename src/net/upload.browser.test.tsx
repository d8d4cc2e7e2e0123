// A call that reports its upload progress goes through XMLHttpRequest (jsdom's makes real requests),
// since fetch cannot report it.
import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import {
  type RecordedRequest,
  resetHttp,
  type StubServer,
  sendJson,
  setupHttp,
  startStub,
} from '../test/net-kit';
import { BadServiceException, CancelException, NetworkException } from './http-responses';
import { Request } from './request';

/**
 * Shared by the tests here: started once, its address goes to setupHttp, and its request list is
 * what the first test inspects.
 */
let stub: StubServer;
/**
 * Each case assigns this before it posts. The stub looks the variable up on each request, so
 * behaviour can change without a restart.
 */
let answer: (req: RecordedRequest, res: ServerResponse) => void;

beforeAll(async () => {
  // Answers the preflight the app's custom headers cause, as the sandbox does.
  stub = await startStub((req, res, raw) => {
    // Set ahead of the branch, so the preflight and the real answer both carry it. Without it on
    // either, XMLHttpRequest reports a network error and hides the status.
    res.setHeader('Access-Control-Allow-Origin', String(raw.req.headers.origin ?? '*'));
    // The preflight ends here and never reaches `answer`, so a case that stays silent or cancels
    // does so on the POST itself.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': String(raw.req.headers['access-control-request-headers'] ?? ''),
      });
      res.end();
      return;
    }
    answer(req, res);
  });
});
afterAll(() => stub.close());
afterEach(resetHttp);

function documentForm(): { form: FormData; content: string } {
  const content = 'page-1 '.repeat(300);
  const form = new FormData();
  form.append('file', new Blob([content], { type: 'image/png' }), 'passport.png');
  form.append('type', 'PASSPORT');
  return { form, content };
}

it('reports the upload’s progress and sends the document as multipart with its boundary', async () => {
  await setupHttp({ urls: [stub.api] });
  answer = (_req, res) => sendJson(res, { success: true, data: 'stored' });
  const { form, content } = documentForm();
  const progress: Array<[number, number]> = [];
  const result = await Request.base.post('/foundation/upload', {
    data: form,
    onSendProgress: (sent, total) => void progress.push([sent, total]),
  });
  expect(result).toMatchObject({ ok: true, data: 'stored' });
  // Leaves out the OPTIONS request the stub also answers, so the length check proves the upload
  // went once.
  const sent = stub.requests.filter((r) => r.method === 'POST');
  expect(sent).toHaveLength(1);
  // The platform picks the boundary when it serialises the form, so a content type set by hand
  // would have none and fail here.
  expect(sent[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
  expect(sent[0].body).toContain(content);
  expect(sent[0].body).toContain('PASSPORT');
  // Progress counts the whole multipart body: the file's 2100 bytes (7 × 300) plus the part
  // headers, boundaries and the type field. The expected total is therefore measured on what
  // arrived.
  const total = Buffer.byteLength(sent[0].body);
  // Only the last report is fixed; how many come before it depends on the platform.
  expect(progress.at(-1)).toEqual([total, total]);
});

it.each([
  [
    'a bad status',
    () => {
      answer = (_req, res) => sendJson(res, { success: false }, 500);
    },
    (r: Awaited<ReturnType<typeof Request.base.post>>) => {
      expect(r.error).toBeInstanceOf(BadServiceException);
      expect(r.code).toBe('500');
    },
  ],
  [
    'no answer within the time-out',
    () => {
      // Never ends the response, so the 300 ms set below must end the call.
      answer = () => {};
    },
    (r: Awaited<ReturnType<typeof Request.base.post>>) => {
      expect(r.error).toBeInstanceOf(NetworkException);
      expect(r.code).toBe('-1001');
    },
  ],
  [
    'a cancel',
    () => {
      // Cancelled once the upload is at the server, while its answer is awaited.
      answer = () => Request.base.cancel();
    },
    (r: Awaited<ReturnType<typeof Request.base.post>>) => expect(r.error).toBeInstanceOf(CancelException),
  ],
])('ends an upload on %s like any other call', async (_name, arrange, check) => {
  await setupHttp({ urls: [stub.api], timeoutMs: 300 });
  arrange();
  const result = await Request.base.post('/foundation/upload', {
    data: documentForm().form,
    tips: false,
    // Does nothing, but its presence makes `transmit` choose XMLHttpRequest over fetch.
    onSendProgress: () => {},
  });
  expect(result.ok).toBe(false);
  check(result);
});
