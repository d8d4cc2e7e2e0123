// A cross-border payout bank with its requirements per kind of transaction.
import { defineEntity, opt, t } from '@/entities/json/field-table';

// The inner lists' items are kept as they came.
const transactionTypeFields = {
  creditPartyIdentifiersAccepted: opt(t.listOfLists),
  requiredReceivingEntityFields: opt(t.listOfLists),
  requiredSendingEntityFields: opt(t.listOfLists),
};

export class ThunesBankTransactionTypesB2b extends defineEntity(
  'ThunesBankTransactionTypesB2b',
  transactionTypeFields,
) {}

export class ThunesBankTransactionTypesB2c extends defineEntity(
  'ThunesBankTransactionTypesB2c',
  transactionTypeFields,
) {}

export class ThunesBankTransactionTypesC2c extends defineEntity(
  'ThunesBankTransactionTypesC2c',
  transactionTypeFields,
) {}

export class ThunesBankTransactionTypes extends defineEntity('ThunesBankTransactionTypes', {
  b2b: opt(t.entity(() => ThunesBankTransactionTypesB2b)),
  b2c: opt(t.entity(() => ThunesBankTransactionTypesB2c)),
  c2c: opt(t.entity(() => ThunesBankTransactionTypesC2c)),
}) {}

export class ThunesBankService extends defineEntity('ThunesBankService', {
  id: opt(t.id),
  name: opt(t.string),
}) {}

export class ThunesBankEntity extends defineEntity('ThunesBankEntity', {
  countryIsoCode: opt(t.string),
  currency: opt(t.string),
  id: opt(t.id),
  name: opt(t.string),
  service: opt(t.entity(() => ThunesBankService)),
  transactionTypes: opt(t.entity(() => ThunesBankTransactionTypes)),
}) {}
