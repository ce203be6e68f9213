// One rectification order and what its block lets the user do now: reopen it in the form ("1"), reply to
// each line or ask for an extension ("2"), pass or reject the reply ("3"), or withdraw it. The order goes
// back alone, as `info`.
import { computed } from 'vue'
import { platform } from '@/platform'
import { onLoad, openScreen, screenUrl, useScreen } from '@/platform/screens'
import { shownText } from '@/common/text'
import { useUploads } from '@/composables/use-uploads'
import { useApprovalBlock } from '@/domains/approval-block/use-approval-block'
import type { ApprovalButton } from '@/domains/approval-block/approval-block'
import {
  INSPECTION_CANCEL,
  INSPECTION_UPDATE,
  RECTIFICATION_FOLDER,
  RECTIFICATION_WORDING,
  inspectionInfo,
  orderOf,
  postedOrder,
  type RoutineInspection,
} from './rectification'

/**
 * Reads the order into the approval block, from which the record, the reply step and the buttons
 * are derived. Photos are written straight into the record's lines, so a submit posts them along
 * with the rest of the order.
 */
export function useInspectionDetail() {
  const { query } = useScreen()
  const id = shownText(query.id)
  const uploads = useUploads()
  const approval = useApprovalBlock<RoutineInspection>({
    key: 'info',
    recordOf: orderOf,
    update: INSPECTION_UPDATE,
    cancel: INSPECTION_CANCEL,
    cancelFields: (block) => ({ id: block.data.id }),
    successText: '保存成功',
    withdrawnText: '撤回成功',
    withdrawQuestion: '确认撤回吗?',
    wording: RECTIFICATION_WORDING,
    decisionCode: 3,
    remarkKey: 'reject_remarks',
    // The record passes through `postedOrder` before it is sent, since `orderOf` may have changed
    // its shape on the way in; the two must be kept in step.
    postedOf: (block) => postedOrder(block.data),
  })
  const { record, isEdit, hasButton, decisionShown, cancelShown } = approval

  // Replying needs button 2 together with the edit flag, the same pair that offers "延期" below.
  const replying = computed(() => isEdit.value && hasButton(2))

  // Can be called again to refresh the order: each reply replaces the block through
  // `approval.take`. A missing reply keeps what is on screen.
  async function init(): Promise<void> {
    if (!id) return
    const reply = await inspectionInfo(id)
    if (reply) approval.take(reply)
  }

  // The line is looked up after the picker closes, and the upload's callback holds that line
  // object rather than its index. A cancelled choice or an index without a line ends here, before
  // anything is uploaded.
  async function chooseImages(index: number): Promise<void> {
    const chosen = await platform.media.chooseImages({ count: 1, sourceType: ['album', 'camera'] })
    const line = record.value.list[index]
    if (!chosen?.[0] || !line) return
    await uploads.uploadPath(chosen[0], RECTIFICATION_FOLDER, (path) => (line.result_image = path))
  }

  // A photo's path reaches its line only through the upload's callback, so `prepare` gives the
  // submit a way to wait for running uploads before the order goes out.
  function editFormSubmit(): Promise<boolean> {
    return approval.submit(decisionShown.value ? 'decision' : 'none', { prepare: () => uploads.settled() })
  }

  // With the edit flag set, button 2 gives "延期" and "提交", button 1 gives "编辑" alone, and any other
  // button gives "提交" alone. "撤回" is added last, whenever `cancelShown` holds, even without the
  // edit flag.
  const buttons = computed<ApprovalButton[]>(() => {
    const shown: ApprovalButton[] = []
    // Takes the id from the loaded record at the time the button is pressed, not from the query.
    const orderUrl = (route: string) => screenUrl(route, { id: record.value.id })
    if (isEdit.value && hasButton(2)) {
      shown.push({
        text: '延期',
        name: 'extend',
        type: 'warning',
        action: () => openScreen(orderUrl('/pages/secure/inspection_extension_add')),
      })
    }
    // Button 1 replaces "提交" by "编辑", because the order is then changed and sent from the form,
    // not from this screen.
    if (isEdit.value && hasButton(1)) {
      shown.push({
        text: '编辑',
        name: 'edit',
        action: () => openScreen(orderUrl('/pages/secure/inspection_add')),
      })
    } else if (isEdit.value) {
      shown.push({ text: '提交', name: 'submit', action: editFormSubmit })
    }
    if (cancelShown.value)
      shown.push({ text: '撤回', name: 'withdraw', type: 'default', action: approval.withdraw })
    return shown
  })

  onLoad(() => void init())

  return { approval, record, decisionShown, replying, buttons, init, chooseImages, editFormSubmit }
}

export type InspectionDetail = ReturnType<typeof useInspectionDetail>
