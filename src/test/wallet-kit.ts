// For the wallet's view tests: the stub server answering the wallet's paths, and the user state and
// wallet controller registered as "/home" would; the lists register their own controllers.
import { act } from '@testing-library/react';
import { beforeAll, vi } from 'vitest';
import { lazyData } from '@/data/lazy-data';
import { WalletFinanceModel } from '@/models/wallet-finance-model';
import { WealthModel } from '@/models/wealth-model';
import { HomeWalletController } from '@/pages/home/wallet/home-wallet-controller';
import { afterFramePainted } from '@/platform/next-frame';
import { registry } from '@/platform/registry';
import { App } from '@/states/app';
import { UserState } from '@/states/user-state';
import { type ApiStub, apiStubForFile } from '@/test/api-case-kit';
import { answerPaths, type StubAnswer } from '@/test/stub-routes';

export const walletPaths = {
  assets: 'POST /foundation/common/v2/currency/list',
  holdings: 'POST /foundation/finance/queryAllFinance',
  split: 'POST /foundation/account/distribution',
} as const;

/** The user state without the sign-out that disposal does. */
class TestUserState extends UserState {
  override onClose(): void {}
}

/** One asset group as the server sends it. */
interface GroupJson {
  title: string;
  currencies: Record<string, string | boolean | number>[];
}

function asset(fields: Record<string, string>) {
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

export function group(title: string, currencies: Record<string, string>[] = []): GroupJson {
  return { title, currencies: currencies.map(asset) };
}

export function wealthModel(
  fields: Partial<Record<'incomeToday' | 'incomeTotal' | 'totalInUsd', string | null>>,
) {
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

/** The API and data modules the wallet loads on first use, in before a test reads them. */
export async function loadWalletModules(): Promise<void> {
  await Promise.all([
    lazyData.UserApi(),
    lazyData.CommonApi(),
    lazyData.TradeApi(),
    lazyData.UserData(),
    lazyData.ConfigData(),
  ]);
}

/** The stub server for the file, with the API modules the wallet loads on first use already in. */
export function walletStubForFile(): ApiStub {
  const api = apiStubForFile();
  beforeAll(loadWalletModules);
  return api;
}

/** Lets the requests under way arrive and be answered: until three pauses pass with no new request. */
export async function settled(api: ApiStub): Promise<void> {
  await act(async () => {
    let quiet = 0;
    let seen = api.stub.requests.length;
    while (quiet < 3) {
      await new Promise((resolve) => setTimeout(resolve, 30));
      const now = api.stub.requests.length;
      quiet = now === seen ? quiet + 1 : 0;
      seen = now;
    }
  });
}

/** Waits until `check` passes (the answer it needs has been drawn), then until the server is quiet. */
export async function until(api: ApiStub, check: () => void): Promise<void> {
  await act(() => vi.waitFor(check, { timeout: 3000 }));
  await settled(api);
}

/**
 * Turns the wallet's eye and waits until the figures that follow it after the next frame (the asset
 * rows and the finance list) are drawn too.
 */
export async function turnEye(wallet: HomeWalletController, visible: boolean): Promise<void> {
  act(() => wallet.eyeAction(visible));
  await act(() => new Promise<void>((resolve) => afterFramePainted(() => afterFramePainted(resolve))));
}

interface WalletKit {
  state: UserState;
  wallet: HomeWalletController;
}

/** The server's answers for the wallet's lists, and the states registered as "/home" would. */
export function installWallet(
  api: ApiStub,
  {
    review = false,
    groups = [],
    holdings = [],
    answers = {},
  }: {
    review?: boolean;
    groups?: GroupJson[];
    holdings?: WalletFinanceModel[];
    /** Further answers by "METHOD /path". */
    answers?: Record<string, StubAnswer | StubAnswer[]>;
  } = {},
): WalletKit {
  const app = new App({ testPhones: [], reviewPhones: [] });
  app.isReview = review;
  App.setShared(app);
  answerPaths(api, {
    [walletPaths.assets]: { data: groups },
    [walletPaths.holdings]: { data: holdings.map((h) => h.toJson()) },
    ...answers,
  });
  const state = registry.put(UserState, new TestUserState());
  // The wallet's own start-up requests play no part in these tests.
  const wallet = registry.put(
    HomeWalletController,
    Object.assign(new HomeWalletController(), { _started: true }),
  );
  return { state, wallet };
}

/** Drops every registration and the app state of `installWallet`. */
export function uninstallWallet(): void {
  registry.reset();
  App.setShared(null);
}
