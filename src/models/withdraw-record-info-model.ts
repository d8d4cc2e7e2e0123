/*
 * Derives the page model by handing the reader of a single order to `pagingModel`; one unreadable
 * order fails the whole page.
 */
import { pagingModel } from '@/models/paging-model';
import { WithdrawRecordModel } from '@/models/withdraw-record-model';

/** One page of withdrawal orders. */
export const WithdrawRecordInfoModel = pagingModel('WithdrawRecordInfoModel', WithdrawRecordModel.fromJson);
/**
 * The class is a value returned by a call, so this alias is what makes its name usable as a type.
 */
export type WithdrawRecordInfoModel = InstanceType<typeof WithdrawRecordInfoModel>;
