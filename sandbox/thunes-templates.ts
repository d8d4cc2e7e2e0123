// Saved cross-border recipients ("contacts"): a channel of a payment method with the form values
// entered for it, per user. What they show of the method, country and channel is read from the
// channel as it is now; a template whose channel is gone can still be listed and deleted.
import type { Db } from '@sandbox/db';
import type { UserId } from '@sandbox/ids';
import { sameId } from '@sandbox/ids';
import { orderOf } from '@sandbox/orders';
import { PRODUCT_INSTANCE_ID } from '@sandbox/people';
import { ApiError } from '@sandbox/router';
import { CHANNEL_NOT_FOUND, channelJson, channelsOf, methodOf } from '@sandbox/thunes';
import { checkFormValues, type FormValue, formsOf, hasForms } from '@sandbox/thunes-forms';
import { withdrawalOf } from '@sandbox/withdrawals';

/**
 * Also answered for a template of another user, so the reply does not tell whether the id exists.
 */
const TEMPLATE_NOT_FOUND = 'P10920';
const TEMPLATE_EXISTS = 'P10921';
/**
 * Covers an order that is absent, someone else's or not a cross-border payout, and also one's own
 * payout that is not paid.
 */
const ORDER_NOT_SAVABLE = 'P10922';

interface NewTemplate {
  configNo: string;
  merchant: string;
  /** The forms it is filled in with: the channel's (its merchant), or a test form. */
  formKey?: string;
  values: readonly FormValue[];
  /** The paid payout it was saved from. */
  orderNo?: string;
}

/**
 * Integer columns arrive as bigint because the queries turn safeIntegers on. Times are
 * milliseconds since the epoch, and order_no is null for a template that was not saved from a
 * payout.
 */
interface TemplateRow {
  id: bigint;
  user_id: bigint;
  config_no: string;
  merchant: string;
  /**
   * Kept apart from merchant because a template may be filled in with a test form while its
   * channel is a real one.
   */
  form_key: string;
  request_json: string;
  order_no: string | null;
  created_at: bigint;
  updated_at: bigint;
}

/**
 * The id breaks ties between templates created in the same millisecond, so the order stays stable.
 */
function rowsOf(db: Db, userId: UserId): TemplateRow[] {
  return db
    .prepare('SELECT * FROM thunes_templates WHERE user_id = ? ORDER BY created_at DESC, id DESC')
    .safeIntegers(true)
    .all(userId) as TemplateRow[];
}

/** One's own template; anyone else's is "not found" too. */
function ownRow(db: Db, userId: UserId, id: bigint): TemplateRow {
  const row = db.prepare('SELECT * FROM thunes_templates WHERE id = ?').safeIntegers(true).get(id) as
    | TemplateRow
    | undefined;
  if (!row || !sameId(row.user_id, userId)) throw new ApiError(TEMPLATE_NOT_FOUND, 'No such template');
  return row;
}

/**
 * The cast checks nothing at run time. It relies on both writers here storing the output of
 * checkFormValues, a list with one entry per key.
 */
const valuesOf = (row: TemplateRow): FormValue[] => JSON.parse(row.request_json) as FormValue[];

/**
 * Null when the method or the channel is gone; callers decide what that means. The list shows
 * blanks, the detail refuses.
 */
function channelOf(row: TemplateRow) {
  const ref = methodOf(row.config_no);
  const channel = ref ? channelsOf(ref, [row.merchant])[0] : undefined;
  return ref && channel ? { ref, channel } : null;
}

/**
 * Refuses unless the method, its channel and the forms all exist. The forms need their own test,
 * since formsOf answers empty forms for an unknown key, and an empty list of values would then
 * pass.
 */
