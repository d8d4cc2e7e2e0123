// The label of a withdrawal channel: its name, fee and arrival days.
import { tr } from '@/i18n';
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
  translate: (key: string) => string = tr,
): string {
  const channel = rule.channel ?? '';
  const fee = rule.feeType === 'FIXED' ? rule.feeV : `${rule.feeV}%`;
  const days = (channel === 'NORMAL' ? withdrawMenu?.normal_days : withdrawMenu?.union_days) || '0';
  return `${translate(`withdraw_${channel.toLowerCase()}`)} (${fee}${translate('withdraw_fee')}) T+${days}`;
}
