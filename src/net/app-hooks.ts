// What the HTTP layer asks of the app: session end, dialogs, translations, analytics. Installed at
// start-up; until then the defaults below only log, and never end a session or open anything.

import type { ProductEntity } from '@/entities/models/product-entity';
import type { TextKey } from '@/i18n/tables';
import { errorName } from '@/utils/error-name';
import { startDetached } from '@/utils/start-detached';
import type { HttpResponses } from './http-responses';
import { requestEnv } from './request-environment';

export enum CallMethod {
  get = 'get',
  post = 'post',
}

interface Position {
  latitude: number;
  longitude: number;
}

export interface HttpAppHooks {
  /** The current language's text for a key (the key itself when no table holds it). */
  translate(key: TextKey): string;
  /** Clears the token and the user's cached data and replaces all routes by "/login"; clears the session-expired flag. */
  logout(): void;
  isSessionExpired(): boolean;
  setSessionExpired(value: boolean): void;
  /** The app runs in review mode. */
  isReviewMode(): boolean;
  /** Back to login (unless it shows), then the account- or device-disabled warning dialog. */
  accountDisabled(isDevice: boolean): void | Promise<void>;
  /** The "logged in on another device" dialog that leads to the device-change page. */
  showOtherDeviceLogin(): void | Promise<void>;
  /** The payee name check of the open transfer page, when one is open. */
  checkPayeeName(): void | Promise<void>;
  /** Shows `text` as the verification-code error of the open login / bind-phone ("sms") or bind-e-mail ("email") page. */
  setVerifyCodeError(kind: 'sms' | 'email', text: string): void;
  /** Analytics "resp_fail" for a result that is not ok. Never called for the geolocation sources. */
  logRespFail(baseUrl: string, path: string, method: CallMethod, result: HttpResponses): void | Promise<void>;
  /** Analytics "resp_error" for a thrown failure. Never called for the geolocation sources. */
  logRespError(baseUrl: string, path: string, method: CallMethod, error: unknown): void | Promise<void>;
  /** The device position; the zero position when it cannot be had. */
  getPosition(): Promise<Position>;
  /** Sorts the server's products into the home menus (ConfigState). */
  updateProducts(products: readonly ProductEntity[]): void;
}

const warned = new Set<string>();

function notInstalled(name: string): void {
  if (warned.has(name)) return;
  warned.add(name);
  requestEnv().logger.d(`HttpAppHooks.${name}: not installed`);
}

export const defaultHttpAppHooks: HttpAppHooks = {
  translate: (key) => key,
  logout: () => notInstalled('logout'),
  isSessionExpired: () => false,
  setSessionExpired: () => notInstalled('setSessionExpired'),
  isReviewMode: () => false,
  accountDisabled: () => notInstalled('accountDisabled'),
  showOtherDeviceLogin: () => notInstalled('showOtherDeviceLogin'),
  checkPayeeName: () => notInstalled('checkPayeeName'),
  setVerifyCodeError: () => notInstalled('setVerifyCodeError'),
  logRespFail: () => {},
  logRespError: () => {},
  getPosition: async () => {
    notInstalled('getPosition');
    return { latitude: 0, longitude: 0 };
  },
  updateProducts: () => notInstalled('updateProducts'),
};

let hooks: HttpAppHooks = defaultHttpAppHooks;

export function httpHooks(): HttpAppHooks {
  return hooks;
}

/** Installs the app's hooks; members left out keep their defaults. Returns the previous set. */
export function setHttpAppHooks(next: Partial<HttpAppHooks>): HttpAppHooks {
  const previous = hooks;
  hooks = { ...defaultHttpAppHooks, ...next };
  return previous;
}

let gate: () => Promise<void> = () => Promise.resolve();

/**
 * What a call waits for before its send path loads: the app's hooks may come after the facade is
 * built. A gate that fails ends the call as a send path that could not be fetched does.
 */
export function setHttpHooksGate(next: () => Promise<void>): void {
  gate = next;
}

export function httpHooksReady(): Promise<void> {
  return gate();
}

/** Runs a reaction without waiting for it; its failure is logged, never passed on. */
export function detach(name: string, run: () => void | Promise<void>): void {
  startDetached(run, (error) => requestEnv().logger.e(`HttpAppHooks.${name} failed: ${errorName(error)}`));
}
