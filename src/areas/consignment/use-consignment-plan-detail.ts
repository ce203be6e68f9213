/**
 * The consignment purchase plan detail: the plan with its approval block under `info`, the people who
 * may be named (`staff_list` of the form options), the action set by `has_button`, report files added
 * while `sheet_button` allows, and the post of the plan alone.
 */
import { computed, ref } from 'vue'
import { onLoad, openScreen, screenUrl, useScreen } from '@/platform/screens'
import { shownText } from '@/common/text'
import { useUploads } from '@/composables/use-uploads'
import { useApprovalBlock } from '@/domains/approval-block/use-approval-block'
import {
  PLAN_WORDING,
  flagSet,
  type ApprovalButton,
  type SubmitKind,
} from '@/domains/approval-block/approval-block'
import { addImages } from '@/domains/purchase-plan/purchase-attachments'
import { joinPaths, planBlockOf, type PurchasePlan } from '@/domains/purchase-plan/purchase-plan'
import { PLAN_CANCEL, PLAN_UPDATE, consignmentPlanInfo, consignmentPlanOptions } from './api'

/** The plan as the detail keeps it: its lists always there, every other field as it came. */
const planOf = (data: unknown) =>
  planBlockOf({ data: data as Partial<PurchasePlan> | null, is_edit: true }).data

export function useConsignmentPlanDetail() {
  const { query } = useScreen()
  const id = shownText(query.id)
  const step = ref<1 | 2>(1)
  const uploads = useUploads()
  const approval = useApprovalBlock<PurchasePlan>({
    key: 'info',
    recordOf: planOf,
    update: PLAN_UPDATE,
    cancel: PLAN_CANCEL,
    cancelFields: (block) => ({ id: shownText(block.data.id) || id }),
    deputyListKey: 'staff_list',
    wording: PLAN_WORDING,
    withdrawnText: '撤回成功',
    withdrawNeedsEdit: true,
    postedOf: (block) => block.data,
  })
  const { block, isEdit, hasButton } = approval

  /** `has_button` "4": only the head (and the steps tab) stand. */
  const headOnly = computed(() => hasButton(4))
  const deputyShown = computed(() => isEdit.value && hasButton(1))
  const sheetButton = computed(() => flagSet(block.value.sheet_button))

  async function init(): Promise<void> {
    const [options, reply] = await Promise.all([consignmentPlanOptions(), consignmentPlanInfo(id, false)])
    if (reply === undefined) return
    approval.take({ ...(reply ?? {}), staff_list: options?.staff_list ?? [] })
  }

  /**
   * Before each post: the report files added here are in the list form only; the joined form the server
   * reads is rebuilt from it, so they are saved too.
   */
  async function prepare(): Promise<void> {
    await uploads.settled()
    const plan = block.value.data
    plan.notice_images = joinPaths(plan.notice_images_arr)
  }

  const submit = (kind: SubmitKind) => approval.submit(kind, { prepare })
  const edit = () => openScreen(screenUrl('/pages/consignment/purchase_add', { id }))

  const buttons = computed<ApprovalButton[]>(() => {
    if (!isEdit.value) return []
    const shown: ApprovalButton[] = []
    if (hasButton(1)) {
      shown.push(
        flagSet(block.value.select_box)
          ? { text: '确认提交', action: () => submit('deputy'), name: 'select_box' }
          : { text: '编辑', action: edit, name: 'edit' },
      )
    } else if (hasButton(2)) {
      shown.push({ text: '确认提交', action: () => submit('decision'), name: 'reject_flag' })
    } else if (hasButton(3)) {
      shown.push({ text: '确认提交', action: () => submit('none'), name: 'confirm' })
    }
    if (approval.cancelShown.value) {
      shown.push({ text: '撤回', action: approval.withdraw, name: 'withdraw', type: 'default' })
    }
    return shown
  })

  const addNotices = () => addImages(block.value.data.notice_images_arr, uploads)
  const step_f = (chosen: 1 | 2) => (step.value = chosen)

  onLoad(() => void init())

  return { id, step, approval, headOnly, deputyShown, sheetButton, buttons, init, edit, addNotices, step_f }
}

export type ConsignmentPlanDetail = ReturnType<typeof useConsignmentPlanDetail>
