/**
 * The labour plan detail: the flows and leaders and the plan, read by the query `id`, and what its block
 * offers: the approver's decision with the department's opinion and a signature (a rejection may go
 * without a message), or the originator's "编辑", the leader in charge to name where asked (sent without
 * checks) and "撤回". A submit posts the plan alone; success reads "审核成功".
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onLoad, openScreen, screenUrl } from '@/platform/screens'
import { shownText } from '@/common/text'
import {
  OPINION_WORDING,
  flagSet,
  sameCode,
  type ApprovalButton,
  type DecisionWording,
  type Id,
  type ReadOnlyRow,
} from '@/domains/approval-block/approval-block'
import {
  PERSONNEL_BLOCK,
  useApprovalBlock,
  type ApprovalBlockState,
} from '@/domains/approval-block/use-approval-block'
import { useActionGuard } from '@/composables/use-action-guard'
import { LABOUR_CANCEL, LABOUR_UPDATE, labourPlanInfo, labourPlanOptions } from '../api'
import { useFlowOptions, type FlowOptions } from '@/domains/flow-options/use-flow-options'
import { labourPlanOf, type LabourEmploymentPlan } from './labour-plan'

/** The decision of a plan: a rejection may be sent without a message. */
const LABOUR_WORDING: DecisionWording = { ...OPINION_WORDING, remark: undefined }

/** Which block stands: the decision, the naming block, the originator's buttons alone, or none. */
export type LabourBlock = 'decision' | 'select' | 'originator' | null

export interface LabourPlanDetail {
  step: Ref<1 | 2>
  id: Ref<string>
  approval: ApprovalBlockState<LabourEmploymentPlan>
  options: FlowOptions
  summaryShown: ComputedRef<boolean>
  summary: ComputedRef<ReadOnlyRow[]>
  block: ComputedRef<LabourBlock>
  buttons: ComputedRef<ApprovalButton[]>
  step_f(step: 1 | 2): void
  init(): Promise<void>
  chooseLeader(id: Id): void
  reject_flag_change(value: string): void
  /** "编辑": the form with the plan's id. */
  edit(): Promise<void>
}

/** Must be called in the detail screen's setup. */
export function useLabourPlanDetail(): LabourPlanDetail {
  const step = ref<1 | 2>(1)
  const id = ref('')
  const approval = useApprovalBlock<LabourEmploymentPlan>({
    ...PERSONNEL_BLOCK,
    recordOf: labourPlanOf,
    update: LABOUR_UPDATE,
    cancel: LABOUR_CANCEL,
    cancelFields: (block) => ({ id: shownText(block.data.id) }),
    wording: LABOUR_WORDING,
    successText: '审核成功',
    postedOf: (block) => block.data,
    // The naming block shows the leader in charge; its "提交" checks nothing.
    selectType: 2,
  })
  const options = useFlowOptions(labourPlanOptions, { keepsLeader: true })
  const record = () => approval.record.value
  const opening = useActionGuard()

  async function init(): Promise<void> {
    const reply = await labourPlanInfo(id.value)
    if (reply !== undefined) approval.take(reply)
  }

  const flags = computed(() => approval.block.value)
  const isEdit = computed(() => flagSet(flags.value.is_edit))
  const block = computed<LabourBlock>(() => {
    if (sameCode(flags.value.has_button, 2)) return isEdit.value ? 'decision' : null
    if (!sameCode(flags.value.has_button, 1)) return null
    return flagSet(flags.value.select_box) ? 'select' : 'originator'
  })

  async function edit(): Promise<void> {
    await opening.run(() => openScreen(screenUrl('/pages/personnel/labor_emplo_add', { id: id.value })))
  }

  const buttons = computed<ApprovalButton[]>(() => {
    const shown: ApprovalButton[] = []
    const cancel = flagSet(flags.value.cancel_button)
    if (block.value === 'decision') {
      shown.push({ text: '提交', action: () => approval.submit('decision'), name: 'reject_flag' })
    } else if (block.value === 'select' || block.value === 'originator') {
      if (isEdit.value) shown.push({ text: '编辑', action: edit, name: 'edit', type: 'default' })
      if (block.value === 'select' && isEdit.value) {
        shown.push({ text: '提交', action: () => approval.submit('none'), name: 'select_box' })
      }
      if (cancel) shown.push({ text: '撤回', action: approval.withdraw, name: 'withdraw', type: 'default' })
    }
    return shown
  })

  const summary = computed<ReadOnlyRow[]>(() => [
    { label: '审批流程：', value: record().workflow_name },
    { label: '用工原因：', value: record().reason },
    { label: '发起人：', value: record().staff_name },
    { label: '状态：', value: record().status_name },
  ])

  onLoad((query) => {
    id.value = shownText(query.id)
    void options.config()
    if (id.value) void init()
  })

  return {
    step,
    id,
    approval,
    options,
    summaryShown: computed(() => flagSet(flags.value.is_show)),
    summary,
    block,
    buttons,
    step_f: (next) => (step.value = next),
    init,
    chooseLeader: (person) => (record().deputy_manager_id = person),
    reject_flag_change: (value) => (record().reject_flag = value),
    edit,
  }
}
