/**
 * A store's take request form (`html_use_add`): a new request, or (`info_id`) one its originator may
 * still change. The take type, the flow (the first one chosen on a new request) and the deputy manager,
 * the lines from the store item picker with their quantity and remarks, the checks, and the save with
 * the way back to the list.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { callScreen, goBack, onLoad, openScreen, screenAs, screenBelow, screenUrl } from '@/platform/screens'
import { $graceChecker, type CheckRule } from '@/common/grace-checker'
import { shownText } from '@/common/text'
import { useActionGuard } from '@/composables/use-action-guard'
import { useSubmit } from '@/composables/use-submit'
import { useScrollToEnd } from '@/composables/use-scroll-to-end'
import { listOf, namesById, type Id, type PersonOption } from '@/domains/approval-block/approval-block'
import { lineQuantity } from '@/domains/take-request/line-quantity'
import {
  decimalOf,
  editedTakeBlock,
  newTakeBlock,
  type FlowOption,
  type TakeBlock,
  type TakeLine,
  type TakeRequest,
  type TakeType,
} from '@/domains/take-request/take-request'
import { routeFolder, type StoreKind } from '@/areas/logistics/store-host/store-hosts'
import type { StockItem } from '@/domains/stock-row/stock-row'
import { createStoreTake, storeTakeDeputies, storeTakeInfo, storeTakeOptions, updateStoreTake } from '../api'

/** The first three checks, in order; the lines' quantities are checked after them. */
export const STORE_TAKE_RULES: CheckRule[] = [
  { name: 'outbound_type', checkType: 'notnull', errorMsg: '请选择领用类型' },
  { name: 'workflow_id', checkType: 'notnull', errorMsg: '请选择审批流程' },
  { name: 'list', checkType: 'notnull', errorMsg: '请添加配件' },
]

/** A line's quantity the store could hand out: a number above 0 (0, empty or no number is not). */
const validQuantity = (value: unknown) => {
  const amount = decimalOf(value)
  return Number.isFinite(amount) && amount > 0
}

/** The first problem of a request before it is sent, in the order the user is told, or undefined. */
export function storeTakeProblem(record: TakeRequest): string | undefined {
  if (!$graceChecker.check(record, STORE_TAKE_RULES)) return $graceChecker.error
  const wrong = record.list.find((line) => !validQuantity(line.plan_quantity))
  return wrong ? `${shownText(wrong.material_name)}请领数量不正确，必须大于0` : undefined
}

/** A store item as a new line of the request: no linked device, quantity 0. */
export function storeTakeLine(item: StockItem): TakeLine {
  return {
    id: '',
    material_id: item.id,
    material_code: shownText(item.code),
    material_name: shownText(item.name),
    material_spec_name: shownText(item.spec),
    material_model_name: shownText(item.model),
    material_category: item.material_category ?? '',
    material_category_name: shownText(item.material_category_name),
    stock: item.stock ?? '',
    unit: shownText(item.unit),
    plan_quantity: 0,
    actual_quantity: '',
    device_id: '',
    device_name: '',
    relation_type: 2,
    relation_flag: 2,
    relation_remarks: '',
  }
}

export interface StoreTakeForm {
  info: Ref<TakeBlock>
  record: ComputedRef<TakeRequest>
  outbound_type: Ref<TakeType[]>
  work_flow: Ref<FlowOption[]>
  deputy_manager_list: Ref<PersonOption[]>
  deputyNames: Ref<Record<string, string>>
  /** where the form draws itself, so that the scroll to the end finds the screen's body */
  host: Ref<HTMLElement | null>
  config(): Promise<void>
  init(): Promise<void>
  loadDeputies(): Promise<void>
  chooseType(index: number): void
  chooseFlow(index: number): void
  setDeputy(id: Id): void
  stepQuantity(line: TakeLine, step: 1 | -1): void
  typeQuantity(line: TakeLine, text: string): void
  removeLine(index: number): void
  setRemarks(line: TakeLine, text: string): void
  /** "加一组": the store item picker, several items at once. */
  addLines(): Promise<void>
  /** The picker's answer: each item a further line, then the screen scrolls to its end. */
  material_multiple_callback(items: StockItem | StockItem[]): void
  /** Checks and sends the request; one save at a time, and none once it was saved. */
  tijiao(): Promise<void>
}

