/**
 * The take request detail: the request read once by the query `id`, and what its approval block
 * offers the current user: "编辑", naming the deputy manager or the receiving person, the approver's
 * decision with a signature, and "撤回".
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onLoad, openScreen, screenUrl } from '@/platform/screens'
import { shownText } from '@/common/text'
import { useActionGuard } from '@/composables/use-action-guard'
import type { RequestData } from '@/common/request'
import type { Endpoint } from '@/common/endpoint'
import type { ApprovalButton } from '@/domains/approval-block/approval-block'
import { useApprovalBlock, type ApprovalBlockState } from '@/domains/approval-block/use-approval-block'
import { TAKE_REQUEST_CANCEL, TAKE_REQUEST_UPDATE, takeRequestInfo } from './take-request-api'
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

/** A store's detail reads and posts through its own paths, with its store kind, and edits in its folder. */
export interface TakeRequestDetailOptions {
  /** the request by its id; the spare-part request unless given */
  read?: (id: string) => Promise<unknown>
  /** `outbound_order_update` and `outbound_order_cancel` unless given */
  update?: Endpoint
  cancel?: Endpoint
  /** sent with every post of the block */
  postFields?: () => RequestData
  /** the form that edits the request; the spare-part form unless given */
  editUrl?: (id: string) => string
  /** the request's id; the query's `id` unless given (a store's host hands it over) */
  id?: () => string
}

const sparePartForm = (id: string) => screenUrl('/pages/purchase/use_add', { id })

/** Must be called in the detail screen's setup (or a component's on it). */
export function useTakeRequestDetail(options: TakeRequestDetailOptions = {}): TakeRequestDetail {
  const step = ref<1 | 2>(1)
  const id = ref('')
  const approval = useApprovalBlock<TakeRequest>({
    key: 'outbound_info',
    recordOf: takeRequestOf,
    update: options.update ?? TAKE_REQUEST_UPDATE,
    cancel: options.cancel ?? TAKE_REQUEST_CANCEL,
    cancelFields: (block) => ({ outbound_order_id: shownText(block.data.id) }),
    postFields: options.postFields,
  })
  const read = options.read ?? takeRequestInfo
  // The form opens once for a double tap.
  const editing = useActionGuard()

  const step_f = (next: 1 | 2) => (step.value = next)

  async function edit(): Promise<void> {
    await editing.run(() => openScreen((options.editUrl ?? sparePartForm)(id.value)))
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
    id.value = options.id ? options.id() : shownText(query.id)
    // Without an id there is nothing to ask: the screen shows an empty request.
    if (id.value) {
      void read(id.value).then((reply) => {
        if (reply !== undefined) approval.take(reply)
      })
    }
  })

  return { step, id, approval, buttons, step_f, edit }
}

/** What a take request detail screen offers: its step, the block with its lists, and its actions. */
export function detailMembers(detail: TakeRequestDetail) {
  const { approval } = detail
  return {
    step: detail.step,
    id: detail.id,
    outbound_info: approval.block,
    workflow: approval.workflow,
    deputy_manager_list: approval.deputy_manager_list,
    received_staff_list: approval.received_staff_list,
    step_f: detail.step_f,
    edit: detail.edit,
    picker: approval.picker,
    tijiao: approval.submit,
    cancel: approval.withdraw,
  }
}
