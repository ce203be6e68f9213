/**
 * One outbound order as the storekeeper issues it: the order read by its id, the quantities per storage
 * location, and the actions its block allows: issue, send back, correct the cost figures, delete the
 * order or one line. Each action asks first where it must, and one runs at a time.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { goBack, onLoad, screenBelow } from '@/platform/screens'
import { ask, notice, wenzi } from '@/common/helpers'
import { shownText } from '@/common/text'
import { reloadFromFirstPage } from '@/composables/reload-from-first-page'
import { useActionGuard } from '@/composables/use-action-guard'
import { blockOf, flagSet, type ApprovalButton, type Id } from '@/domains/approval-block/approval-block'
import {
  costProblem,
  issueOrderOf,
  setLocationQuantity,
  startQuantities,
  type CostField,
  type IssueBlock,
  type IssueReply,
} from './outbound-issue'

/** Where an issue reads and posts: the spare-parts warehouse's paths or a back-office store's. */
export interface IssueEndpoints {
  /** the order by its id; undefined once a failure was shown */
  read(id: string): Promise<IssueReply | null | undefined>
  issue(block: string): Promise<unknown>
  back(id: string): Promise<unknown>
  deleteOrder(id: string): Promise<unknown>
  deleteLine(lineId: Id): Promise<unknown>
  costs(block: string): Promise<unknown>
}

export interface IssueOptions {
  endpoints: IssueEndpoints
  /**
   * The order's id as the screen's host hands it over; the host then asks `init` itself. Without it the
   * id is the query's `id`, read when the screen loads.
   */
  givenId?: () => string
}

export interface OutboundIssue {
  id: Ref<string>
  outbound_info: Ref<IssueBlock>
  isEdit: ComputedRef<boolean>
  cancelShown: ComputedRef<boolean>
  dateEdit: ComputedRef<boolean>
  /** the bar's buttons, as the flags allow them */
  buttons: ComputedRef<ApprovalButton[]>
  /** Reads the order again; while the issue may be made, every quantity starts at 0. */
  init(): Promise<void>
  /** A new quantity for one location of one line. */
  gs_quantity_f(value: number, shelfIndex: number, lineIndex: number): void
  /** A cost figure of one line, as typed. */
  setCost(lineIndex: number, field: CostField, value: string): void
  /** "确定": asks, then issues the order with the quantities as they stand. */
  outbound_order_warehouse_update(): Promise<void>
  /** "驳回": asks, then sends the order back. */
  outbound_order_warehouse_back(): Promise<void>
  /** "删除": asks, then deletes the whole order. */
  clickRight(): Promise<void>
  /** A line's delete icon: asks, then deletes that line and reads the order again. */
  del(lineId: Id | undefined): Promise<void>
  /** The second "确定": saves the cost figures and reads the order again. */
  outbound_order_warehouse_date_update(): Promise<void>
}

const emptyBlock = (): IssueBlock => blockOf(null, issueOrderOf)

/**
 * Must be called in the issue screen's setup: it reads the order named by the query `id` when it loads,
 * or by the id its host hands over when the host asks.
 */
