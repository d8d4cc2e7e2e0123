import { def, defineEntity, t } from '@/entities/json/field-table';

/** The offer to follow the app's Telegram channel. */
export class TelegramSubEntity extends defineEntity('TelegramSubEntity', {
  showSubscribeButton: def(t.bool),
  subscribeUrl: def(t.string),
}) {}
