/**
 * The pre-outbound form: a new order, or (query `id`) one its originator may still change; the flow,
 * the person who takes the parts, the remarks, and the lines from purchase orders and from stock with
 * their quantity (not capped by the stock) and device; the checks and the save, and the way back.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onLoad, openScreen, screenUrl, useScreen } from '@/platform/screens'
import type { DeviceEntry } from '@/common/entries'
import { shownText } from '@/common/text'
import { useActionGuard } from '@/composables/use-action-guard'
import { useSubmit } from '@/composables/use-submit'
import { useScrollToEnd } from '@/composables/use-scroll-to-end'
import { backToList } from '@/composables/reload-from-first-page'
import { listOf, namesById, type PersonOption } from '@/domains/approval-block/approval-block'
import { lineQuantity } from '@/domains/take-request/line-quantity'
import {
  provideTakeLineActions,
  type LineTextField,
  type TakeLineActions,
} from '@/domains/take-request/take-line-actions'
import {
  applyDevice,
  editedTakeBlock,
  formDevices,
  toggleOtherRelation,
  type FlowOption,
  type TakeBlock,
  type TakeLine,
  type TakeRequest,
} from '@/domains/take-request/take-request'
import { createPreOutbound, preOutboundInfo, preOutboundOptions, updatePreOutbound } from '../api'
import {
  PRE_OUTBOUND_DETAIL_ROUTE,
  newPreOutboundBlock,
  preOutboundFields,
  preOutboundProblem,
} from './pre-outbound'

export interface PreOutboundForm extends TakeLineActions {
  id: Ref<string>
  /** the order's block; the line pickers append to `info.data.list` */
  info: Ref<TakeBlock>
  record: ComputedRef<TakeRequest>
  work_flow: Ref<FlowOption[]>
  department_staff_list: Ref<PersonOption[]>
  department_staff_list_array: Ref<Record<string, string>>
  /** "不选择" first, then the devices the options reply offers */
  device_list: Ref<DeviceEntry[]>
  /** The flows, staff and devices; then the order to edit. */
  config(): Promise<void>
  /** Reads the order to edit. */
  init(): Promise<void>
  chooseFlow(index: number): void
  chooseReceiver(index: number): void
  setRemarks(text: string): void
  /** Opens a line picker: the purchase orders or the stock. */
  url(path: string): Promise<void>
  pageScrollTo(): void
  host: Ref<HTMLElement | null>
  /** Checks and sends the order; one save at a time, and none once it was saved. */
  tijiao(): Promise<void>
}

export function usePreOutboundForm(): PreOutboundForm {
  const { query } = useScreen()
  const id = ref(shownText(query.id))
  const info = ref(newPreOutboundBlock()) as Ref<TakeBlock>
  const record = computed(() => info.value.data)
  const work_flow = ref<FlowOption[]>([])
  const department_staff_list = ref<PersonOption[]>([])
  const department_staff_list_array = ref<Record<string, string>>({})
  const device_list = ref<DeviceEntry[]>(formDevices([]))
  const scroller = useScrollToEnd()
  const saving = useSubmit()
  const opening = useActionGuard()

  async function init(): Promise<void> {
    const reply = await preOutboundInfo(id.value)
    if (reply !== undefined) info.value = editedTakeBlock(reply?.outbound_info)
  }

  async function config(): Promise<void> {
    const reply = await preOutboundOptions()
    if (reply === undefined) return
    work_flow.value = listOf<FlowOption>(reply?.work_flow)
    department_staff_list.value = listOf<PersonOption>(reply?.department_staff_list)
    department_staff_list_array.value = namesById(department_staff_list.value)
    // The devices keep the user's link of a line to a device; without them only "不选择" is offered.
    device_list.value = formDevices(reply?.device_list)
  }

  function chooseFlow(index: number): void {
    const flow = work_flow.value[index]
    if (flow) record.value.workflow_id = flow.id
  }

  function chooseReceiver(index: number): void {
    const person = department_staff_list.value[index]
    if (person) record.value.received_staff_id = person.id
  }

  const setRemarks = (text: string) => (record.value.remarks = text)

  const { stepQuantity, typeQuantity } = lineQuantity(() => record.value.list, { capped: false })

  async function picker(index: number): Promise<void> {
    const opened = await opening.run(() =>
      openScreen('/pages/material/device', {
        events: {
          datas: (device: DeviceEntry, lineIndex: number) => {
            const line = record.value.list[Number(lineIndex)]
            if (line && device && typeof device === 'object') applyDevice(line, device)
          },
        },
      }),
    )
    opened?.eventChannel.emit('list', device_list.value, index)
  }

  function setLineText(line: TakeLine, field: LineTextField, value: string): void {
    line[field] = value
  }

  async function url(path: string): Promise<void> {
    await opening.run(() => openScreen(path))
  }

  async function tijiao(): Promise<void> {
    // A stored order is sent as it stands; only a new one is checked.
    const stored = () => shownText(record.value.id) !== ''
    await saving.submit({
      problem: () => (stored() ? undefined : preOutboundProblem(record.value)),
      send: () =>
        stored()
          ? updatePreOutbound(info.value)
          : createPreOutbound(preOutboundFields(record.value, department_staff_list_array.value)),
      done: '操作成功',
      leave: 'closed',
      // Opened from the detail to change its order: both close, and the list below them reloads.
      then: () => backToList(PRE_OUTBOUND_DETAIL_ROUTE),
    })
  }

  onLoad(() => {
    void config()
    if (id.value) void init()
  })

  const form: PreOutboundForm = {
    id,
    info,
    record,
    work_flow,
    department_staff_list,
    department_staff_list_array,
    device_list,
    config,
    init,
    chooseFlow,
    chooseReceiver,
    setRemarks,
    stepQuantity,
    typeQuantity,
    picker,
    toggleOtherRelation: (line) => toggleOtherRelation(line, device_list.value),
    setLineText,
    url,
    pageScrollTo: scroller.scrollToEnd,
    host: scroller.host,
    tijiao,
  }
  provideTakeLineActions(form)
  return form
}

/** The addresses of the two line pickers. */
export const LINE_PICKERS = {
  purchaseOrder: '/pages/purchase_order',
  stock: screenUrl('/pages/material_multiple', { url: 'material_add' }),
} as const
