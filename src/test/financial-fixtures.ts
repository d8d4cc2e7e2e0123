/*
 * Builds finance models for tests from a full set of default fields, so a test states only the
 * values it cares about.
 */
import { FinanceInfoModel } from '@/models/finance-info-model';
import { type FinanceFields, FinanceModel } from '@/models/finance-model';

export function product(fields: Partial<FinanceFields> = {}): FinanceModel {
  // `fields` is spread last, so it wins; two products made without an `id` share '1'.
  return new FinanceModel({
    dayInterest: null,
    financingLimit: null,
    financingName: null,
    id: '1',
    label: '',
    logo: '',
    productInstanceId: 'p1',
    url: '',
    yearInterest: null,
    ...fields,
  });
}

export function summary(current: FinanceModel[], term: FinanceModel[], holdUrl = ''): FinanceInfoModel {
  return new FinanceInfoModel({ currentFinances: current, termFinances: term, holdUrl });
}
