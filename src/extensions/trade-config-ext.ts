// The label of a withdrawal channel: its name, fee and arrival days.
import { isTextKey, type TextKey, tr } from '@/i18n';
import type { MenuConfigModel } from '@/models/menu-config-model';
import type { TradeConfigModel } from '@/models/trade-config-model';

type ChannelRule = Pick<TradeConfigModel, 'channel' | 'feeType' | 'feeV'>;
type ArrivalDays = Pick<MenuConfigModel, 'normal_days' | 'union_days'>;

/**
 * "<channel name> (<fee><fee word>) T+<days>", nothing between fee and word. The days come from the
 * withdraw menu configuration (the normal channel's or the others'), "0" while it is unknown.
 */
export function arrivalWay(
  rule: ChannelRule,
  withdrawMenu: ArrivalDays | null | undefined,
  translate: (key: TextKey) => string = tr,
): string {
  const channel = rule.channel ?? '';
  const fee = rule.feeType === 'FIXED' ? rule.feeV : `${rule.feeV}%`;
  const days = (channel === 'NORMAL' ? withdrawMenu?.normal_days : withdrawMenu?.union_days) || '0';
  // A channel the tables have no name for shows its key, as any missing text does.
  const wayKey = `withdraw_${channel.toLowerCase()}`;
  const way = isTextKey(wayKey) ? translate(wayKey) : wayKey;
  return `${way} (${fee}${translate('withdraw_fee')}) T+${days}`;
}
