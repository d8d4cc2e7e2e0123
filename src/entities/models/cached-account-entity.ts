import { defineEntity, opt, t } from '@/entities/json/field-table';

/**
 * One remembered account. It carries the account's sign-in token: keep its JSON in the secure store
 * only, and never log the token or the JSON.
 */
export class CachedAccountEntity extends defineEntity('CachedAccountEntity', {
  phone: opt(t.string),
  token: opt(t.string),
  /** The user id as decimal text. */
  id: opt(t.string),
  headPhoto: opt(t.string),
  /** Key spelled so; the premium account number. */
  perityNumber: opt(t.string),
  isCurrent: opt(t.bool),
}) {}
