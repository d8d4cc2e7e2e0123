import { defineEntity, opt, t } from '@/entities/json/field-table';

export class BankEntity extends defineEntity('BankEntity', {
  id: opt(t.id),
  name: opt(t.string),
  logo: opt(t.string),
}) {}
