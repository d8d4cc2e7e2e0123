// The arrival-channel sheet of a card withdrawal: the currency's channel rows, fetched afresh.
import { Withdrawals } from '@/data/withdrawals';
import { arrivalWay } from '@/extensions/trade-config-ext';
import { tr } from '@/i18n';
import type { TradeConfigModel } from '@/models/trade-config-model';
import { registry } from '@/platform/registry';
import { showText } from '@/services/toast';
import { ConfigState } from '@/states/config-state';
import { AssetIcon } from '@/widgets/buttons';
import { showAppBottomSheet, useOverlayClose } from '@/widgets/sheets';
import styles from '../withdraw-bankcard.module.css';

export function channelLabel(row: TradeConfigModel): string {
  return arrivalWay(row, registry.safeFind(ConfigState)?.withdraw);
}

function ChannelList({ rows, current }: { rows: readonly TradeConfigModel[]; current: string | null }) {
  const close = useOverlayClose<TradeConfigModel>();
  return (
    <div className={styles.channelList}>
      {rows.map((row, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no key of their own
          key={index}
          type="button"
          className={styles.channelItem}
          onClick={() => close(row)}
        >
          <span className={styles.channelLabel}>{channelLabel(row)}</span>
          {row.channel === current ? <AssetIcon name="done_v3" size={24} /> : null}
        </button>
      ))}
    </div>
  );
}

/** The picked row, or undefined when the sheet was closed or the currency has no channel. */
export async function showChannelSheet(
  current: string | null,
  symbol: string,
): Promise<TradeConfigModel | undefined> {
  const rows = await Withdrawals.cardFeeRows(symbol);
  if (rows.length === 0) {
    showText(tr('withdraw_channel_error'));
    return undefined;
  }
  return showAppBottomSheet<TradeConfigModel>(
    <ChannelList rows={rows} current={current} />,
    tr('withdraw_select_time'),
  );
}
