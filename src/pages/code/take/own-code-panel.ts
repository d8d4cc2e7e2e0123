// The panel of the user's own receive code: the code for the amounts set (or none), kept for the next
// visit when it has no amount, and the button that sets or clears the amounts.
import { makeObservable, observable, runInAction } from 'mobx';
import { ReceiveCodes } from '@/data/receive-codes';
import { type TextKey, tr } from '@/i18n';
import { platform } from '@/platform';
import { nav } from '@/platform/nav';
import { ExtraExpansionTileController } from '@/widgets/expansion';
import { isNullOrZero, ownCacheKey, receiveLinkPrefix } from './code-take-rules';

export class OwnCodePanel {
  ownLink: string | null = null;
  ownAmount = '0';
  ownCurrency = 'USD';
  readonly ownAmounts = new Map<string, string>();
  ownButtonLabel: TextKey | null = null;
  readonly ownTile = new ExtraExpansionTileController();
  // Each load is numbered; only the newest one's answer is shown, so the code matches the amount.
  private ownLoads = 0;

  constructor() {
    makeObservable(this, {
      ownLink: observable,
      ownAmount: observable,
      ownCurrency: observable,
      ownAmounts: observable,
      ownButtonLabel: observable,
    });
  }

  async loadOwnCode(amount: string, currency: string, silent = true): Promise<void> {
    const load = ++this.ownLoads;
    if (isNullOrZero(amount)) {
      const cached = platform.prefs.getString(ownCacheKey(currency)) ?? '';
      if (cached !== '') runInAction(() => (this.ownLink = cached));
    }
    const body: Record<string, unknown> = { amount, symbol: currency };
    if (this.ownAmounts.size > 0) {
      body.sa = [...this.ownAmounts].map(([symbol, value]) => ({ symbol, amount: value }));
    }
    const code = await ReceiveCodes.payCode(body, silent);
    if (load !== this.ownLoads) return;
    runInAction(() => {
      if (code) {
        this.ownLink = receiveLinkPrefix + code;
        if (isNullOrZero(amount)) void platform.prefs.setString(ownCacheKey(currency), this.ownLink);
      } else if (!isNullOrZero(amount)) {
        this.ownLink = null;
      }
    });
  }

  onOwnReload = (): void => {
    void this.loadOwnCode(this.ownAmount, this.ownCurrency, false);
  };

  /** The panel's button: clears the amounts, or opens the settings on a copy of them. */
  onOwnDetailClick = async (): Promise<void> => {
    if (this.ownAmounts.size > 0) {
      runInAction(() => {
        this.ownAmounts.clear();
        this.ownButtonLabel = 'qr_set';
      });
      await this.reloadOwnCode('0');
      return;
    }
    const result = await nav.push<'/code/setting', Map<string, string>>('/code/setting', {
      arguments: new Map(this.ownAmounts),
    });
    if (!(result instanceof Map)) return;
    runInAction(() => {
      for (const [symbol, amount] of result) this.ownAmounts.set(symbol, amount);
      this.ownButtonLabel = 'qr_clear';
    });
    await this.reloadOwnCode(result.get('USD') || '0');
  };

  private async reloadOwnCode(amount: string): Promise<void> {
    runInAction(() => {
      this.ownAmount = amount;
      this.ownCurrency = 'USD';
    });
    await this.loadOwnCode(amount, 'USD', false);
  }

  ownLabelText(): string | undefined {
    return this.ownButtonLabel ? tr(this.ownButtonLabel) : '';
  }
}
