import type { TextKey } from '@/i18n';
import type { RouteName } from '@/platform/nav';

/** One home menu entry. */
export class MenuData {
  key: string | null;
  label: TextKey | null;
  icon: string | null;
  routeName: string | null;
  args: unknown;
  url: string | null;
  productId: unknown;
  enabled: boolean | null;

  constructor(init: Partial<MenuData> = {}) {
    this.key = init.key ?? null;
    this.label = init.label ?? null;
    this.icon = init.icon ?? null;
    this.routeName = init.routeName ?? null;
    this.args = init.args ?? null;
    this.url = init.url ?? null;
    this.productId = init.productId ?? null;
    this.enabled = init.enabled ?? null;
  }

  toJson(): Record<string, unknown> {
    return {
      key: this.key,
      label: this.label,
      icon: this.icon,
      routeName: this.routeName,
      args: this.args,
      url: this.url,
      productId: this.productId,
      enabled: this.enabled,
    };
  }
}

function builtIn(key: string, label: TextKey, icon: string, routeName: RouteName | null): MenuData {
  return new MenuData({ key, label, icon, routeName, enabled: true });
}

let menus: MenuData[] | null = null;

/** The eight built-in entries, shared by every rebuild so flags set on them persist. */
export function initHomeMenus(): MenuData[] {
  menus ??= [
    builtIn('LOGO_DEPOSIT', 'home_deposit', 'deposit', '/home/deposit'),
    builtIn('LOGO_WITHDRAW', 'home_withdraw', 'withdraw', '/home/withdraw'),
    builtIn('LOGO_TRANSFER', 'home_transfer', 'transfer', '/home/transfer'),
    builtIn('LOGO_FINANCE', 'home_finance', 'finance', '/home/finance'),
    builtIn('LOGO_LIFE', 'home_life', 'life', '/home/life'),
    builtIn('LOGO_EXCHANGE_RATE', 'home_rate', 'rate', '/home/rate'),
    builtIn('LOGO_CARD', 'home_bankcard', 'bankcard', null),
    builtIn('LOGO_BILL', 'home_bills', 'bills', '/home/bills'),
  ];
  return menus;
}
