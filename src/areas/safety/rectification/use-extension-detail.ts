// One extension request and what its block allows: the applicant edits it ("1"), the deputy manager passes
// or rejects it, and "撤回" needs `is_edit` as well. The request goes back alone, as `info`.
import { computed, ref } from 'vue'
import { onLoad, useScreen } from '@/platform/screens'
import { shownText } from '@/common/text'
import { useApprovalBlock } from '@/domains/approval-block/use-approval-block'
import type { ApprovalButton } from '@/domains/approval-block/approval-block'
import {
  EXTENSION_CANCEL,
  EXTENSION_DECISION_CODES,
  EXTENSION_UPDATE,
  RECTIFICATION_WORDING,
  extensionInfo,
  extensionOf,
  extensionProblem,
  rectificationOptions,
  type DeputyManager,
  type ExtensionRequest,
} from './rectification'

/**
 * Loads the request named by the query's `id` and hands the whole reply to `approval.take`; the
 * record, the flags and the buttons are then read from that block. Without an `id` no request is
 * asked for, and only the deputy managers are loaded.
 */
export function useExtensionDetail() {
  const { query } = useScreen()
  const id = shownText(query.id)
  const deputies = ref<DeputyManager[]>([])
  const approval = useApprovalBlock<ExtensionRequest>({
    key: 'info',
    recordOf: extensionOf,
    update: EXTENSION_UPDATE,
    cancel: EXTENSION_CANCEL,
    // Withdrawing sends just the request's id, while a submit posts the whole record through
    // `postedOf`.
    cancelFields: (block) => ({ id: block.data.id }),
    successText: '保存成功',
    withdrawnText: '撤回成功',
    withdrawQuestion: '确认撤回吗?',
    withdrawNeedsEdit: true,
    wording: RECTIFICATION_WORDING,
    decisionCode: EXTENSION_DECISION_CODES,
    remarkKey: 'reject_remarks',
    postedOf: (block) => block.data,
  })
  const { record, isEdit, hasButton, decisionShown, cancelShown } = approval
  // Both conditions count: button 1 without the edit flag leaves the fields closed, and the edit
  // flag with another button is not this editing step.
  const editing = computed(() => isEdit.value && hasButton(1))

  // While `editing`, the check runs on the record as it stands when `problem` is called, and no
  // decision is sent. Otherwise the submit counts as a decision only if the decision part is
  // shown, and `extensionProblem` is not applied.
  function editFormSubmit(): Promise<boolean> {
    if (editing.value) return approval.submit('none', { problem: () => extensionProblem(record.value) })
    return approval.submit(decisionShown.value ? 'decision' : 'none')
  }

  // The two tests are independent, so the bar can hold nothing, one button or both, with "撤回"
  // ahead of "提交".
  const buttons = computed<ApprovalButton[]>(() => {
    const shown: ApprovalButton[] = []
    if (cancelShown.value)
      shown.push({ text: '撤回', name: 'withdraw', type: 'default', action: approval.withdraw })
    if (isEdit.value) shown.push({ text: '提交', name: 'submit', action: editFormSubmit })
    return shown
  })

  // Neither request waits for the other, so the record may arrive before the deputy managers do. A
  // missing reply leaves the starting values in place.
  onLoad(() => {
    void rectificationOptions().then((reply) => {
      if (reply) deputies.value = reply.deputy_manager
    })
    if (id) {
      void extensionInfo(id).then((reply) => {
        if (reply) approval.take(reply)
      })
    }
  })

  return { approval, deputies, record, editing, decisionShown, buttons, editFormSubmit }
}

export type ExtensionDetail = ReturnType<typeof useExtensionDetail>
