/*
 * Checks how an answer's body or a thrown failure becomes the HttpResponses a caller gets. The
 * first group feeds bodies through the shared parser, with anything it throws handed to
 * handleException, and looks at the result, the toasts and the log. The second group builds
 * transport failures by hand, so no socket is involved, and checks the exception each one maps to.
 * Environment, hooks and toast list are module-wide state that is replaced before each test.
 */
import { LosslessNumber } from 'lossless-json';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toasts } from '@/platform/overlay';
import { fakeEnvironment, recordingHooks } from '../test/net-kit';
import { defaultHttpAppHooks, setHttpAppHooks } from './app-hooks';
import { decodeJson } from './codec';
import {
  BadRequestException,
  BadServiceException,
  CancelException,
  type HttpException,
  HttpResponses,
  NetworkException,
  ResponseModel,
  RetryException,
  UnknownException,
} from './http-responses';
import { setRequestEnvironment } from './request-environment';
import { _parseException, DefaultHttpTransformer, handleException } from './transformer';
import { type RequestOptions, TransportError, type TransportFailureKind } from './transport-error';

/**
 * Without an argument the extra map stays empty, so the parser's own default for tips is what gets
 * tested.
 */
const opts = (tips?: boolean): RequestOptions => ({
  method: 'POST',
  baseUrl: 'http://api.test',
  path: '/foundation/x',
  extra: tips === undefined ? {} : { tips },
});

let env: ReturnType<typeof fakeEnvironment>;
let hooks: ReturnType<typeof recordingHooks>;
let shown: string[];

// The parser reaches its logger and hooks through module-level setters, so the fakes must be in
// place before a test parses anything. The toast spy reads `shown` when it is called and so fills
// the current test's list.
beforeEach(() => {
  env = fakeEnvironment();
  setRequestEnvironment(env);
  hooks = recordingHooks();
  setHttpAppHooks(hooks);
  shown = [];
  vi.spyOn(toasts, 'show').mockImplementation((text) => void shown.push(text));
});
// The hooks are global to the module; without this the recording ones would stay installed after a
// test.
afterEach(() => setHttpAppHooks(defaultHttpAppHooks));

/**
 * Joins the two halves as the send path does: what parse throws goes to handleException, so a
 * malformed body comes back as a failed result and not as an exception in the test.
 */
function parseBody(body: unknown, tips?: boolean): HttpResponses {
  try {
    return DefaultHttpTransformer.shared.parse({ status: 200, data: body, requestOptions: opts(tips) });
  } catch (error) {
    return handleException(error);
  }
}

describe('the envelope', () => {
  // Only a real boolean true counts as success, and only a string counts as a code: the text
  // 'true' fails the call, and the number 100001 is read as an empty code. A body that is itself
  // text is decoded first, which is why its 1 arrives as a LosslessNumber.
  it.each([
    ['success without data', { success: true }, { ok: true, data: null, code: undefined }],
    ['success given as text', { success: 'true', msg: 'x' }, { ok: false, code: '', message: 'x' }],
    [
      'a numeric code',
      decodeJson('{"code":100001,"success":false,"msg":"m"}'),
      { ok: false, code: '', message: 'm' },
    ],
    ['text holding an envelope', '{"success":true,"data":1}', { ok: true, data: new LosslessNumber('1') }],
  ])('%s', (_name, body, expected) => {
    const result = parseBody(body);
    expect(result.ok).toBe(expected.ok);
    // Tested by key and not by value, so a row can demand `code: undefined`, while a row that
    // leaves the key out claims nothing about it.
    if ('data' in expected) expect(result.data).toEqual(expected.data);
    if ('code' in expected) expect(result.code).toBe(expected.code);
    if ('message' in expected) {
      expect(result.error).toBeInstanceOf(BadRequestException);
      expect(result.error?.message).toBe(expected.message);
    }
  });

  it('runs no code reaction for a numeric code, but still toasts the message', () => {
    parseBody(decodeJson('{"code":100001,"success":false,"msg":"m"}'));
    expect(hooks.calls.map((c) => c.name)).not.toContain('logout');
    expect(shown).toEqual(['m']);
  });

  // Both bodies make parse throw, the first because it is no JSON, the second because an array is
  // not a plain map. The error is no TransportError, so whether the server was reached stays
  // undefined, not false.
  it.each([
    ['an HTML page', '<html></html>'],
    ['JSON that is not an object', '[1,2]'],
  ])('fails %s as an UnknownException without a code', (_name, body) => {
    const result = parseBody(body);
    expect(result.ok).toBe(false);
    expect(result.code).toBeUndefined();
    expect(result.error).toBeInstanceOf(UnknownException);
    expect(result.error?.mayHaveReachedServer).toBeUndefined();
  });

  it('keeps P10348 quiet but failed', () => {
    // Tips are switched on explicitly, so the empty toast list can only be due to the code.
    const result = parseBody({ success: false, code: 'P10348', msg: 'quiet' }, true);
    expect(shown).toEqual([]);
    expect(result).toMatchObject({ ok: false, code: 'P10348' });
    expect(result.error).toBeInstanceOf(BadRequestException);
  });

  it('logs a failed envelope as a framed block of path, code and message only', () => {
    // The password sits in `data`; comparing the block line by line proves that nothing of it is
    // logged.
    parseBody({ success: false, code: 'E1', msg: 'nope', data: { password: '123456' } });
    const block = env.lines.find((l) => l.level === 'e')?.message ?? '';
    // Six spaces of indent and a rule of 100 signs. The empty last entry is indented too, so the
    // block ends in a line of six spaces.
    const rule = `      ${'='.repeat(100)}`;
    expect(block.split('\n')).toEqual([
      rule,
      '      Path: /foundation/x,',
      '      Code: E1,',
      '      Message: nope,',
      rule,
      '      ',
    ]);
  });

  it('reads a lossless systemTime as a number and writes all six keys', () => {
    // decodeJson keeps numbers as lossless wrappers. systemTime is turned back into a plain
    // number, while the numeric traceId 7 is no string and becomes empty.
    const model = ResponseModel.fromJson(decodeJson('{"systemTime":1717000000000,"traceId":7}') as never);
    expect(model.systemTime).toBe(1717000000000);
    expect(model.toJson()).toEqual({
      code: '',
      data: null,
      msg: '',
      success: false,
      systemTime: 1717000000000,
      traceId: '',
    });
  });

  // The body says success: false and the result is still ok, because a custom parser's answer is
  // returned before any envelope is read.
  it('hands the body unchanged to a custom parser', () => {
    const parser = new DefaultHttpTransformer((body) => new HttpResponses({ ok: true, data: body }));
    const result = parser.parse({ status: 200, data: { success: false }, requestOptions: opts() });
    expect(result).toMatchObject({ ok: true, data: { success: false } });
  });
});