export function useOutboundIssue({ endpoints, givenId }: IssueOptions): OutboundIssue {
  const { read, issue, back, deleteOrder, deleteLine, costs } = endpoints
  const id = ref(givenId?.().trim() ?? '')
  const outbound_info = ref(emptyBlock()) as Ref<IssueBlock>
  const isEdit = computed(() => flagSet(outbound_info.value.is_edit))
  const cancelShown = computed(() => flagSet(outbound_info.value.cancel_button))
  const dateEdit = computed(() => flagSet(outbound_info.value.date_edit))
  // One action at a time: a second tap while a question or a request is open does nothing, and nothing
  // more is sent once the screen is on its way back.
  const actions = useActionGuard()
  let finished = false
  // A later read supersedes an earlier one whose reply is still on its way.
  const reads = useActionGuard()

  async function init(): Promise<void> {
    if (givenId) id.value = givenId().trim()
    if (!id.value) return
    const current = reads.latest()
    const reply = await read(id.value)
    if (reply === undefined || !current()) return
    const block = blockOf(reply?.outbound_info, issueOrderOf)
    if (flagSet(block.is_edit)) startQuantities(block.data)
    outbound_info.value = block
  }

  function gs_quantity_f(value: number, shelfIndex: number, lineIndex: number): void {
    setLocationQuantity(outbound_info.value.data, value, shelfIndex, lineIndex)
  }

  function setCost(lineIndex: number, field: CostField, value: string): void {
    const line = outbound_info.value.data.list[lineIndex]
    if (line) line[field] = value
  }

  /**
   * Runs one action: `question` first when given (a cancel does nothing), then the request; on success
   * `after`. A failed request leaves the screen as it was, ready for another try.
   */
  async function act(
    question: string | undefined,
    send: () => Promise<unknown>,
    after: () => Promise<void>,
  ): Promise<void> {
    if (finished) return
    await actions.run(async () => {
      if (question !== undefined && !(await ask(question))) return
      if ((await send()) !== undefined) await after()
    })
  }

  /** The success dialog, then the list below from page 1, and back one screen. */
  async function leave(): Promise<void> {
    finished = true
    await notice('操作成功')
    reloadFromFirstPage(screenBelow(1))
    await goBack(1)
  }

  /** The success dialog, then the order read again. */
  async function readAgain(): Promise<void> {
    await notice('操作成功')
    await init()
  }

  async function outbound_order_warehouse_update(): Promise<void> {
    if (!isEdit.value) return
    // The order as it stands at the tap.
    const posted = JSON.stringify(outbound_info.value)
    await act('确定出库吗？', () => issue(posted), leave)
  }

  async function outbound_order_warehouse_back(): Promise<void> {
    if (!cancelShown.value) return
    await act('确定驳回吗？', () => back(id.value), leave)
  }

  async function clickRight(): Promise<void> {
    if (!dateEdit.value) return
    await act('确定删除吗？', () => deleteOrder(id.value), leave)
  }

  async function del(lineId: Id | undefined): Promise<void> {
    if (!dateEdit.value || lineId === undefined || shownText(lineId) === '') return
    await act('确定删除吗？', () => deleteLine(lineId), readAgain)
  }

  async function outbound_order_warehouse_date_update(): Promise<void> {
    if (!dateEdit.value || actions.busy.value || finished) return
    // What was typed stays on the screen to be put right.
    const problem = costProblem(outbound_info.value.data)
    if (problem) {
      wenzi(problem)
      return
    }
    // The figures go back as they came or as typed: a figure nobody touched keeps all its decimals.
    const posted = JSON.stringify(outbound_info.value)
    await act(undefined, () => costs(posted), readAgain)
  }

  const buttons = computed<ApprovalButton[]>(() => {
    const shown: ApprovalButton[] = []
    if (isEdit.value) {
      shown.push({ text: '确定', name: 'issue', action: outbound_order_warehouse_update })
    }
    if (cancelShown.value) {
      shown.push({ text: '驳回', name: 'back', type: 'danger', action: outbound_order_warehouse_back })
    }
    if (dateEdit.value) {
      shown.push({ text: '确定', name: 'costs', action: outbound_order_warehouse_date_update })
    }
    return shown
  })

  if (!givenId) {
    onLoad((query) => {
      id.value = shownText(query.id).trim()
      void init()
    })
  }

  return {
    id,
    outbound_info,
    isEdit,
    cancelShown,
    dateEdit,
    buttons,
    init,
    gs_quantity_f,
    setCost,
    outbound_order_warehouse_update,
    outbound_order_warehouse_back,
    clickRight,
    del,
    outbound_order_warehouse_date_update,
  }
}