export function createTemplate(db: Db, userId: UserId, t: NewTemplate, now = Date.now()): bigint {
  const formKey = t.formKey ?? t.merchant;
  const ref = methodOf(t.configNo);
  if (!ref || channelsOf(ref, [t.merchant]).length === 0 || !hasForms(formKey))
    throw new ApiError(CHANNEL_NOT_FOUND, 'No such payout channel');
  // Stores the values trimmed and with the hidden inputs filled in, unlike an update, which keeps
  // the spaces.
  const values = checkFormValues(formsOf(formKey), t.values);
  const added = db
    .prepare(
      `INSERT INTO thunes_templates (user_id, config_no, merchant, form_key, request_json, order_no, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(userId, t.configNo, t.merchant, formKey, JSON.stringify(values), t.orderNo ?? null, now, now);
  // The driver may give the row id as a number or a bigint; callers get a bigint either way.
  return BigInt(added.lastInsertRowid);
}

/** Keeps a paid payout of one's own as a template, once. */
export function saveTemplateFromOrder(db: Db, userId: UserId, orderNo: string): bigint {
  const order = orderOf(db, orderNo);
  const withdrawal = withdrawalOf(db, orderNo);
  // The payer is read from the order, the way and target from the withdrawal, so both records are
  // needed. One shared message hides which condition failed.
  if (!order || !withdrawal || !sameId(order.payer_id, userId) || withdrawal.way !== 'THUNES')
    throw new ApiError(ORDER_NOT_SAVABLE, 'No such payout order');
  if (order.state !== 'PAID') throw new ApiError(ORDER_NOT_SAVABLE, 'Only a paid payout can be saved');
  // Comes before the insert, as createTemplate itself does not look for an earlier template of the
  // same order.
  if (hasTemplateFromOrder(db, orderNo)) throw new ApiError(TEMPLATE_EXISTS, 'This payout is saved already');
  const target = withdrawal.target;
  // The payout's values are checked again against the forms as they are now, so a paid payout can
  // still be refused if its channel or forms have changed.
  return createTemplate(db, userId, {
    configNo: target.configNo ?? '',
    merchant: target.merchant ?? '',
    values: JSON.parse(target.requestJson ?? '[]') as FormValue[],
    orderNo,
  });
}

function hasTemplateFromOrder(db: Db, orderNo: string): boolean {
  return db.prepare('SELECT 1 FROM thunes_templates WHERE order_no = ?').get(orderNo) !== undefined;
}

/**
 * The order of the values decides, not the order of the alternatives in the pattern: with a card
 * number ahead of an e-mail, the card is answered. Empty values are skipped, and without a match
 * the result is an empty string.
 */
const firstValue = (values: readonly FormValue[], pattern: RegExp) =>
  values.find((v) => pattern.test(v.key) && v.value !== '')?.value ?? '';

/** The list entries, newest first. */
export function templatesOf(db: Db, userId: UserId) {
  return rowsOf(db, userId).map((row) => {
    const values = valuesOf(row);
    // May be null. The fallbacks below then leave the channel's fields blank and wayId 0, so one
    // lost channel does not break the whole list.
    const found = channelOf(row);
    return {
      id: row.id,
      userId: row.user_id,
      configNo: row.config_no,
      countryCode: found?.ref.destination.countryCode ?? '',
      countryName: found?.ref.destination.countryName ?? '',
      currency: found?.ref.destination.currency ?? '',
      way: found?.ref.method.way ?? '',
      wayId: found?.ref.method.wayId ?? 0,
      wayName: found?.ref.method.name ?? '',
      wayTitle: found?.channel.title ?? '',
      firstName: firstValue(values, /first_name/),
      lastName: firstValue(values, /last_name|full_name/),
      account: firstValue(values, /account|card_number|phone|email/),
      productInstanceId: PRODUCT_INSTANCE_ID,
      remark: '',
      requestJson: row.request_json,
      status: 1,
      createTime: String(row.created_at),
      updateTime: String(row.updated_at),
    };
  });
}

/** A template with its channel as it is now and its forms filled in with the saved values. */
export function templateDetail(db: Db, userId: UserId, id: bigint) {
  // Ownership is settled before the channel is looked up, so a stranger learns nothing about the
  // state of the channel.
  const row = ownRow(db, userId, id);
  const found = channelOf(row);
  if (!found) throw new ApiError(CHANNEL_NOT_FOUND, 'This channel is no longer offered');
  const saved = new Map(valuesOf(row).map((v) => [v.key, v.value]));
  const forms = formsOf(row.form_key);
  // Writing into the forms is harmless because formsOf hands out a copy. Hidden inputs keep the
  // form's value even if another one was saved, and a shown input without a saved value becomes
  // empty.
  for (const section of [...forms.receiverJson, ...forms.payerJson])
    for (const input of section.inputs) if (!input.hide) input.value = saved.get(input.key) ?? '';
  const { ref, channel } = found;
  const values = valuesOf(row);
  // The channel's fields are spread first, so the template's own id, account and times win where
  // names coincide.
  return {
    ...channelJson(db, ref, channel, forms),
    id: String(row.id),
    userId: row.user_id,
    account: firstValue(values, /account|card_number|phone|email/),
    wayId: ref.method.wayId,
    productInstanceId: PRODUCT_INSTANCE_ID,
    remark: '',
    status: 1,
    createTime: String(row.created_at),
    updateTime: String(row.updated_at),
    configNo: row.config_no,
    countryCode: ref.destination.countryCode,
    countryName: ref.destination.countryName,
    currency: ref.destination.currency,
    way: ref.method.way,
    wayName: ref.method.name,
    wayTitle: channel.title,
    templateChange: false,
  };
}

/**
 * Replaces the whole list of values instead of merging, so an optional value that is left out is
 * lost. The channel is not looked up here, and configNo serves as a check, not as a change.
 */
export function updateTemplate(
  db: Db,
  userId: UserId,
  id: bigint,
  configNo: string,
  values: readonly FormValue[],
): void {
  const row = ownRow(db, userId, id);
  if (row.config_no !== configNo) throw new ApiError('400', 'invalid field: configNo');
  // Patterns are tried on the trimmed text, but the stored text keeps its spaces: " Ming " passes
  // and is saved with both.
  const checked = checkFormValues(formsOf(row.form_key), values, { asSent: true });
  // created_at stays as it was, so an edited template keeps its place in the list.
  db.prepare('UPDATE thunes_templates SET request_json = ?, updated_at = ? WHERE id = ?').run(
    JSON.stringify(checked),
    Date.now(),
    row.id,
  );
}

/**
 * Removes the order number along with the row, so a payout whose template was deleted can be saved
 * again.
 */
export function deleteTemplate(db: Db, userId: UserId, id: bigint): void {
  const row = ownRow(db, userId, id);
  db.prepare('DELETE FROM thunes_templates WHERE id = ?').run(row.id);
}
