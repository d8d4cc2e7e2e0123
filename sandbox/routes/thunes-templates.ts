// Saved cross-border recipients: list, one with its forms, update, delete, and saving a paid payout.
import { ApiError, type Ctx, type Router } from '@sandbox/router';
import type { FormValue } from '@sandbox/thunes-forms';
import {
  deleteTemplate,
  saveTemplateFromOrder,
  templateDetail,
  templatesOf,
  updateTemplate,
} from '@sandbox/thunes-templates';

/**
 * MAX_JSON bounds the text before it is parsed (32 * 1024 = 32768 characters); MAX_VALUES bounds
 * the parsed list.
 */
const MAX_VALUES = 60;
const MAX_JSON = 32 * 1024;

/**
 * Eighteen digits stay below the largest signed 64-bit integer (nineteen digits), and BigInt keeps
 * digits a plain number would round. Null is accepted as input because a missing query parameter
 * reads as null; it is refused like an empty text.
 */
function idOf(text: string | null | undefined): bigint {
  if (!text || !/^\d{1,18}$/.test(text)) throw new ApiError('400', 'invalid field: id');
  return BigInt(text);
}

/** The update's values: the JSON text of a list of {key, value} texts. */
function valuesOf(ctx: Ctx): FormValue[] {
  const text = ctx.field('requestJson', 'string', { maxLength: MAX_JSON });
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    throw new ApiError('400', 'invalid field: requestJson');
  }
  if (!Array.isArray(list) || list.length > MAX_VALUES)
    throw new ApiError('400', 'invalid field: requestJson');
  return list.map((entry: unknown) => {
    // A null entry becomes an empty object, so it fails the check below with a 400 instead of
    // throwing a TypeError here.
    const { key, value } = (entry ?? {}) as { key?: unknown; value?: unknown };
    if (typeof key !== 'string' || key === '' || key.length > 64 || typeof value !== 'string')
      throw new ApiError('400', 'invalid field: requestJson');
    // Built anew from the two checked texts, so other properties of the entry are dropped. An
    // empty value passes, an empty key does not.
    return { key, value };
  });
}

export function register(r: Router): void {
  r.route('POST', '/foundation/thunes/contact/list', (ctx) => templatesOf(ctx.db, ctx.requireUser().id));

  r.route('POST', '/foundation/thunes/contact/queryByIdV2', (ctx) =>
    templateDetail(ctx.db, ctx.requireUser().id, idOf(ctx.query.get('id'))),
  );

  r.route('POST', '/foundation/thunes/contact/update', (ctx) => {
    const user = ctx.requireUser();
    const id = idOf(ctx.field('id', 'string', { maxLength: 20 }));
    // The arguments are read before the call, so a bad configNo or requestJson is refused while
    // the template is still untouched.
    updateTemplate(ctx.db, user.id, id, ctx.field('configNo', 'string', { maxLength: 64 }), valuesOf(ctx));
    return true;
  });

  r.route('POST', '/foundation/thunes/contact/delete', (ctx) => {
    deleteTemplate(ctx.db, ctx.requireUser().id, idOf(ctx.query.get('id')));
    return true;
  });

  r.route('POST', '/foundation/thunesV2/addContact', (ctx) => {
    const user = ctx.requireUser();
    saveTemplateFromOrder(ctx.db, user.id, ctx.field('orderNo', 'string', { maxLength: 64 }));
    return true;
  });
}
