// The one door into the hosted web apps. The container that shows them is installed through
// `localH5Hooks` at start-up; until one is installed an opener tells the user the feature is not
// available instead of failing silently.

import type { ReactNode } from 'react';
import { AppConfig } from '@/configs/app-config';
import { Logger } from '@/services/logger';
import { notOpen } from '@/utils/toast';

/** The hosted web apps, in their fixed order. */
export enum LocalTypes {
  financial = 'financial',
  foundation = 'foundation',
  exchange = 'exchange',
  recharge = 'recharge',
  mt5 = 'mt5',
  water = 'water',
  electric = 'electric',
  bankCard = 'bankCard',
  kyc = 'kyc',
}

export interface LocalH5Open {
  type: LocalTypes;
  /** Local address inside the web app; empty for its root. */
  url?: string;
  /** Remote address the web app talks to. */
  host?: string;
  useHashRoute?: boolean;
}

export interface LocalH5Hooks {
  /** Pushes the container on a hosted web app. */
  open?: (request: LocalH5Open) => Promise<unknown>;
  /** Builds (without pushing) the container page of a hosted web app. */
  build?: (request: LocalH5Open) => ReactNode;
  /** Restarts the local servers of the hosted web apps (none in a browser build). */
  restartServers?: () => Promise<boolean>;
  /** Inserts the floating customer-service button when the user has it turned on. */
  showCustomerServiceOverlay?: () => void;
}

export const localH5Hooks: LocalH5Hooks = {};

const financialSplit = '/#/?';

function open(request: LocalH5Open): Promise<unknown> {
  const opener = localH5Hooks.open;
  if (!opener) {
    Logger.i(`LocalH5Util: no web app container for ${request.type}`);
    notOpen();
    return Promise.resolve(undefined);
  }
  return opener(request);
}

export const LocalH5Util = {
  /** A product page of the finance web app: the part before "/#/?" is the host, the rest the query. */
  toFinancialPage(url: string): Promise<unknown> {
    const at = url.indexOf(financialSplit);
    if (at < 0) {
      // Not a finance product address: nothing sensible to split, so nothing opens.
      Logger.i('LocalH5Util.toFinancialPage: address without a product query');
      notOpen();
      return Promise.resolve(undefined);
    }
    const host = url.slice(0, at);
    const query = url.slice(at + financialSplit.length);
    return open({ type: LocalTypes.financial, url: `/#/?${query}`, host });
  },

  /** The holdings web app as a page to embed (not pushed); null while no container is installed. */
  buildHoldPage(url: string): ReactNode | null {
    return localH5Hooks.build?.({ type: LocalTypes.foundation, host: url }) ?? null;
  },

  toExchangePage(url: string): Promise<unknown> {
    return open({ type: LocalTypes.exchange, host: url, useHashRoute: true });
  },

  buildBankCardPage(url: string): Promise<unknown> {
    return open({ type: LocalTypes.bankCard, host: url, useHashRoute: true });
  },

  /** Utility web apps only; any other type does nothing. */
  toLocalH5(type: LocalTypes, url: string | null | undefined): Promise<unknown> {
    if (type !== LocalTypes.recharge && type !== LocalTypes.water && type !== LocalTypes.electric) {
      return Promise.resolve(undefined);
    }
    return open({ type, host: url ?? '', useHashRoute: true });
  },
};

/** The first host label each web app is served under ("financial.localhost", "bankcard.example.com"). */
function originOf(type: LocalTypes): string {
  const label = type.toLowerCase();
  return AppConfig.hostedAppOrigins.find((origin) => new URL(origin).hostname.split('.')[0] === label) ?? '';
}

export const LocalServer = {
  /** The web app's root address, without a trailing slash; empty when this installation serves none. */
  rootOf(type: LocalTypes): string {
    return originOf(type);
  },

  restart(): Promise<boolean> {
    return localH5Hooks.restartServers?.() ?? Promise.resolve(true);
  },
};

export const CustomerServiceOverlayManager = {
  showCustomerServiceOverlay(): void {
    localH5Hooks.showCustomerServiceOverlay?.();
  },
};
