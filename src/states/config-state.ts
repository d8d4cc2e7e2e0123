import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Cache } from '@/cache/cache-service';
import { isJsonMap } from '@/entities/json/json-value';
import type { BankEntity } from '@/entities/models/bank-entity';
import { CommonLinksEntity } from '@/entities/models/common-links-entity';
import type { CurrencyInfoEntity } from '@/entities/models/currency-info-entity';
import type { ProductEntity } from '@/entities/models/product-entity';
import { MenuConfigModel } from '@/models/menu-config-model';
import { platform } from '@/platform';
import { Controller } from '@/platform/registry';
import { Auth } from '@/services/auth-service';
import { App } from '@/states/app';
import { Logger } from '@/utils/logger';
import { initHomeMenus, MenuData } from './menu-data';

export const linksKey = 'KEY.LINKS';
export const languageKey = 'APP_LANGUAGE';

type ConfigType = 'TRANSFER' | 'WITHDRAW' | 'DEPOSIT';

const lifeTexts: Record<string, [string, string]> = {
  '4': ['bills_recharge_phone', 'common_recharge_phone_des'],
  '8': ['bills_recharge_water', 'common_recharge_water_rate_des'],
  '9': ['bills_recharge_power', 'common_recharge_electric_des'],
};

const reviewHiddenMenus = new Set([
  'LOGO_CARD',
  'LOGO_FINANCE',
  'LOGO_DEPOSIT',
  'LOGO_EXCHANGE',
  'LOGO_EXCHANGE_RATE',
]);

function fiatFilter(isFiat: boolean | undefined) {
  return (c: CurrencyInfoEntity) => isFiat === undefined || c.type === (isFiat ? 1 : 2);
}

/**
 * Server configuration shared by many pages: currencies, products and home menus, banks, links.
 * Every field is observable; the update ids name the fields each change stands for.
 */
export class ConfigState extends Controller {
  tradingProduct: ProductEntity | null = null;
  shineProduct: ProductEntity | null = null;
  cardProduct: ProductEntity | null = null;
  languageCode: string;
  readonly currencies: CurrencyInfoEntity[] = [];
  readonly financeProducts: ProductEntity[] = [];
  readonly lifeProducts: ProductEntity[] = [];
  readonly banks: BankEntity[] = [];
  readonly homeMenus: MenuData[] = [];
  transfer: MenuConfigModel | null = null;
  withdraw: MenuConfigModel | null = null;
  links: CommonLinksEntity | null = null;
  /** The stored copy of the links, read once; stands in until the server's answer. */
  private storedLinks: CommonLinksEntity | null = null;

  constructor() {
    super();
    this.languageCode = Auth().profile.language ?? '';
    // Entities are replaced wholesale (refs); lists are refilled in place (shallow).
    makeObservable(this, {
      tradingProduct: observableRef,
      shineProduct: observableRef,
      cardProduct: observableRef,
      languageCode: observable,
      currencies: observableShallow,
      financeProducts: observableShallow,
      lifeProducts: observableShallow,
      banks: observableShallow,
      homeMenus: observableShallow,
      transfer: observableRef,
      withdraw: observableRef,
      links: observableRef,
      updateCurrencies: action,
      updateProducts: action,
      updateMenuConfig: action,
      updateBanks: action,
      updateLang: action,
    });
    // Menu entries are changed in place: "product" redraws whoever shows them.
    this.linkUpdateIds<ConfigState>({
      currency: ['currencies'],
      product: [
        'tradingProduct',
        'shineProduct',
        'cardProduct',
        'financeProducts',
        'lifeProducts',
        'homeMenus',
        'transfer',
        'withdraw',
      ],
      banks: ['banks'],
    });
  }

  /** US dollar first and Khmer riel second, then the other currencies the server lists. */
  updateCurrencies(list: readonly CurrencyInfoEntity[]): void {
    const upper = (c: CurrencyInfoEntity) => (c.symbol ?? '').toUpperCase();
    const usd = list.find((c) => upper(c) === 'USD');
    const khr = list.find((c) => upper(c) === 'KHR');
    const rest = list.filter((c) => c !== usd && c !== khr);
    this.currencies.splice(0, this.currencies.length, ...[usd, khr].filter((c) => c !== undefined), ...rest);
    this.update(['currency']);
  }

