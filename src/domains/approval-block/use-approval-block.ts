/**
 * The approval block of a detail screen: the block as the server sent it, the approval steps and the
 * people who may be named, which action blocks and buttons its flags show, the checks of each submit,
 * the post-back of the whole block, the withdrawal, and the way back to the screen below. Blocks under
 * `info` also say which one action block stands (`actionBlock`) with its buttons (`actionButtons`).
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { goBack, openScreen, screenBelow } from '@/platform/screens'
import { useStillOnTop } from '@/platform/screens/screen-marks'
import { request, type RequestData } from '@/common/request'
import type { Endpoint } from '@/common/endpoint'
import { useActionGuard } from '@/composables/use-action-guard'
import { reloadFromFirstPage } from '@/composables/reload-from-first-page'
import { ask, notice, wenzi } from '@/common/helpers'
import {
  OPINION_WORDING,
  PLAN_WORDING,
  actionBlockOf,
  blockOf,
  flagSet,
  listOf,
  namesById,
  readOnlyShown as readOnlyOf,
  sameCode,
  selectTypeOf,
  submitProblem,
  type ActionBlock,
  type ApprovalBlock,
  type ApprovalButton,
  type ApprovalStep,
  type DecisionFields,
  type DecisionWording,
  type Id,
  type PersonOption,
  type RemarkKey,
  type SelectType,
  type SubmitKind,
} from './approval-block'

export interface ApprovalBlockOptions<Data> {
  /** the reply's key of the block, and the form field it is posted back in: "outbound_info", "purchase_info" */
  key: string
  /** the record as the screen keeps it, made from the block's `data` (which may be missing) */
  recordOf: (data: unknown) => Data
  /** where a submit posts the block; may depend on the block (a return from leave has its own endpoint) */
  update: Endpoint | ((block: ApprovalBlock<Data>) => Endpoint)
  /** where "撤回" posts */
  cancel: Endpoint
  /** what "撤回" posts, e.g. `{ outbound_order_id: block.data.id }` */
  cancelFields: (block: ApprovalBlock<Data>) => RequestData
  /**
   * the reply's key of the deputy managers; "deputy_manager_list" unless given. Blocks under `info`
   * give "staff_list": the people their naming block offers
   */
  deputyListKey?: string
  /** the reply's key of the receiving staff; "department_staff_list" unless given */
  receiverListKey?: string
  /** the dialog after a successful submit; "操作成功" unless given */
  successText?: string
  /** the dialog after a successful withdrawal; the submit's text unless given */
  withdrawnText?: string
  /** "撤回" needs `is_edit` as well as `cancel_button` (purchase plans); else `cancel_button` alone */
  withdrawNeedsEdit?: boolean
  /** the question before a withdrawal; "确认撤回吗？" unless given */
  withdrawQuestion?: string
  /**
   * the decision's texts and checks; a block under `info` takes `OPINION_WORDING` (its rejection needs
   * a reason), any other `PLAN_WORDING`, unless given
   */
  wording?: DecisionWording
  /** the naming block's kind for every record of the type; read from the reply's `select_type` unless given */
  selectType?: SelectType
  /** the return from leave is due for this record: its block stands when no earlier one applies */
  returnDue?: (data: Data) => boolean
  /** "撤回" stands as a block of its own when nothing else applies */
  withdrawOnly?: boolean
  /** sent with every post of the block (submits, "撤回" and other actions), e.g. a store's `is_canteen` */
  postFields?: () => RequestData
  /**
   * what a submit posts under `key`, as JSON text: the whole block unless given; the consignment and labour
   * plans post their record alone (`(block) => block.data`), the field-operation work orders a copy of it
   */
  postedOf?: (block: ApprovalBlock<Data>) => unknown
  /**
   * A detail that stays open after a submit (the explosives requisition): the success dialog's confirmation
   * runs this instead of reloading the screen below and going back, and the block may be submitted again.
   * Withdrawals still end as usual.
   */
  afterSubmit?: () => unknown
  /**
   * the action set of the approver's decision: "2" unless given (a rectification order reviews at "3"); a
   * list where the server sends the decision under any of several codes (an extension request)
   */
  decisionCode?: string | number | ReadonlyArray<string | number>
  /** the record's field of the rejection's reason; `reject_remark` unless given */
  remarkKey?: RemarkKey
}

