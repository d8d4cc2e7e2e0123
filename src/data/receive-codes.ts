// The user's receive codes as the code pages ask for them: the own code, the KHQR code read into what
// the panel shows, the identity check in front of the KHQR code, and the currencies either code offers.
import type { ApiResult } from '@/apis/api-result';
import { TradeApi } from '@/apis/trade-api';
import { UserApi } from '@/apis/user-api';
import type { CurrencyInfoEntity } from '@/entities/models/currency-info-entity';
import type { KycAuthInfoEntity } from '@/entities/models/kyc-auth-info-entity';
import type { KycLaunchModel } from '@/models/kyc-launch-model';
import { registry } from '@/platform/registry';
import { ConfigState } from '@/states/config-state';

/** The KHQR code of an amount, the service turned off for the user, or no code (and why). */
export type KhqrCodeAnswer =
  { kind: 'code'; text: string } | { kind: 'serviceOff' } | { kind: 'none'; why: string };

export const ReceiveCodes = {
  /** The picture behind the codes; null when none is set or the call failed. */
  async logoUrl(): Promise<string | null> {
    const config = await TradeApi.getQrCodeConfig();
    return config?.backgroundImg ?? null;
  },

  /** The own receive code of the request's amounts; null when none came. */
  payCode(request: Record<string, unknown>, silent: boolean): Promise<string | null> {
    return TradeApi.createPayCode(request, silent);
  },

  /** The KHQR code of `amount` in `currency`, as the server answered. */
  async khqrCode(amount: string, silent: boolean, currency: string): Promise<KhqrCodeAnswer> {
    const result = await TradeApi.createKhqrPayCode(amount, silent, currency);
    if (!result.ok) return { kind: 'none', why: `no code (${result.kind})` };
    const { power, qrCode } = result.data;
    if (power === true && typeof qrCode === 'string') return { kind: 'code', text: qrCode };
    if (power === false) return { kind: 'serviceOff' };
    return { kind: 'none', why: 'no code in the answer' };
  },

  /** Where the identity check the KHQR code needs stands. */
  kycInfo(): Promise<ApiResult<KycAuthInfoEntity>> {
    return UserApi.getBakongKycInfo();
  },

  /** Starts the identity check of a level: the page to open; null when none came. */
  kycLaunch(level: number): Promise<KycLaunchModel | null> {
    return UserApi.kycLaunch(level);
  },

  /** The currencies a KHQR code can ask for. */
  khqrCurrencies(): Promise<CurrencyInfoEntity[]> {
    return TradeApi.getKhqrCurrencyList();
  },

  /** The currencies the own code can ask for: those the app knows, else the server's transfer ones. */
  async currencies(): Promise<CurrencyInfoEntity[]> {
    const known = registry.safeFind(ConfigState)?.getCurrencies() ?? [];
    return known.length > 0 ? known : TradeApi.getQuorixCurrencyList();
  },
};
