// The rates board: shows the rates kept from the last visit at once and refreshes them quietly.
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { colors } from '@/design/palette';
import type { Rate } from '@/models/rate';
import { Controller } from '@/platform/registry';
import type { MenuData } from '@/states/menu-data';
import { getContainer } from '@/utils/decorated-box';
import { ImageUtils } from '@/utils/image-utils';
import { isReviewHidden } from './rates-format';

export interface RatesDeps {
  /** The board; null when the call failed (the HTTP layer has told the user). */
  allRates(silent: boolean): Promise<Rate[] | null>;
  isReview(): boolean;
  /** The rates kept for the life of the process. */
  cachedRates(): Rate[];
  storeRates(rates: Rate[]): void;
  homeMenus(): readonly MenuData[];
  notOpen(): void;
  toExchangePage(url: string): void;
  /** The device's time-zone name, such as "Asia/Phnom_Penh". */
  zoneName(): string;
}

export const exchangeMenuKey = 'LOGO_EXCHANGE';

// One count for the whole process: the cache outlives the page, so an answer started by an earlier
// visit must not replace what a later visit's request brought.
let latestRequest = 0;

export class RatesController extends Controller {
  rates: Rate[] = [];

  constructor(private readonly deps: RatesDeps) {
    super();
    // Observed as well as notified: an answer that lands before the list has subscribed to
    // updates still redraws it. A reference, so the controller and the cache share one list.
    makeObservable(this, { rates: observableRef });
  }

  get isReview(): boolean {
    return this.deps.isReview();
  }

  get zoneName(): string {
    return this.deps.zoneName();
  }

  override onInit(): void {
    runInAction(() => {
      // The cache is the process's, filled perhaps for an account that is no review account.
      this.rates = this.forThisAccount(this.deps.cachedRates());
    });
    void this.getAllRates();
  }

  /** The rows this account may see: no USDT pairs in review mode. */
  private forThisAccount(rates: Rate[]): Rate[] {
    return this.deps.isReview() ? rates.filter((rate) => !isReviewHidden(rate.tradePair)) : rates;
  }

  async getAllRates(): Promise<void> {
    const request = ++latestRequest;
    // The overlay only while there is nothing to show yet.
    let answer: Rate[] | null;
    try {
      answer = await this.deps.allRates(this.rates.length > 0);
    } catch {
      answer = null;
    }
    if (request !== latestRequest) return;
    // A failed refresh keeps the rates on display and in the cache.
    if (answer === null) return;
    const rates = this.forThisAccount(answer);
    // The cache takes the answer even after the page has gone; the page itself only while it lives.
    this.deps.storeRates(rates);
    if (this.isClosed) return;
    runInAction(() => {
      this.rates = rates;
    });
    this.update();
  }

  toOfficialExchange(): void {
    if (this.deps.isReview()) {
      this.deps.notOpen();
      return;
    }
    const entry = this.deps.homeMenus().find((menu) => menu.key === exchangeMenuKey);
    const url = entry?.url;
    if (url) this.deps.toExchangePage(url);
  }

  /** The stand-in of a currency picture: a grey circle `size` design units across. */
  static defaultPic(size: number): ReactNode {
    return getContainer({ width: size, height: size, radius: size / 2, color: colors.greyC8C8C8 });
  }

  /** A currency's server picture, the grey circle when it is missing or fails. */
  static coinPic(url: string | null | undefined, size: number): ReactNode {
    return ImageUtils.net(url ?? '', {
      width: size,
      height: size,
      errorWidget: RatesController.defaultPic(size),
    });
  }
}
