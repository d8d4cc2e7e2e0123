import { def, defineEntity, t } from '@/entities/json/field-table';

/** What an order of the entered amount through the chosen channel would give; amounts are decimal texts. */
export class ApOrderPreviewEntity extends defineEntity('ApOrderPreviewEntity', {
  /** The amount that would be credited, formatted for display. */
  displayPlatformToUserAmount: def(t.string),
  fee: def(t.string),
  platformToUserAmount: def(t.string),
  platformToUserCurrency: def(t.string),
  channelFee: def(t.string),
  displayPlatformChargeUserFee: def(t.string),
}) {}
