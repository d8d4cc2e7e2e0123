// The server's shared configuration as the pages fetch it: each call asks the server and hands a good
// answer to the configuration state or the app (the links are stored for the next start too). A
// failed call leaves what is known; the answers are the APIs' own.
import { stringify } from 'lossless-json';
import { runInAction } from 'mobx';
import { BankApi } from '@/apis/bank-api';
import { CommonApi } from '@/apis/common-api';
import type { JsonMap } from '@/entities/json/json-value';
import type { BankEntity } from '@/entities/models/bank-entity';
import type { CommonLinksEntity } from '@/entities/models/common-links-entity';
import type { CurrencyInfoEntity } from '@/entities/models/currency-info-entity';
import type { CountryModel } from '@/models/country-model';
import { platform } from '@/platform';
import { registry } from '@/platform/registry';
import { App } from '@/states/app';
import { ConfigState, linksKey } from '@/states/config-state';
import { errorName } from '@/utils/error-name';
import { Logger } from '@/utils/logger';

function configState(): ConfigState | undefined {
  return registry.safeFind(ConfigState);
}

export const ConfigData = {
  /** Every bank, handed to the configuration state; a failed call leaves the banks known so far. */
  async getAllBankList(): Promise<BankEntity[]> {
    const banks = await BankApi.getAllBankList();
    if (!banks.ok) return [];
    configState()?.updateBanks(banks.data);
    return banks.data;
  },

  /** The currencies, handed to the configuration state; empty (state untouched) on failure. */
  async getCurrencyList(options: { silent?: boolean } = {}): Promise<CurrencyInfoEntity[]> {
    const list = await CommonApi.getCurrencyList(options);
    if (!list.ok) return [];
    configState()?.updateCurrencies(list.data);
    return list.data;
  },

  /**
   * The trade configuration as it came, after the home menus and `App.shared` took it over; null
   * (nothing changed) when the call fails or the answer cannot be read.
   */
  async getTradeConfig(silent = false): Promise<JsonMap | null> {
    const answer = await CommonApi.getTradeConfig(silent);
    if (!answer.ok) return null;
    try {
      configState()?.updateMenuConfig(answer.data.json);
    } catch (error) {
      // The menu groups are missing: the menus stay as they were, the feature switches still count.
      Logger.e(`ConfigData.getTradeConfig: menus unreadable (${errorName(error)})`);
    }
    runInAction(() => {
      App.shared.tradeConfig = answer.data.config;
    });
    return answer.data.json;
  },

  /** The common links, kept for the next start too; null (stored links kept) on failure. */
  async getSkipLink(): Promise<CommonLinksEntity | null> {
    const answer = await CommonApi.getSkipLink();
    if (!answer.ok || answer.data === null) return null;
    const { links, json } = answer.data;
    void platform.prefs
      .setString(linksKey, stringify(json) ?? '{}')
      .catch(() => Logger.e('ConfigData.getSkipLink: could not store the links'));
    const state = configState();
    if (state) runInAction(() => (state.links = links));
    return links;
  },

  /** The countries, kept in `App.shared`; a failed call leaves the countries already there. */
  async getCountryList(silent: boolean): Promise<CountryModel[]> {
    const list = await CommonApi.getCountryList(silent);
    if (!list.ok) return [];
    runInAction(() => {
      App.shared.countries = list.data;
    });
    return list.data;
  },
};
