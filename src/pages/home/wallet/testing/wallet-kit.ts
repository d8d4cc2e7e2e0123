// Fakes for the wallet's view tests: controllers with canned answers, registered as "/home" would.
import { vi } from 'vitest';
import { AssetsInfoEntity } from '@/generated/models/assets-info-entity';
import { WalletFinanceModel } from '@/models/wallet-finance-model';
import { WealthModel } from '@/models/wealth-model';
import { registry } from '@/platform/registry';
import { App } from '@/states/app';
import { UserState } from '@/states/user-state';
import { HomeWalletController, type HomeWalletDeps } from '../home-wallet-controller';
import { type WalletUserApi, walletApis } from '../wallet-deps';

/**
 * Kept when the module loads, so that uninstallWallet can put it back after installWallet has
 * replaced it.
 */
const realUserApi = walletApis.user;

/** The user state without the sign-out that disposal does. */
class TestUserState extends UserState {
  /**
   * Leaves out the call to super on purpose: resetting the registry between tests must not run the
   * sign-out.
   */
  override onClose(): void {}
}

/**
 * Builds the raw JSON of one currency. The given fields are spread last and win over the defaults;
 * the name follows the symbol, so { symbol: 'EUR' } yields name and symbol "EUR" with a balance of
 * "0".
 */
export function asset(fields: Record<string, string>) {
  return {
    balance: '0',
    balanceInUsd: '0',
    desc: '',
    name: fields.symbol ?? 'USD',
    pic: '',
    symbol: 'USD',
    top: false,
    type: 1,
    deposit: true,
    withdrawDigital: false,
    transfer: true,
    ...fields,
  };
}

export function group(title: string, currencies: Record<string, string>[] = []): AssetsInfoEntity {
  // Goes through fromJson, so the group is parsed from raw fields and not assembled by hand;
  // without currencies it is a bare title.
  return AssetsInfoEntity.fromJson({ title, currencies: currencies.map(asset) });
}

export function wealthModel(
  fields: Partial<Record<'incomeToday' | 'incomeTotal' | 'totalInUsd', string | null>>,
) {
  // The amounts default to null, so a test that leaves one out gets the case of a missing figure,
  // not of zero.
  return WealthModel.fromJson({
    balanceCategories: [],
    balanceCurrencies: [],
    incomeToday: null,
    incomeTotal: null,
    totalInUsd: null,
    ...fields,
  });
}

export function holding(fields: Partial<WalletFinanceModel> = {}): WalletFinanceModel {
  // The purchase time is built from local date parts, so a view that formats it in local time
  // shows the same text in whatever time zone the tests run.
  return new WalletFinanceModel({
    buyMoney: '100',
    buyTime: new Date(2024, 0, 2, 3, 4, 5).getTime(),
    currnecySymbol: 'USD',
    expectedIncome: null,
    financingName: 'Fixed 30',
    totalIncome: '0',
    ...fields,
  });
}

/** Stands in for the user API while `installWallet` is in force. */
export const fakeUserApi = {
  assetsInfo: vi.fn(async (): Promise<AssetsInfoEntity[]> => []),
  getFinancePositionInfo: vi.fn(async (_silent: boolean): Promise<WalletFinanceModel[]> => []),
  getWeathInfo: vi.fn(async (_silent: boolean): Promise<void> => {}),
};

export interface WalletKit {
  state: UserState;
  wallet: HomeWalletController;
}

/** Registers the user state and the wallet controller as "/home" would; the lists register themselves. */
export function installWallet({
  review = false,
  groups = [],
  holdings = [],
  wallet: walletDeps = {},
}: {
  review?: boolean;
  groups?: AssetsInfoEntity[];
  holdings?: WalletFinanceModel[];
  wallet?: Partial<HomeWalletDeps>;
} = {}): WalletKit {
  const app = new App({ testPhones: [], reviewPhones: [] });
  // The flag is set before the app becomes the shared one, and so before a controller can read it.
  app.isReview = review;
  App.setShared(app);
  // The cast bypasses the type check: the fake has three methods, and a view that calls another
  // one fails in the test.
  walletApis.user = async () => fakeUserApi as unknown as WalletUserApi;
  // The fake is one object for the whole module, so the reset clears the calls and answers of an
  // earlier install before the new answer is set.
  fakeUserApi.assetsInfo.mockReset().mockImplementation(async () => groups);
  fakeUserApi.getFinancePositionInfo.mockReset().mockImplementation(async () => holdings);
  fakeUserApi.getWeathInfo.mockReset().mockImplementation(async () => {});
  const state = registry.put(UserState, new TestUserState());
  const wallet = registry.put(
    HomeWalletController,
    new HomeWalletController({
      isReview: () => review,
      currenciesEmpty: () => false,
      getFinanceHold: async () => {},
      userInfo: async () => {},
      accountInfo: async () => {},
      payConfig: async () => {},
      wealthInfo: async () => {},
      getCurrencyList: async () => {},
      getWeathInfo: (silent) => fakeUserApi.getWeathInfo(silent),
      now: () => Date.now(),
      onLifecycle: () => () => {},
      logError: () => {},
      ...walletDeps,
    }),
  );
  return { state, wallet };
}

/** Drops every registration and the app state of `installWallet`. */
export function uninstallWallet(): void {
  // The controllers go first, so none is still registered when the real user API returns.
  registry.reset();
  walletApis.user = realUserApi;
  App.setShared(null);
}
