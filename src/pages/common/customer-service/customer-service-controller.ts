// The customer-service page: the channels (cache first, then the server), opening one outside the
// app, and the switch of the floating button.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CustomServiceEntity } from '@/entities/models/custom-service-entity';
import { platform } from '@/platform';
import { Controller } from '@/platform/registry';
import { Debouncer } from '@/utils/debouncer';
import { errorText } from '@/utils/error-name';
import { Logger } from '@/utils/logger';
import { launchDebounceMs, loadChannels, openChannel } from './customer-service-channels';
import { CustomerServiceOverlayManager } from './customer-service-overlay-manager';
import { floatingCustomerServiceKey, isFloatingOn } from './customer-service-prefs';

export class CustomerServiceController extends Controller {
  list: CustomServiceEntity[] = [];
  showFloating = false;
  private debouncer: Debouncer | null = null;

  constructor() {
    super();
    makeObservable(this, {
      list: observableRef,
      showFloating: observable,
      getShowFloatingButton: action,
      changFloating: action,
    });
  }

  override onReady(): void {
    super.onReady();
    this.initData();
  }

  /**
   * Runs once from onReady, or by hand when a test builds the controller itself. The switch is
   * read synchronously, while the channel load is left running, so the page can be drawn before
   * any channel arrives.
   */
  initData(): void {
    this.debouncer = new Debouncer(launchDebounceMs);
    this.getShowFloatingButton();
    void this.getCustomServiceList();
  }

  getShowFloatingButton(): void {
    this.showFloating = isFloatingOn();
  }

  async getCustomServiceList(): Promise<void> {
    try {
      await loadChannels((list) => {
        // loadChannels can call this twice, for the cache and then the answer, and the second call
        // may come after the page has closed; the check drops such a late list.
        if (!this.isClosed) runInAction(() => (this.list = list));
      });
    } catch (error) {
      Logger.e(`CustomerServiceController.getCustomServiceList: ${errorText(error)}`);
    }
  }

  /** Opens the channel 100 ms later; a later tap within that time replaces the link. */
  launchApp(href: string): void {
    // The debouncer is kept after the first use, because two quick taps must share one timer; a
    // new one per tap would open both links.
    const debouncer = this.debouncer ?? new Debouncer(launchDebounceMs);
    this.debouncer = debouncer;
    debouncer.run(() => void openChannel(href));
  }

  changFloating(): void {
    const next = !this.showFloating;
    this.showFloating = next;
    // The store is written before the overlay call below: showing the button rereads the stored
    // switch in a microtask instead of taking next. A failed write is only logged, and
    // showFloating stays flipped.
    void platform.prefs
      .setBool(floatingCustomerServiceKey, next)
      .catch((error: unknown) => Logger.e(`store floating customer service: ${errorText(error)}`));
    if (next) CustomerServiceOverlayManager.showCustomerServiceOverlay();
    else CustomerServiceOverlayManager.hideCustomerServiceOverlay();
  }
}