/** Must be called in the form component's setup, with the host's store kind, request id and route. */
export function useStoreTakeForm(kind: StoreKind, infoId: string, route: string): StoreTakeForm {
  const info = ref(newTakeBlock()) as Ref<TakeBlock>
  const record = computed(() => info.value.data)
  const outbound_type = ref<TakeType[]>([])
  const work_flow = ref<FlowOption[]>([])
  const deputy_manager_list = ref<PersonOption[]>([])
  const deputyNames = ref<Record<string, string>>({})
  const scroller = useScrollToEnd()
  const { stepQuantity, typeQuantity } = lineQuantity(() => record.value.list)
  // A second tap while the save is on its way, or after it succeeded, must not raise the request twice.
  const saving = useSubmit()
  const opening = useActionGuard()

  async function loadDeputies(): Promise<void> {
    const reply = await storeTakeDeputies(shownText(record.value.workflow_id), kind)
    if (reply === undefined) return
    deputy_manager_list.value = listOf<PersonOption>(reply?.deputy_manager_list)
    deputyNames.value = namesById(deputy_manager_list.value)
  }

  async function init(): Promise<void> {
    const reply = await storeTakeInfo(infoId, kind)
    if (reply === undefined) return
    const block = editedTakeBlock(reply?.outbound_info)
    info.value = block
    if (shownText(block.data.workflow_id)) void loadDeputies()
  }

  async function config(): Promise<void> {
    const reply = await storeTakeOptions(kind)
    if (reply === undefined) return
    outbound_type.value = listOf<TakeType>(reply?.outbound_type)
    work_flow.value = listOf<FlowOption>(reply?.work_flow)
    if (infoId) {
      void init()
    } else if (work_flow.value.length > 0) {
      record.value.workflow_id = work_flow.value[0].id
      void loadDeputies()
    }
  }

  function chooseType(index: number): void {
    const type = outbound_type.value[index]
    if (type) record.value.outbound_type = type.key
  }

  // Another flow changes nothing else: the deputies stay those loaded when the form opened.
  function chooseFlow(index: number): void {
    const flow = work_flow.value[index]
    if (flow) record.value.workflow_id = flow.id
  }

  const setDeputy = (person: Id) => (record.value.deputy_manager_id = person)

  function removeLine(index: number): void {
    if (index >= 0 && index < record.value.list.length) record.value.list.splice(index, 1)
  }

  const setRemarks = (line: TakeLine, text: string) => (line.relation_remarks = text)

  async function addLines(): Promise<void> {
    await opening.run(() =>
      openScreen(screenUrl('/pages/logistics/material_multiple', { is_canteen: kind, multiple: 2 })),
    )
  }

  function material_multiple_callback(items: StockItem | StockItem[]): void {
    const chosen = (Array.isArray(items) ? items : [items]).filter(
      (item): item is StockItem => typeof item === 'object' && item !== null,
    )
    // An item already on the form comes as a further line.
    record.value.list.push(...chosen.map(storeTakeLine))
    scroller.scrollToEnd()
  }

  function createFields() {
    const shown = record.value
    return {
      code: shownText(shown.code),
      outbound_type: shownText(shown.outbound_type),
      deputy_manager_id: shownText(shown.deputy_manager_id),
      workflow_id: shownText(shown.workflow_id),
      remarks: shownText(shown.remarks),
      outbound_list: JSON.stringify(shown.list),
      is_canteen: kind,
    }
  }

  /** Back to the list, which reloads from page 1: past the detail when the form was opened from it. */
  async function backToList(): Promise<void> {
    const depth = screenBelow(1)?.route === `pages/${routeFolder(route)}/use_info` ? 2 : 1
    const list = screenAs(
      screenBelow(depth),
      'pages/canteen/use',
      'pages/logistics/use',
      'pages/medicine/use',
    )
    callScreen(list, 'init_f')
    await goBack(depth)
  }

  async function tijiao(): Promise<void> {
    // A system back that closes the notice leaves the form too, as the request is saved.
    await saving.submit({
      problem: () => storeTakeProblem(record.value),
      send: () =>
        shownText(record.value.id) ? updateStoreTake(info.value, kind) : createStoreTake(createFields()),
      done: '操作成功',
      leave: 'closed',
      then: backToList,
    })
  }

  onLoad(() => void config())

  return {
    info,
    record,
    outbound_type,
    work_flow,
    deputy_manager_list,
    deputyNames,
    host: scroller.host,
    config,
    init,
    loadDeputies,
    chooseType,
    chooseFlow,
    setDeputy,
    stepQuantity,
    typeQuantity,
    removeLine,
    setRemarks,
    addLines,
    material_multiple_callback,
    tijiao,
  }
}
