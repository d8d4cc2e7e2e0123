import { def, defineEntity, opt, t } from '@/entities/json/field-table';

/** What a push message asks the app to open. The push service sets isInApp and body after reading. */
export class MessageDataEntity extends defineEntity('MessageDataEntity', {
  /** 1 an in-app route, 2 the web view, 3 an outside address; anything else opens nothing. */
  appType: def(t.int),
  /** Type 1: the route's argument; type 2: a JSON object of extra web-view arguments. */
  appData: opt(t.string, { init: '' }),
  appUrl: def(t.string),
  isInApp: opt(t.bool, { init: false }),
  body: opt(t.string, { init: '' }),
}) {}
