import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PartnerSignIn } from '@/data/partner-sign-in';
import { ThirdAppInfoEntity } from '@/entities/models/third-app-info-entity';
import { fitText } from '@/extensions/app-name-ext';
import { tr } from '@/i18n';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { Controller } from '@/platform/registry';
import { showText } from '@/services/toast';
import { Logger } from '@/utils/logger';

/** The four texts the sign-in link carries; null when the arguments are not a non-empty text map. */
function readAuthArguments(
  args: unknown,
): { appId: string; appSecret: string; authToken: string; returnURI: string } | null {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return null;
  const entries = Object.entries(args as Record<string, unknown>);
  if (entries.length === 0 || !entries.every(([, v]) => typeof v === 'string')) return null;
  const map = args as Record<string, string>;
  return {
    appId: map.appId ?? '',
    appSecret: map.appSecret ?? '',
    authToken: map.authToken ?? '',
    returnURI: map.returnURI ?? '',
  };
}

/** Form encoding of a query part: letters, digits and - . _ ~ stay, a blank is "+", the rest %XX. */
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * The return address with "code" set in its query: the old parameters (the last value of a repeated
 * key, decoded) in their order, "code" replaced in place or added last, all encoded anew; everything
 * outside the query stays as written.
 */
export function withCode(address: string, code: string): string {
  const hashAt = address.indexOf('#');
  const fragment = hashAt >= 0 ? address.slice(hashAt) : '';
  const beforeFragment = hashAt >= 0 ? address.slice(0, hashAt) : address;
  const queryAt = beforeFragment.indexOf('?');
  const base = queryAt >= 0 ? beforeFragment.slice(0, queryAt) : beforeFragment;
  const params = new Map<string, string>();
  if (queryAt >= 0) {
    for (const [key, value] of new URLSearchParams(beforeFragment.slice(queryAt + 1))) params.set(key, value);
  }
  params.set('code', code);
  const query = [...params].map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`).join('&');
  return `${base}?${query}${fragment}`;
}

/** The scheme of an absolute address (lower case, without ":"); null for anything else. */
function schemeOf(address: string): string | null {
  try {
    return new URL(address).protocol.slice(0, -1).toLowerCase();
  } catch {
    return null;
  }
}

export class AuthLoginController extends Controller {
  private fields: { appId: string; appSecret: string; authToken: string; callbackUri: string } | null = null;
  appInfo = new ThirdAppInfoEntity();
  /** True once the partner's card has arrived: only then does the user know who asks. */
  appInfoLoaded = false;

  constructor(private readonly args: unknown) {
    super();
    makeObservable(this, {
      appInfo: observableRef,
      appInfoLoaded: observable,
      setAppInfo: action,
    });
  }

  private get set(): { appId: string; appSecret: string; authToken: string; callbackUri: string } {
    if (!this.fields) throw new Error('AuthLoginController read before onInit');
    return this.fields;
  }

  get appId(): string {
    return this.set.appId;
  }

  get authToken(): string {
    return this.set.authToken;
  }

  get callbackUri(): string {
    return this.set.callbackUri;
  }

  /** The partner's name once known; its id until then (the toast needs a name). */
  get appName(): string {
    return this.appInfoLoaded ? this.appInfo.appName : (this.fields?.appId ?? '');
  }

  override onInit(): void {
    if (this.fields) throw new Error('AuthLoginController initialised twice');
    const read = readAuthArguments(this.args);
    if (!read) {
      showText(tr('common_params_error'));
      nav.back();
      return;
    }
    // An empty address is kept (and refused at "Allow"); one that is not an address closes the page.
    if (read.returnURI !== '' && schemeOf(read.returnURI) === null) {
      showText(tr('common_callback_error'));
      nav.back();
      return;
    }
    this.fields = {
      appId: read.appId,
      appSecret: read.appSecret,
      authToken: read.authToken,
      callbackUri: read.returnURI,
    };
    void this.loadAppInfo();
  }

  setAppInfo(info: ThirdAppInfoEntity): void {
    this.appInfo = info;
    this.appInfoLoaded = true;
  }

  async loadAppInfo(): Promise<void> {
    const info = await PartnerSignIn.appInfo(this.appId);
    if (info.ok) {
      if (!this.isClosed) this.setAppInfo(info.data);
      return;
    }
    // The request facade has shown its message; "Allow" stays off.
    runInAction(() => {
      this.appInfoLoaded = false;
    });
  }

  /** "Allow": a code from the server, handed back to the partner's registered return address. */
  async confirm(): Promise<void> {
    if (!this.appInfoLoaded || !this.fields) return;
    const { appId, appSecret, authToken, callbackUri } = this.fields;
    const scheme = schemeOf(callbackUri);
    if (scheme === null || !PartnerSignIn.isRegisteredReturn(appId, callbackUri)) {
      Logger.d('AuthLogin: return address not registered by the partner');
      showText(tr('common_callback_error'));
      return;
    }
    const info = await PartnerSignIn.authCode(appId, appSecret, authToken, callbackUri);
    if (!info.ok || this.isClosed) return;
    const code = info.data.code;
    const opened = await platform.launcher.open(withCode(callbackUri, code), { appSchemes: [scheme] });
    if (opened) nav.back();
    else showText(fitText(tr('common_open_app_error'), this.appName));
  }

  deny(): void {
    nav.back();
  }
}
