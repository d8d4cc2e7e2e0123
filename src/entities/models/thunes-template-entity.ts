import { def, defineEntity, t } from '@/entities/json/field-table';

/** A saved cross-border payout template (a payout contact). */
export class ThunesTemplateEntity extends defineEntity('ThunesTemplateEntity', {
  account: def(t.string),
  configNo: def(t.string),
  countryCode: def(t.string),
  countryName: def(t.string),
  createTime: def(t.string),
  /** The payout currency; the templates page filters its tabs by it. */
  currency: def(t.string),
  /** The template's number, sent to the detail and delete requests. */
  id: def(t.id),
  productInstanceId: def(t.string),
  remark: def(t.string),
  requestJson: def(t.string),
  status: def(t.int),
  updateTime: def(t.string),
  userId: def(t.id),
  wayId: def(t.int),
  wayName: def(t.string),
  firstName: def(t.string),
  lastName: def(t.string),
  /** "WechatPay", "AliPay"; anything else is a bank payout. */
  way: def(t.string),
  wayTitle: def(t.string),
}) {}