/** The personnel details' block: under `info`, the naming block's people in `staff_list`, their texts. */
export const PERSONNEL_BLOCK = {
  key: 'info',
  deputyListKey: 'staff_list',
  wording: OPINION_WORDING,
  withdrawQuestion: '确认撤回吗?',
  successText: '操作成功',
  withdrawnText: '撤回成功',
} as const satisfies Partial<ApprovalBlockOptions<DecisionFields>>

/** One action that asks, posts, and then ends as a submit does: the dialog, the screen below, back. */
export interface BlockAction {
  /** checked first: its message shows as a toast and nothing is sent */
  problem?: () => string | undefined
  /** asked with a cancel button before anything is sent */
  question?: string
  endpoint: Endpoint
  fields: () => RequestData
  /** the dialog after success */
  doneText: string
}

/** What the buttons of an action block do beyond the block's own submits. */
export interface ActionHandlers {
  /** the edit block's "提交": its own checks (and preparation) */
  edit?: SubmitOptions
  /** the return block's "销假" */
  returnFromLeave?: () => unknown
}

export interface SubmitOptions {
  /** another path than `update`'s (the receipt of a purchase plan) */
  path?: string
  /**
   * Runs first, once the submit holds the screen and before the check: wait for uploads still on
   * their way, write a joined attachment list into the record.
   */
  prepare?: () => void | Promise<void>
  /** the screen's own checks after the kind's: the first problem's message, or undefined */
  problem?: () => string | undefined
}

export interface ApprovalBlockState<Data extends DecisionFields> {
  /** the block as it came, posted back whole */
  block: Ref<ApprovalBlock<Data>>
  /** the block's record */
  record: ComputedRef<Data>
  workflow: Ref<ApprovalStep[]>
  deputy_manager_list: Ref<PersonOption[]>
  received_staff_list: Ref<PersonOption[]>
  /** `id` → `user_name` of the deputy managers */
  deputyNames: Ref<Record<string, string>>
  /** `id` → `user_name` of the receiving staff */
  receiverNames: Ref<Record<string, string>>
  /** Takes a detail reply: the block under `key` (the option's unless given), the steps and the lists. */
  take(reply: unknown, key?: string): void
  /** The block's action set is this code; 1 and "1" are alike. */
  hasButton(code: string | number): boolean
  isEdit: ComputedRef<boolean>
  /** the decision's code ("2" unless given) and `is_edit`: pass or reject, reason, signature */
  decisionShown: ComputedRef<boolean>
  /** "1", `is_edit` and `select_box`: name the deputy manager */
  deputyShown: ComputedRef<boolean>
  /** "1", `is_edit` and `select_take_box`: name the receiving person */
  receiverShown: ComputedRef<boolean>
  /** "1", `is_edit` and neither select flag: the record may be edited */
  editShown: ComputedRef<boolean>
  /** "撤回" */
  cancelShown: ComputedRef<boolean>
  /** the record was sent back (`reject_status` 1) */
  sentBack: ComputedRef<boolean>
  /** the decision's texts and checks */
  wording: DecisionWording
  /** which next approver the naming block asks for */
  selectType: Ref<SelectType>
  /** blocks under `info`: the record's fields show read-only */
  readOnlyShown: ComputedRef<boolean>
  /** blocks under `info`: the one action block that stands, or null */
  actionBlock: ComputedRef<ActionBlock | null>
  /** the id the naming block shows: the department head's or the leader in charge's */
  namedId: ComputedRef<Id | null | undefined>
  /** Names the next approver the naming block asks for. */
  setNamed(id: Id): void
  /** The buttons of the action block that stands: "提交", "销假", "撤回" as its flags allow. */
  actionButtons(handlers?: ActionHandlers): ApprovalButton[]
  /** Checks, asks, posts; on success ends as a submit does. One action at a time. */
  act(action: BlockAction): Promise<boolean>
  /** Whether a submit of this kind may be sent; shows the first problem as a toast. */
  check(kind: SubmitKind): boolean
  /**
   * Checks and posts the whole block; on success the dialog, then the screen below from page 1 and
   * back one screen. Resolves with whether it was sent and accepted.
   */
  submit(kind: SubmitKind, options?: SubmitOptions): Promise<boolean>
  /** "撤回": asks its question ("确认撤回吗？"), then posts the withdrawal; success ends as a submit does. */
  withdraw(): Promise<boolean>
  /** Names a deputy manager. */
  setDeputy(id: Id): void
  /** Opens the receiving-staff picker with the receiving staff; the chosen person is named. */
  picker(): Promise<void>
}

