// The one door into the hosted web apps. The container that shows them is installed through
// `localH5Hooks` at start-up (its code loads when it first opens); this door loads after the first
// screen.

import { AppConfig } from '@/configs/app-config';
import { withoutQuery } from '@/services/fit-theme-and-language';
import { type LocalH5Open, localH5Hooks } from '@/services/local-h5-hooks';
import { notOpen } from '@/services/toast';
import { errorName } from '@/utils/error-name';
import { hostLabelOf, LocalTypes, localTypesInOrder } from '@/utils/local-types';
import { Logger } from '@/utils/logger';

export {
  CustomerServiceOverlayManager,
  type LocalH5Hooks,
  type LocalH5Open,
  localH5Hooks,
} from '@/services/local-h5-hooks';
export { LocalTypes, localFolders, localTypesInOrder, localTypesTag } from '@/utils/local-types';

const financialSplit = '/#/?';
const kycSplit = '/#/kyc?';
/** A probe that takes longer than this counts as no answer. */
const checkTimeoutMs = 5000;

function open(request: LocalH5Open): Promise<void> {
  return localH5Hooks.open(request).then(() => {});
}

// The openers resolve when their page closes; callers that do not wait drop the promise.
export const LocalH5Util = {
  /** Identity verification; resolves when its page closes. */
  toKyc(url: string): Promise<void> {
    const pieces = url.split(kycSplit);
    const host = pieces[0];
    const query = pieces[pieces.length - 1];
    return open({
      type: LocalTypes.kyc,
      url: `${LocalServer.rootOf(LocalTypes.kyc)}/#/?${query}`,
      host,
    });
  },

  /** A product page of the finance web app: the part before "/#/?" is the host, the next part the query. */
  toFinancialPage(url: string): Promise<void> {
    const pieces = url.split(financialSplit);
    if (pieces.length < 2) {
      // Not a finance product address: nothing sensible to split, so nothing opens.
      Logger.i('LocalH5Util.toFinancialPage: address without a product query');
      notOpen();
      return Promise.resolve();
    }
    return open({
      type: LocalTypes.financial,
      url: `${LocalServer.rootOf(LocalTypes.financial)}/#/?${pieces[1]}`,
      host: pieces[0],
    });
  },

  toExchangePage(url: string): Promise<void> {
    return open({ type: LocalTypes.exchange, host: url, useHashRoute: true });
  },

  buildBankCardPage(url: string): Promise<void> {
    return open({ type: LocalTypes.bankCard, host: url, useHashRoute: true });
  },

  /** Utility web apps only; any other type does nothing. */
  toLocalH5(type: LocalTypes, url: string | null | undefined): Promise<void> {
    if (type !== LocalTypes.recharge && type !== LocalTypes.water && type !== LocalTypes.electric) {
      return Promise.resolve();
    }
    return open({ type, host: url ?? '', useHashRoute: true });
  },

  /** The holdings web app as a page to embed (not pushed). */
  checkUrl(url: string): Promise<number | null> {
    return LocalServer.checkUrl(url);
  },
};

/** The origin a web app is served from, found by its first host label; empty when none is configured. */
function originOf(type: LocalTypes): string {
  const label = hostLabelOf(type);
  return (
    AppConfig.hostedAppOrigins.find((origin) => {
      try {
        return new URL(origin).hostname.split('.')[0] === label;
      } catch {
        return false;
      }
    }) ?? ''
  );
}

/** The restart under way, which the next one waits for; null when none is. */
let restarting: Promise<boolean> | null = null;

async function probeAll(): Promise<boolean> {
  for (const type of localTypesInOrder) {
    const root = LocalServer.rootOf(type);
    if (!root) continue;
    const status = await LocalServer.checkUrl(`${root}/`);
    if (status === null) Logger.d(`LocalServer: ${type} does not answer at ${root}`);
  }
  return true;
}

export const LocalServer = {
  /** At start-up; nobody waits for it. */
  async start(): Promise<void> {
    await LocalServer.restart();
  },

  /**
   * Every web app again, in member order, one after the other. Overlapping calls queue behind the
   * one under way, so two never interleave.
   */
  restart(): Promise<boolean> {
    const run = (): Promise<boolean> => (localH5Hooks.restartServers ?? probeAll)().catch(() => true);
    const next: Promise<boolean> = (restarting ? restarting.then(run) : run()).then(() => {
      if (restarting === next) restarting = null;
      return true;
    });
    restarting = next;
    return next;
  },

  /** The web app's root address, without a trailing slash; empty when this installation serves none. */
  rootOf(type: LocalTypes): string {
    return originOf(type).replace(/\/+$/, '');
  },

  /** The status of a GET when it is 2xx; null for any other status, a failure or no answer in time. */
  async checkUrl(url: string): Promise<number | null> {
    try {
      const response = await fetch(url, {
        method: 'GET',
        cache: 'no-store',
        credentials: 'omit',
        signal: AbortSignal.timeout(checkTimeoutMs),
      });
      await response.body?.cancel().catch(() => {});
      return response.status >= 200 && response.status <= 299 ? response.status : null;
    } catch (error) {
      Logger.d(`LocalServer.checkUrl ${withoutQuery(url)}: ${errorName(error)}`);
      return null;
    }
  },
};
