import { def, defineEntity, t } from '@/entities/json/field-table';

export class ThunesHelpInfoOperationDesc extends defineEntity('ThunesHelpInfoOperationDesc', {
  /** The answer. */
  desc: def(t.string),
  /** The question. */
  title: def(t.string),
}) {}

/** The help of the cross-border payout: questions and answers and a guide video. */
export class ThunesHelpInfoEntity extends defineEntity('ThunesHelpInfoEntity', {
  operationDesc: def(t.list(t.entity(() => ThunesHelpInfoOperationDesc))),
  /** Address of the guide video; empty: nothing to play or share. */
  operationGuide: def(t.string),
  withdrawType: def(t.string),
}) {}
