// From an answer or a failure to the HttpResponses the caller gets.
import { httpHooks } from './app-hooks';
import { decodeJson } from './codec';
import { ErrorHandler } from './error-handler';
import {
  BadServiceException,
  CancelException,
  type HttpException,
  HttpResponses,
  isPlainMap,
  NetworkException,
  ResponseModel,
  RetryException,
  UnknownException,
} from './http-responses';
import { requestEnv } from './request-environment';
import { type AppResponse, TransportError } from './transport-error';

/**
 * Takes the body as it arrived, undecoded text included, and replaces the envelope handling
 * entirely: no log block, toast or code reaction comes from this class.
 */
export type CustomParse = (body: unknown) => HttpResponses;

abstract class HttpTransformer {
  abstract parse(response: AppResponse): HttpResponses;
}

const RULE = '='.repeat(100);
const INDENT = ' '.repeat(6);

export class DefaultHttpTransformer extends HttpTransformer {
  /**
   * One instance can serve all calls without a custom parser, since it keeps no state between
   * them.
   */
  private static readonly _instance = new DefaultHttpTransformer();

  constructor(readonly customParse?: CustomParse) {
    super();
  }

  static get shared(): DefaultHttpTransformer {
    return DefaultHttpTransformer._instance;
  }

  /**
   * Turns an accepted answer into a result, or throws when the body holds no envelope; callers
   * must pass what it throws to handleException.
   */
  parse(response: AppResponse): HttpResponses {
    if (this.customParse) return this.customParse(response.data);

    let body = response.data;
    if (!isPlainMap(body)) {
      // Throws for a body that is no JSON, or JSON that is not an object; the client catches it.
      body = typeof body === 'string' ? decodeJson(body) : body;
      // Also catches null and arrays: '[1,2]' decodes without trouble but has no fields to read.
      if (!isPlainMap(body)) throw new TypeError('the answer is not a JSON object');
    }
    const envelope = ResponseModel.fromJson(body);
    if (envelope.success) return new HttpResponses({ ok: true, data: envelope.data });

    // The envelope's data is left out of the log on purpose, as it may hold private values.
    requestEnv().logger.e(
      [
        RULE,
        `Path: ${response.requestOptions.path},`,
        `Code: ${envelope.code},`,
        `Message: ${envelope.msg},`,
        RULE,
        '',
      ]
        .map((line) => INDENT + line)
        .join('\n'),
    );
    // Absent means true, so a call has to pass false to stay quiet. P10348 suppresses the toast
    // even then, but the call still fails.
    const tips = response.requestOptions.extra.tips ?? true;
    const showToast = tips && envelope.code !== 'P10348';
    // The last argument is false for a call sent under another account's session, which lets the
    // handler tell it from one under the facade's own.
    return ErrorHandler.handleError(envelope, showToast, !response.requestOptions.extra.asSession);
  }
}

/** Only accepted statuses arrive here (200 to 299); everything else came as a transport failure. */
export function handleResponse(response: AppResponse, transformer: HttpTransformer): HttpResponses {
  return transformer.parse(response);
}

/**
 * Must accept any thrown value, as parse errors arrive here as well as transport failures. A
 * RetryException is a success in disguise and has to be sorted out before the mapping below.
 */
export function handleException(error: unknown): HttpResponses {
  if (error instanceof RetryException) return new HttpResponses({ ok: true, data: error.data });
  const e = _parseException(error);
  return new HttpResponses({ ok: false, code: e.code, error: e });
}

/**
 * Sets mayHaveReachedServer to false only where the request cannot have arrived complete; doubtful
 * cases get true. The switch has no default, so under strict checks a new failure kind without a
 * case does not compile.
 */
export function _parseException(error: unknown): HttpException {
  if (!(error instanceof TransportError)) {
    // Here mayHaveReachedServer is left unset. A body of '[1,2]' ends up with the message
    // 'TypeError: the answer is not a JSON object'.
    return new UnknownException({ message: String(error) });
  }
  const message = error.description;
  switch (error.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
      return new NetworkException({ message, code: '-1001', mayHaveReachedServer: false });
    case 'receiveTimeout':
    case 'timeout':
      return new NetworkException({ message, code: '-1001', mayHaveReachedServer: true });
    case 'badCertificate':
      return new UnknownException({ message, mayHaveReachedServer: true });
    case 'badResponse':
      // Other statuses, 401 and 503 alike, fall through to an UnknownException without a code.
      if (error.status !== undefined && String(error.status) === '500') {
        return new BadServiceException({
          message: httpHooks().translate('http_server_error'),
          code: '500',
          mayHaveReachedServer: true,
        });
      }
      return new UnknownException({ message, mayHaveReachedServer: true });
    case 'cancel':
      return new CancelException({ message, mayHaveReachedServer: true });
    case 'connectionError':
      // Without a socket error, as in a browser, a refused connection looks like any other network
      // failure, so the request counts as possibly delivered.
      return new UnknownException({ message, mayHaveReachedServer: !error.socketFailure });
    case 'unknown':
      return error.socketFailure
        ? new NetworkException({ message, mayHaveReachedServer: true })
        : new UnknownException({ message, mayHaveReachedServer: true });
  }
}