  updateProducts(list: readonly ProductEntity[]): void {
    this.financeProducts.length = 0;
    this.lifeProducts.length = 0;
    this.homeMenus.splice(0, this.homeMenus.length, ...initHomeMenus());
    const financeEntries: MenuData[] = [];
    for (const product of list) {
      switch (product.productId) {
        case '6':
          this.tradingProduct = product;
          break;
        case '10':
          this.shineProduct = product;
          break;
        case '12':
          this.cardProduct = product;
          break;
        case '4':
        case '8':
        case '9': {
          const [name, des] = lifeTexts[product.productId];
          product.name = name;
          product.des = des;
          this.lifeProducts.push(product);
          break;
        }
        case '5':
          // One entry per finance product, each with its own address and switch.
          this.financeProducts.push(product);
          financeEntries.push(
            new MenuData({
              key: 'LOGO_EXCHANGE',
              label: 'bills_swap',
              icon: 'exchange',
              routeName: '/home/finance',
              url: product.link,
              enabled: product.enable === true,
            }),
          );
          break;
        default:
          break;
      }
    }
    this.homeMenus.splice(3, 0, ...financeEntries);
    const life = this.homeMenus.find((m) => m.key === 'LOGO_LIFE');
    if (life) life.enabled = this.lifeProducts.length > 0;
    const card = this.homeMenus.find((m) => m.key === 'LOGO_CARD');
    if (card) card.url = this.cardProduct?.link ?? '';
    if (App.shared.isReview) {
      const kept = this.homeMenus.filter((m) => !reviewHiddenMenus.has(m.key ?? ''));
      this.homeMenus.splice(0, this.homeMenus.length, ...kept);
      const life = this.lifeProducts.filter((p) => p.productId !== '8' && p.productId !== '9');
      this.lifeProducts.splice(0, this.lifeProducts.length, ...life);
    }
    this.update(['product']);
  }

  /** Switches the transfer and withdraw menus by the trade configuration; only "false" turns one off. */
  updateMenuConfig(config: Record<string, unknown>): void {
    const transferJson = config.TRANSFER;
    const withdrawJson = config.WITHDRAW;
    if (!isObject(transferJson) || !isObject(withdrawJson)) {
      throw new Error('updateMenuConfig: TRANSFER and WITHDRAW must be objects');
    }
    this.transfer = MenuConfigModel.fromJson(transferJson);
    this.withdraw = MenuConfigModel.fromJson(withdrawJson);
    const transfer = this.homeMenus.find((m) => m.key === 'LOGO_TRANSFER');
    if (transfer) transfer.enabled = this.transfer.main !== 'false';
    const withdraw = this.homeMenus.find((m) => m.key === 'LOGO_WITHDRAW');
    if (withdraw) withdraw.enabled = !(this.withdraw.fiat === 'false' && this.withdraw.digital === 'false');
    this.update(['product']);
  }

  updateBanks(list: readonly BankEntity[]): void {
    this.banks.splice(0, this.banks.length, ...list);
    this.update(['banks']);
  }

  updateLang(code: string): void {
    this.languageCode = code;
    void platform.prefs.setString(languageKey, code);
    Auth().updateProfile({ language: code });
  }

  getCurrency(symbol: string | null | undefined): CurrencyInfoEntity | undefined {
    return this.currencies.find((c) => c.symbol === symbol);
  }

  isFiat(symbol: string): boolean {
    return this.getCurrency(symbol)?.type === 1;
  }

  getCurrencies(isFiat?: boolean): CurrencyInfoEntity[] {
    if (isFiat === undefined) return this.currencies;
    return this.currencies.filter(fiatFilter(isFiat));
  }

  getTopCurrencies(isFiat?: boolean): CurrencyInfoEntity[] {
    return this.currencies.filter((c) => c.top === true && fiatFilter(isFiat)(c));
  }

  getDepositCurrencies(isFiat?: boolean): CurrencyInfoEntity[] {
    return this.currencies.filter((c) => c.deposit === true && fiatFilter(isFiat)(c));
  }

  getWithdrawCurrencies(isFiat?: boolean): CurrencyInfoEntity[] {
    if (isFiat === undefined)
      return this.currencies.filter((c) => c.withdrawDigital === true || c.withdrawCard === true);
    if (isFiat) return this.currencies.filter((c) => c.type === 1 && c.withdrawDigital === true);
    return this.currencies.filter((c) => c.type === 2 && c.withdrawCard === true);
  }

  getTransferCurrencies(): CurrencyInfoEntity[] {
    return this.currencies.filter((c) => c.transfer === true);
  }

  getCurrencyListByConfig(type: ConfigType | string, isFiat?: boolean): CurrencyInfoEntity[] {
    if (type === 'TRANSFER') return this.getTransferCurrencies();
    if (type === 'WITHDRAW') return this.getWithdrawCurrencies(isFiat);
    if (type === 'DEPOSIT') return this.getDepositCurrencies(isFiat);
    Logger.d(`getCurrencyListByConfig type error: ${type}`);
    return [];
  }

  getBankbyId(bankId: unknown): BankEntity | undefined {
    if (bankId === null || bankId === undefined) return undefined;
    return this.banks.find((b) => String(b.id) === String(bankId));
  }

  _getLinks(): CommonLinksEntity | null {
    if (this.links) return this.links;
    if (this.storedLinks) return this.storedLinks;
    let stored: unknown = null;
    try {
      stored = Cache().getJSON(linksKey);
    } catch {
      Logger.d('ConfigState._getLinks: stored links unreadable');
      return null;
    }
    if (isJsonMap(stored)) this.storedLinks = CommonLinksEntity.fromJson(stored);
    return this.storedLinks;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
