// Sits in every facade's client: drives the loading overlay, remembers the last address that
// answered, shows the network-error toast and, for networks in China, moves to the next API host.
import { toasts } from '@/platform/overlay';
import { loading as toggleLoading } from '@/platform/overlay/loading-count';
import { httpHooks } from './app-hooks';
import type { Interceptor } from './call-types';
import { currentFacade, facadeLink } from './facade-link';
import { isGeoSourceUrl } from './geo-sources';
import { BadRequestException, HttpResponses, RetryException } from './http-responses';
import { requestEnv } from './request-environment';
import { _parseException } from './transformer';
import type { AppResponse, RequestOptions, TransportError, TransportFailureKind } from './transport-error';

export const LAST_DOMAIN_KEY = 'APP_LAST_DOMAIN';

// Failures where the host may simply be unreachable. Never a time-out while sending or waiting for the
// answer, nor one of unknown phase (all the browser knows): the first host may have the request.
const RETRY_KINDS = new Set<TransportFailureKind>(['connectionTimeout', 'connectionError', 'unknown']);

/** Whether the call may reach a server twice without harm: reads, unless marked otherwise. */
function mayRepeat(opts: RequestOptions): boolean {
  return opts.extra.idempotent ?? opts.method === 'GET';
}

export class DefaultInterceptor implements Interceptor {
  onRequest(options: RequestOptions): void {
    if (options.extra.loading === true) void toggleLoading({ show: true });
  }

  onResponse(response: AppResponse): void {
    void requestEnv()
      .prefs()
      .setString(LAST_DOMAIN_KEY, facadeLink().current()?.baseUrl ?? response.requestOptions.baseUrl)
      .catch(() => requestEnv().logger.e('DefaultInterceptor: could not store the last domain'));
    if (response.requestOptions.extra.loading === true) void toggleLoading({ show: false });
  }

  async onError(error: TransportError): Promise<TransportError> {
    const env = requestEnv();
    const opts = error.requestOptions;
    env.logger.e(`path: ${opts.path} type: ${error.kind} error: ${error.description}`);
    const tips = opts.extra.tips ?? true;
    const showsLoading = opts.extra.loading ?? false;

    if (await this.mayRetry(error)) {
      env.logger.d(`Begin retry with ${currentFacade().baseUrl} ${opts.path}`);
      let result = new HttpResponses({ ok: false, error: new BadRequestException() });
      const common = {
        queryParameters: opts.queryParameters,
        silent: !showsLoading,
        tips,
        networkTips: opts.extra.networkTips,
        idempotent: opts.extra.idempotent,
        asToken: opts.extra.asSession?.token,
      };
      if (opts.method === 'POST')
        result = await currentFacade().post(opts.path, { ...common, data: opts.data });
      else if (opts.method === 'GET') result = await currentFacade().get(opts.path, common);
      if (result.ok) {
        // Only a level this call showed is removed: a silent call must not close another call's overlay.
        if (showsLoading) void toggleLoading({ show: false });
        return new RetryException(opts, result.data);
      }
    } else {
      env.logger.d('No available host');
    }

    if (showsLoading) void toggleLoading({ show: false });
    if (tips && (opts.extra.networkTips ?? true)) {
      const hooks = httpHooks();
      if (error.status === undefined) toasts.show(hooks.translate('http_error'));
      else if (!(error.status === 404 && hooks.isReviewMode())) {
        toasts.show(`${hooks.translate('http_error')} (${error.status})`);
      }
    }
    return error;
  }

  private async mayRetry(error: TransportError): Promise<boolean> {
    try {
      return await this.retryTest(error);
    } catch {
      return false;
    }
  }

  private async retryTest(error: TransportError): Promise<boolean> {
    const opts = error.requestOptions;
    if (!RETRY_KINDS.has(error.kind)) return false;
    if (isGeoSourceUrl(opts.path)) return false;
    // Only a failure before anything was sent moves a call to the next host, unless it may repeat.
    if (_parseException(error).mayHaveReachedServer !== false && !mayRepeat(opts)) return false;
    // The location check loads with the first failure that could move hosts, not at start-up.
    const { IpUtil } = await import('./ip-util');
    if (!(await IpUtil.isChina())) return false;
    return facadeLink().reTry(opts.baseUrl);
  }
}
