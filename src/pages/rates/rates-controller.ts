// The rates board: shows the rates kept from the last visit at once and refreshes them quietly.
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { Cache } from '@/cache/cache-service';
import { ExchangeRates } from '@/data/exchange-rates';
import { roles } from '@/design/roles';
import type { Rate } from '@/models/rate';
import { painted } from '@/platform/next-frame';
import { Controller, registry } from '@/platform/registry';
import { LocalH5Util } from '@/services/local-h5-util';
import { notOpen } from '@/services/toast';
import { App } from '@/states/app';
import { ConfigState } from '@/states/config-state';
import { getContainer } from '@/widgets/decorated-box';
import { ImageUtils } from '@/widgets/images';

/** The zone name gathered at start-up; the runtime's own when the device information is not there. */
function deviceZoneName(): string {
  try {
    const name = Cache().deviceInfo.timeZone;
    if (name) return name;
  } catch {
    // Read before start-up finished: fall through to the runtime.
  }
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
}

const exchangeMenuKey = 'LOGO_EXCHANGE';

export class RatesController extends Controller {
  rates: Rate[] = [];

  constructor() {
    super();
    // Observed as well as notified: an answer that lands before the list has subscribed to
    // updates still redraws it. A reference, so the controller and the cache share one list.
    makeObservable(this, { rates: observableRef });
  }

  get isReview(): boolean {
    return App.shared.isReview;
  }

  /** The device's time-zone name, such as "Asia/Phnom_Penh". */
  get zoneName(): string {
    return deviceZoneName();
  }

  override onInit(): void {
    runInAction(() => {
      this.rates = ExchangeRates.kept();
    });
    void this.getAllRates();
  }

  async getAllRates(): Promise<void> {
    // A page being opened asks once its first frame is on screen.
    const opening = painted();
    if (opening) await opening;
    // The overlay only while there is nothing to show yet; a failed refresh keeps the rates shown.
    const rates = await ExchangeRates.refresh(this.rates.length > 0);
    // The kept rates take the answer even after the page has gone; the page itself only while it lives.
    if (rates === null || this.isClosed) return;
    runInAction(() => {
      this.rates = rates;
    });
    this.update();
  }

  toOfficialExchange(): void {
    if (App.shared.isReview) {
      notOpen();
      return;
    }
    const menus = registry.safeFind(ConfigState)?.homeMenus ?? [];
    const url = menus.find((menu) => menu.key === exchangeMenuKey)?.url;
    if (url) void LocalH5Util.toExchangePage(url);
  }

  /** The stand-in of a currency picture: a grey circle `size` design units across. */
  static defaultPic(size: number): ReactNode {
    return getContainer({ width: size, height: size, radius: size / 2, color: roles.surfaceChip });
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
