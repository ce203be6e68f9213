/**
 * What the current user may do with a loss review or a demand plan, from its action code (`has_button`)
 * and `is_edit`: both details read their controls from here. Without `is_edit` nothing is offered.
 */
import { flagSet, sameCode, type DecisionWording, type Flag } from '@/domains/approval-block/approval-block'

export interface MaterialActions {
  /** code "1": the initiator corrects the record (ratios, or the whole plan) */
  editable: boolean
  /** code "2": the approver's decision "审核：" 通过 / 驳回 */
  decision: boolean
  /** code "3": the initiator may withdraw; there is no "确定" */
  withdraw: boolean
  /** "确定" sends the record: every code but "3" */
  confirm: boolean
}

const NONE: MaterialActions = { editable: false, decision: false, withdraw: false, confirm: false }

export function materialActions(hasButton: unknown, isEdit: Flag | unknown): MaterialActions {
  if (!flagSet(isEdit)) return NONE
  const code = (value: number) => sameCode(hasButton, value)
  return {
    editable: code(1),
    decision: code(2),
    withdraw: code(3),
    confirm: !code(3),
  }
}

/** The decision of both details: "审核：" 通过 / 驳回, the remark while rejecting; nothing is checked. */
export const REVIEW_WORDING: DecisionWording = {
  choice: '审核：',
  pass: '通过',
  reject: '驳回',
  remarkLabel: '',
  remarkPlaceholder: '请输入驳回备注',
  choose: '',
}

/** The plan's decision labels its remark. */
export const PLAN_REVIEW_WORDING: DecisionWording = { ...REVIEW_WORDING, remarkLabel: '驳回备注：' }