describe('exceptions', () => {
  const failure = (kind: TransportFailureKind, extra: { status?: number; socketFailure?: boolean } = {}) =>
    new TransportError({ kind, description: `desc ${kind}`, requestOptions: opts(), ...extra });

  // The columns are name, failure, expected class, code and whether the server may have been
  // reached. The same kind can differ by socketFailure: a connectionError is known not to have
  // arrived only with it, and `unknown` becomes a NetworkException only with it.
  it.each<[string, TransportError, typeof HttpException, string | undefined, boolean]>([
    ['connection time-out', failure('connectionTimeout'), NetworkException, '-1001', false],
    ['send time-out', failure('sendTimeout'), NetworkException, '-1001', false],
    ['receive time-out', failure('receiveTimeout'), NetworkException, '-1001', true],
    ['time-out of unknown phase', failure('timeout'), NetworkException, '-1001', true],
    ['bad certificate', failure('badCertificate'), UnknownException, undefined, true],
    ['HTTP 500', failure('badResponse', { status: 500 }), BadServiceException, '500', true],
    ['HTTP 401', failure('badResponse', { status: 401 }), UnknownException, undefined, true],
    ['cancelled', failure('cancel'), CancelException, undefined, true],
    [
      'refused (socket)',
      failure('connectionError', { socketFailure: true }),
      UnknownException,
      undefined,
      false,
    ],
    ['network error (browser)', failure('connectionError'), UnknownException, undefined, true],
    [
      'reset after connecting (socket)',
      failure('unknown', { socketFailure: true }),
      NetworkException,
      undefined,
      true,
    ],
    ['unknown', failure('unknown'), UnknownException, undefined, true],
  ])('%s', (_name, error, type, code, reached) => {
    const e = _parseException(error);
    expect(e).toBeInstanceOf(type);
    expect(e.code).toBe(code);
    expect(e.mayHaveReachedServer).toBe(reached);
    // Only HTTP 500 swaps the message for a translated one; the other rows keep the failure's
    // description, such as 'desc timeout'.
    expect(e.message).toBe(type === BadServiceException ? 'tr(http_server_error)' : error.description);
  });

  it('turns a RetryException into success with its data', () => {
    expect(handleException(new RetryException(opts(), { n: 1 }))).toMatchObject({ ok: true, data: { n: 1 } });
  });

  it('names the kind when there is no message, and prints like the other layers expect', () => {
    expect(new NetworkException().message).toBe('NetworkException');
    expect(new BadRequestException({ message: 'm', code: 'c' }).toString()).toBe('code:c--message=m');
    expect(new HttpResponses({ ok: false, code: '1' }).toString()).toBe(
      'HttpResponses(ok: false, data: null, code: 1, error: null)',
    );
  });
});