/** Must be called in the detail screen's setup. */
export function useApprovalBlock<Data extends DecisionFields>(
  options: ApprovalBlockOptions<Data>,
): ApprovalBlockState<Data> {
  const successText = options.successText ?? '操作成功'
  const withdrawnText = options.withdrawnText ?? successText
  const wording = options.wording ?? (options.key === 'info' ? OPINION_WORDING : PLAN_WORDING)
  const selectType = ref<SelectType>(options.selectType ?? 0)
  const block = ref(blockOf(null, options.recordOf)) as Ref<ApprovalBlock<Data>>
  const record = computed(() => block.value.data)
  const workflow = ref<ApprovalStep[]>([])
  const deputy_manager_list = ref<PersonOption[]>([])
  const received_staff_list = ref<PersonOption[]>([])
  const deputyNames = ref<Record<string, string>>({})
  const receiverNames = ref<Record<string, string>>({})
  // One action at a time: a second tap while a request or its question is open sends nothing, and
  // nothing is sent again once an action succeeded and the screen is on its way back.
  const actions = useActionGuard()
  // A submit answered after the user left goes back from nothing.
  const stillOnTop = useStillOnTop()
  let finished = false

  function take(reply: unknown, key = options.key): void {
    const fields = reply && typeof reply === 'object' ? (reply as { [field: string]: unknown }) : {}
    block.value = blockOf(fields[key], options.recordOf)
    workflow.value = listOf<ApprovalStep>(fields.workflow)
    deputy_manager_list.value = listOf<PersonOption>(fields[options.deputyListKey ?? 'deputy_manager_list'])
    received_staff_list.value = listOf<PersonOption>(
      fields[options.receiverListKey ?? 'department_staff_list'],
    )
    deputyNames.value = namesById(deputy_manager_list.value)
    receiverNames.value = namesById(received_staff_list.value)
    if (options.selectType === undefined) selectType.value = selectTypeOf(fields.select_type)
  }

  const hasButton = (code: string | number) => sameCode(block.value.has_button, code)
  const isEdit = computed(() => flagSet(block.value.is_edit))
  const originator = computed(() => isEdit.value && hasButton(1))
  const decisionCodes = [options.decisionCode ?? 2].flat()
  const decisionShown = computed(() => isEdit.value && decisionCodes.some(hasButton))
  const deputyShown = computed(() => originator.value && flagSet(block.value.select_box))
  const receiverShown = computed(() => originator.value && flagSet(block.value.select_take_box))
  const editShown = computed(() => originator.value && !deputyShown.value && !receiverShown.value)
  const cancelShown = computed(
    () => flagSet(block.value.cancel_button) && (!options.withdrawNeedsEdit || isEdit.value),
  )
  const sentBack = computed(() => sameCode(record.value.reject_status, 1))
  const readOnlyShown = computed(() => readOnlyOf(block.value))
  const actionBlock = computed(() =>
    actionBlockOf(block.value, {
      returnDue: options.returnDue?.(record.value) ?? false,
      withdrawOnly: options.withdrawOnly ?? false,
    }),
  )
  const namedId = computed(() =>
    selectType.value === 1 ? record.value.department_manager_id : record.value.deputy_manager_id,
  )

  function check(kind: SubmitKind): boolean {
    const problem = submitProblem(kind, record.value, {
      wording,
      selectType: selectType.value,
      remarkKey: options.remarkKey,
    })
    if (problem) wenzi(problem)
    return problem === undefined
  }

  /** Whether a screen's own check lets the action go; its message shows as a toast. */
  function passes(problem: (() => string | undefined) | undefined): boolean {
    const message = problem?.()
    if (message) wenzi(message)
    return !message
  }

  /** The dialog, then the screen below from page 1, and back one screen. */
  async function finish(text: string): Promise<void> {
    finished = true
    // No cancel button; a system back that closes the dialog leaves the screen too, as the action is done.
    await notice(text)
    if (!stillOnTop()) return
    reloadFromFirstPage(screenBelow(1))
    await goBack(1)
  }

  /** The dialog, then `after` while the screen stays open. */
  async function stay(text: string, after: () => unknown): Promise<void> {
    await notice(text)
    await after()
  }

  /** Posts one action; the screen is free for another try when it failed. */
  async function send(
    path: string,
    fields: RequestData,
    text: string,
    after?: () => unknown,
  ): Promise<boolean> {
    if ((await request(path, { ...fields, ...options.postFields?.() })) === undefined) return false
    void (after ? stay(text, after) : finish(text))
    return true
  }

  async function submit(kind: SubmitKind, submitOptions: SubmitOptions = {}): Promise<boolean> {
    if (finished) return false
    const sent = await actions.run(async () => {
      await submitOptions.prepare?.()
      if (!check(kind) || !passes(submitOptions.problem)) return false
      const update = options.update
      const path = submitOptions.path ?? (typeof update === 'function' ? update(block.value) : update).path
      const posted = options.postedOf ? options.postedOf(block.value) : block.value
      return send(path, { [options.key]: JSON.stringify(posted) }, successText, options.afterSubmit)
    })
    return sent === true
  }

  async function act(action: BlockAction): Promise<boolean> {
    if (actions.busy.value || finished || !passes(action.problem)) return false
    const sent = await actions.run(async () => {
      if (action.question !== undefined) {
        const confirmed = await ask(action.question)
        if (!confirmed) return false
      }
      return send(action.endpoint.path, action.fields(), action.doneText)
    })
    return sent === true
  }

  const withdraw = () =>
    act({
      question: options.withdrawQuestion ?? '确认撤回吗？',
      endpoint: options.cancel,
      fields: () => options.cancelFields(block.value),
      doneText: withdrawnText,
    })

  function setDeputy(id: Id): void {
    block.value.data.deputy_manager_id = id
  }

  function setNamed(id: Id): void {
    if (selectType.value === 1) block.value.data.department_manager_id = id
    else if (selectType.value === 2) block.value.data.deputy_manager_id = id
  }

  function actionButtons(handlers: ActionHandlers = {}): ApprovalButton[] {
    const shown: ApprovalButton[] = []
    const submitButton = (name: string, action: () => unknown) => shown.push({ text: '提交', action, name })
    switch (actionBlock.value) {
      case 'edit':
        if (isEdit.value) submitButton('info', () => submit('none', handlers.edit))
        break
      case 'decision':
        submitButton('reject_flag', () => submit('decision'))
        break
      case 'select':
        if (isEdit.value) submitButton('select_box', () => submit('select'))
        break
      case 'return':
        shown.push({ text: '销假', action: () => handlers.returnFromLeave?.(), name: 'back_apply_save' })
        return shown
      case 'withdraw':
        break
      default:
        return shown
    }
    if (cancelShown.value) shown.push({ text: '撤回', action: withdraw, name: 'withdraw', type: 'default' })
    return shown
  }

  async function picker(): Promise<void> {
    const opened = await openScreen('/pages/purchase/use_picker', {
      events: {
        id: (id: Id) => {
          block.value.data.received_staff_id = id
        },
      },
    })
    opened?.eventChannel.emit('list', received_staff_list.value)
  }

  return {
    block,
    record,
    workflow,
    deputy_manager_list,
    received_staff_list,
    deputyNames,
    receiverNames,
    take,
    hasButton,
    isEdit,
    decisionShown,
    deputyShown,
    receiverShown,
    editShown,
    cancelShown,
    sentBack,
    wording,
    selectType,
    readOnlyShown,
    actionBlock,
    namedId,
    setNamed,
    actionButtons,
    act,
    check,
    submit,
    withdraw,
    setDeputy,
    picker,
  }
}
