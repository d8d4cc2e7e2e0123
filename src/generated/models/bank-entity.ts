/*
 * Describes a bank by three opt fields: id, name and logo.
 */
import { defineEntity, opt, t } from '@/generated/json/field-table';

export class BankEntity extends defineEntity('BankEntity', {
  id: opt(t.id),
  name: opt(t.string),
  logo: opt(t.string),
}) {}
