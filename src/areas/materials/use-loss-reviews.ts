/**
 * The loss reviews: the list with "发起审核" while the server allows it, and the form that starts a
 * review or carries out the step the server offers on one (correct and resubmit, decide, withdraw).
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onLoad, openScreen, screenUrl, useScreen } from '@/platform/screens'
import { shownText } from '@/common/text'
import { flagSet, type ApprovalStep } from '@/domains/approval-block/approval-block'
import { useApprovalBlock, type ApprovalBlockState } from '@/domains/approval-block/use-approval-block'
import {
  LOSS_CANCEL,
  LOSS_SAVE,
  LOSS_UPDATE,
  fetchLossReview,
  fetchLossReviews,
  lossReview,
  type LossReview,
  type ReviewMaterial,
} from './api'
import { postedMaterials, ratioProblem } from './loss-review'
import { materialActions, REVIEW_WORDING, type MaterialActions } from './material-actions'

const FORM = '/pages/warningMaterials/loss_add'

export interface LossReviewList {
  list: Ref<LossReview[]>
  /** the user may start a review */
  addShown: Ref<boolean>
  /** Reads the whole list again. */
  init(): Promise<void>
  open(review: LossReview): Promise<void>
  add(): Promise<void>
}

/** Must be called in the list screen's setup. */
export function useLossReviewList(): LossReviewList {
  const list = ref<LossReview[]>([])
  const addShown = ref(false)

  async function init(): Promise<void> {
    const reply = await fetchLossReviews()
    if (reply === undefined) return
    list.value = reply.list
    addShown.value = flagSet(reply.add_button)
  }

  const open = async (review: LossReview) => {
    await openScreen(screenUrl(FORM, { id: shownText(review.id) }))
  }
  const add = async () => {
    await openScreen(FORM)
  }

  onLoad(() => void init())
  return { list, addShown, init, open, add }
}

export interface LossReviewForm {
  /** empty for a new review */
  id: Ref<string>
  step: Ref<1 | 2>
  approval: ApprovalBlockState<LossReview>
  material_list: Ref<ReviewMaterial[]>
  workflow: Ref<ApprovalStep[]>
  actions: ComputedRef<MaterialActions>
  /** "撤销" for a withdrawal, "确定" otherwise, empty when nothing may be done */
  rightText: ComputedRef<string>
  /** the ratios are inputs: a new review, or code "1" */
  ratiosEditable: ComputedRef<boolean>
  /** Reads the review (or the materials of a new one) and the user's action. */
  init(): Promise<void>
  step_f(step: 1 | 2): void
  /** The decision as chosen and the remark as typed. */
  setDecision(field: 'reject_flag' | 'reject_remark', value: string): void
  /** The right-hand button: withdraw, or send. */
  queding(): Promise<boolean>
}

/** Must be called in the form screen's setup. */
export function useLossReviewForm(): LossReviewForm {
  const { query } = useScreen()
  const id = ref(shownText(query.id))
  const step = ref<1 | 2>(1)
  const material_list = ref<ReviewMaterial[]>([])
  const approval = useApprovalBlock<LossReview>({
    key: 'block',
    recordOf: lossReview,
    update: LOSS_UPDATE,
    cancel: LOSS_CANCEL,
    cancelFields: (block) => ({ general_project_loss_id: shownText(block.data.id) }),
    wording: REVIEW_WORDING,
    successText: '操作成功',
    withdrawnText: '撤销成功',
    withdrawQuestion: '确认撤销吗？',
  })
  const isNew = computed(() => id.value === '')
  const actions = computed(() =>
    materialActions(approval.block.value.has_button, approval.block.value.is_edit),
  )
  const rightText = computed(() => (actions.value.withdraw ? '撤销' : actions.value.confirm ? '确定' : ''))
  const ratiosEditable = computed(() => actions.value.confirm && (isNew.value || actions.value.editable))

  async function init(): Promise<void> {
    const reply = isNew.value ? await fetchLossReviews() : await fetchLossReview(id.value)
    if (reply === undefined) return
    const info = 'info' in reply ? reply.info : {}
    // The reply carries the record and its flags side by side: held as one block.
    approval.take({
      block: { data: info, has_button: reply.has_button, is_edit: reply.is_edit },
      workflow: 'workflow' in reply ? reply.workflow : [],
    })
    material_list.value = reply.material_list
  }

  function queding(): Promise<boolean> {
    if (actions.value.withdraw) return approval.withdraw()
    if (!actions.value.confirm) return Promise.resolve(false)
    const withRatios = isNew.value || actions.value.editable
    const materials = () => JSON.stringify(postedMaterials(material_list.value))
    return approval.act({
      problem: () => (withRatios ? ratioProblem(material_list.value) : undefined),
      endpoint: isNew.value ? LOSS_SAVE : LOSS_UPDATE,
      fields: () => {
        if (isNew.value) return { material_list: materials() }
        const info = JSON.stringify(approval.record.value)
        return withRatios ? { info, material_list: materials() } : { info }
      },
      doneText: '操作成功',
    })
  }

  const step_f = (next: 1 | 2) => (step.value = next)
  const setDecision = (field: 'reject_flag' | 'reject_remark', value: string) =>
    (approval.block.value.data[field] = value)

  onLoad(() => void init())

  return {
    id,
    step,
    approval,
    material_list,
    workflow: approval.workflow,
    actions,
    rightText,
    ratiosEditable,
    init,
    step_f,
    setDecision,
    queding,
  }
}
