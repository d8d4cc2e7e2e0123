// The filter choices of the document-verified deposit records (stored by
// src/cache/ap-list-params-cache.ts).
import { def, defineEntity, opt, req, t } from '@/entities/json/field-table';

export class ApListParamsChannelParams extends defineEntity('ApListParamsChannelParams', {
  /** An integer here, while the channel entity's code is a text. */
  channelCode: def(t.int),
  channelName: def(t.string),
}) {}

export class ApListParamsPlatformToUserCurrencyParams extends defineEntity(
  'ApListParamsPlatformToUserCurrencyParams',
  {
    /** Sent as the record request's "platformToUserCurrency". */
    currency: def(t.string),
    /** null for the list's own "all" entry, and written so. */
    icon: opt(t.string),
  },
) {}

export class ApListParamsStateParams extends defineEntity('ApListParamsStateParams', {
  /** Sent as the record request's "state"; 0 sends none. */
  stateCode: def(t.int),
  stateName: def(t.string),
}) {}

export class ApListParamsTimeParam extends defineEntity('ApListParamsTimeParam', {
  maxCreateTime: def(t.string),
  minCreateTime: def(t.string),
}) {}

/**
 * `timeParam` is required: choices read without it (such as the empty ones of a failed request)
 * throw when it is read or written, so they cannot be stored.
 */
export class ApListParamsEntity extends defineEntity('ApListParamsEntity', {
  channelParams: def(t.list(t.entity(() => ApListParamsChannelParams))),
  platformToUserCurrencyParams: def(t.list(t.entity(() => ApListParamsPlatformToUserCurrencyParams))),
  stateParams: def(t.list(t.entity(() => ApListParamsStateParams))),
  timeParam: req(t.entity(() => ApListParamsTimeParam)),
}) {}
