// Whether a money feature may be opened, from the server's trade configuration: the empty text, or
// a ready-to-show reason. This is a hint for the interface; the server decides on every request.
import type { TradeConfigEntity } from '@/entities/models/trade-config-entity';
import { getCurrentLocale, type TextKey, tr } from '@/i18n';
import { platform } from '@/platform';
import { App } from '@/states/app';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';

export const tradeConfigCachedTimeKey = 'APP_TRADE_CONFIG_CACHED_TIME';
/** Whole minutes the trade configuration is trusted without a new request. */
const permissionCacheTime = 5;

export type PermissionKey =
  | 'permissions.transfer'
  | 'permissions.deposit'
  | 'permissions.deposit.ap'
  | 'permissions.deposit.chain'
  | 'permissions.withdraw'
  | 'permissions.withdraw.bank_card'
  | 'permissions.withdraw.wallet'
  | 'permissions.withdraw.thunes';

interface PermissionHooks {
  /** Fetches the trade configuration and keeps it in `App.shared.tradeConfig`; nothing on failure. */
  getTradeConfig?: () => Promise<unknown>;
}

/** Every "%@" replaced by `value`. */
function fillPlaceholder(text: string, value: string): string {
  return text.split('%@').join(value);
}

function sys(name: string): string {
  return fillPlaceholder(tr('common_not_open_sys'), name);
}

function user(name: string): string {
  return fillPlaceholder(tr('common_not_open_user'), name);
}

/** Platform switch and user bar together: the platform's reason wins. */
function gate(platformOn: boolean, userBarred: boolean, nameKey: TextKey): string {
  if (!platformOn) return sys(tr(nameKey));
  if (userBarred) return user(tr(nameKey));
  return '';
}

export class PermissionsUtils {
  static hooks: PermissionHooks = {};

  /** From the configuration held now, without a request. */
  static getPermission(key: string, config: TradeConfigEntity | null = App.shared.tradeConfig): string {
    const on = (value: string | null | undefined) => value === 'true';
    const barred = (value: boolean | null | undefined) => value === false;
    const u = config?.USER;
    const apOn = config?.AP?.apEnable === true;
    switch (key) {
      case 'permissions.transfer':
        return gate(on(config?.TRANSFER?.main), barred(u?.TRANSFER), 'transfer_title');
      case 'permissions.deposit':
        return on(config?.DEPOSIT?.main) || apOn ? '' : sys(tr('deposit_title'));
      case 'permissions.deposit.ap':
        // The channel's own title, as the server wrote it for this language.
        return apOn ? '' : sys(config?.AP?.title(getCurrentLocale()) ?? '');
      case 'permissions.deposit.chain':
        return on(config?.DEPOSIT?.main) ? '' : sys(tr('deposit_with_chain'));
      case 'permissions.withdraw':
        return on(config?.WITHDRAW?.digital) || on(config?.WITHDRAW?.fiat) ? '' : sys(tr('withdraw_title'));
      case 'permissions.withdraw.bank_card':
        return gate(on(config?.WITHDRAW?.fiat), barred(u?.WITHDRAW_CARD), 'withdraw_bankcard');
      case 'permissions.withdraw.wallet':
        return gate(on(config?.WITHDRAW?.digital), barred(u?.WITHDRAW_WALLET), 'withdraw_wallet_title');
      case 'permissions.withdraw.thunes':
        return gate(
          on(config?.THUNES?.main),
          barred(u?.WITHDRAW_THUNES),
          'withdraw_international_remittance',
        );
      default:
        return '';
    }
  }

  /**
   * Runs `ask`, a request for the trade configuration, noted as asked at `now` (before it goes, so a
   * failing server is not asked again either): a check in the next five minutes reads its answer.
   */
  static askTradeConfig<T>(ask: () => Promise<T>, now: number = Date.now()): Promise<T> {
    void platform.prefs.setInt(tradeConfigCachedTimeKey, now);
    return ask();
  }

  /**
   * Refreshes the configuration when none is held or it is five whole minutes old, then answers.
   * The time is stored before asking, so a failing server is not asked again for five minutes.
   */
  static async getAsyncPermission(key: string, now: number = Date.now()): Promise<string> {
    const stored = platform.prefs.getInt(tradeConfigCachedTimeKey) ?? 0;
    const held = App.shared.tradeConfig;
    if (held && Math.trunc((now - stored) / 60_000) < permissionCacheTime) {
      return PermissionsUtils.getPermission(key);
    }
    let answer: unknown = null;
    try {
      answer = await PermissionsUtils.askTradeConfig(
        async () => PermissionsUtils.hooks.getTradeConfig?.(),
        now,
      );
    } catch (error) {
      Logger.e(`PermissionsUtils.getAsyncPermission: ${errorName(error)}`);
    }
    // Without an answer the configuration held before still counts; with none at all, the feature
    // opens and the server has the last word.
    if (answer === null || answer === undefined) return held ? PermissionsUtils.getPermission(key, held) : '';
    return PermissionsUtils.getPermission(key);
  }
}
