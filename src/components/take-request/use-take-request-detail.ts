/**
 * The take request detail: the request read once by the query `id`, and what its approval block
 * offers the current user: "编辑", naming the deputy manager or the receiving person, the approver's
 * decision with a signature, and "撤回".
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onLoad, openScreen, screenUrl } from '@/platform/screens'
import { shownText } from '@/common/text'
import { useActionGuard } from '@/composables/use-action-guard'
import type { ApprovalButton } from '@/components/approval-block/approval-block'
import { useApprovalBlock, type ApprovalBlockState } from '@/components/approval-block/use-approval-block'
import { takeRequestInfo } from '@/areas/purchase/api'
import { takeRequestOf, type TakeRequest } from './take-request'

export interface TakeRequestDetail {
  /** 1 the request, 2 its approval steps */
  step: Ref<1 | 2>
  id: Ref<string>
  approval: ApprovalBlockState<TakeRequest>
  /** the bar's buttons in the order they stand */
  buttons: ComputedRef<ApprovalButton[]>
  step_f(step: 1 | 2): void
  /** Opens the form on this request. */
  edit(): Promise<void>
}

/** Must be called in the detail screen's setup. */
export function useTakeRequestDetail(): TakeRequestDetail {
  const step = ref<1 | 2>(1)
  const id = ref('')
  const approval = useApprovalBlock<TakeRequest>({
    key: 'outbound_info',
    recordOf: takeRequestOf,
    updatePath: 'outbound_order_update',
    cancelPath: 'outbound_order_cancel',
    cancelFields: (block) => ({ outbound_order_id: shownText(block.data.id) }),
  })
  // The form opens once for a double tap.
  const editing = useActionGuard()

  const step_f = (next: 1 | 2) => (step.value = next)

  async function edit(): Promise<void> {
    await editing.run(() => openScreen(screenUrl('/pages/purchase/use_add', { id: id.value })))
  }

  const buttons = computed<ApprovalButton[]>(() => {
    const shown: ApprovalButton[] = []
    if (approval.editShown.value) shown.push({ text: '编辑', action: edit, name: 'edit' })
    if (approval.deputyShown.value) {
      shown.push({ text: '确定提交', action: () => approval.submit('deputy'), name: 'deputy' })
    }
    if (approval.decisionShown.value) {
      shown.push({ text: '确定提交', action: () => approval.submit('decision'), name: 'decision' })
    }
    if (approval.receiverShown.value) {
      shown.push({ text: '确定提交', action: () => approval.submit('receiver'), name: 'receiver' })
    }
    if (approval.cancelShown.value) {
      shown.push({ text: '撤回', action: approval.withdraw, name: 'withdraw', type: 'default' })
    }
    return shown
  })

  onLoad((query) => {
    id.value = shownText(query.id)
    // Without an id there is nothing to ask: the screen shows an empty request.
    if (id.value) {
      void takeRequestInfo(id.value).then((reply) => {
        if (reply !== undefined) approval.take(reply)
      })
    }
  })

  return { step, id, approval, buttons, step_f, edit }
}
