/**
 * The work-order form: creates a dispatcher's or a driver's order, shows an existing one and carries out
 * the step its block names (1 the whole form, 2 photos or the driver's note, 3 the review or the driver's
 * answers and photos, 4 the acceptance). A new order is posted field by field after its checks; an
 * existing one is posted back whole as `info`, after the same checks when it is edited at the first step.
 */
import { computed, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, openScreen, useScreen } from '@/platform/screens'
import { shownText } from '@/common/text'
import { useApprovalBlock } from '@/domains/approval-block/use-approval-block'
import { flagSet, sameCode } from '@/domains/approval-block/approval-block'
import {
  OPERATION_SAVE,
  operationDepartmentStaff,
  operationInfo,
  operationOptions,
  operationShift,
  type OperationOptionsReply,
} from '../api'
import {
  DEFAULT_COLOR,
  DEFAULT_FIGURE,
  DISPATCHER,
  DRIVER,
  WORK_LOCATIONS,
  answersOf,
  orderProblem,
  saveFields,
  type OperationBlock,
  type OperationDepartment,
  type OperationDevice,
  type OperationPoint,
  type OperationStaff,
  type OperationType,
} from './field-ops'
import {
  pickFrom,
  useWorkOrderMedia,
  workOrderBlockOptions,
  type SelectMapHandle,
} from './use-work-order-media'

/** A new order of the given creator, with the defaults of its shape and colour. */
export function newOrder(creatorType: string): OperationPoint {
  // A driver's order comes only from the driver code; an empty or unknown creator falls back to
  // the dispatcher. The object and its arrays are built anew on each call, so two orders never
  // share a list.
  return {
    id: '',
    creator_type: creatorType === DRIVER ? DRIVER : DISPATCHER,
    figure: DEFAULT_FIGURE,
    color: DEFAULT_COLOR,
    is_small: '0',
    question: '',
    answer: [],
    lon: '',
    lat: '',
    operation_before: [],
    operation_after: [],
    reject_flag: '',
    reject_remarks: '',
  }
}

/**
 * Stands in until the options arrive: pickFrom opens nothing for an empty list, so an early tap
 * does no harm. One object serves all forms, which is why loadOptions replaces the ref's value
 * instead of filling these lists.
 */
const EMPTY_OPTIONS: OperationOptionsReply = {
  department_list: [],
  staff_list: [],
  device_list: [],
  type: [],
}

/** Must be called in the form screen's setup. */
export function useOperationForm(select_map: Ref<SelectMapHandle | undefined>) {
  const { query } = useScreen()
  // Empty text means a new order; this decides whether the block is built here or read by
  // loadOrder.
  const id = shownText(query.id)
  // The server takes the record alone, its answers as a list.
  const approval = useApprovalBlock(
    workOrderBlockOptions(
      () => newOrder(DISPATCHER),
      (order) => order,
    ),
  )
  const { block, hasButton, isEdit } = approval
  // Read through the block at every use, so the pickers and the save write into the record the
  // block holds now, including one that loadOrder has taken in. Only the record's fields are
  // assigned, since the computed itself is read-only.
  const info = computed(() => block.value.data)
  const media = useWorkOrderMedia(() => block.value.data, select_map)

  const options = ref<OperationOptionsReply>(EMPTY_OPTIONS)
  const acceptors = ref<OperationStaff[]>([])
  const creatorType = computed(() => (sameCode(info.value.creator_type, DRIVER) ? DRIVER : DISPATCHER))
  const isDriver = computed(() => creatorType.value === DRIVER)
  // A missing or non-numeric status counts as 0: "2" gives 2, while "abc" gives NaN and then 0.
  const status = computed(() => Number(shownText(info.value.status)) || 0)
  const editShown = computed(() => isEdit.value && hasButton(1))
  // The lowest of the steps 2, 3 and 4 that the block carries, so a block with 3 and 4 gives 3. It
  // is 0 when the block is not editable or has the first step alone, which editShown covers.
  const actionCode = computed(() => {
    if (!isEdit.value) return 0
    for (const code of [2, 3, 4]) if (hasButton(code)) return code
    return 0
  })
  const isChange = computed(() => flagSet((block.value as OperationBlock).is_change))
  const cancelShown = computed(() => flagSet(block.value.cancel_button))

  // A new order gets its block during setup, before any request, so the record is there for the
  // pickers and for loadShift to write into.
  if (!id) {
    block.value = {
      is_edit: true,
      has_button: 1,
      cancel_button: false,
      data: newOrder(shownText(query.creator_type)),
    }
  }

  async function loadAcceptors(departmentId: string): Promise<void> {
    const reply = await operationDepartmentStaff(departmentId)
    // A reply for a workshop no longer chosen is dropped.
    if (reply === undefined || shownText(info.value.department_id) !== departmentId) return
    // A null reply gets past the check above and empties the list, whereas undefined leaves the
    // list as it was.
    acceptors.value = reply?.staff_list ?? []
  }

  async function loadOptions(): Promise<void> {
    const reply = await operationOptions()
    if (reply) options.value = reply
  }

  async function loadShift(): Promise<void> {
    const reply = await operationShift()
    // Only a new order takes the device of the running shift; a loaded one keeps its own.
    if (!reply?.work_status || id || !reply.device) return
    const device = reply.device
    // A device with neither id nor name is passed over, so the order's device fields are not
    // filled with blanks.
    if (!shownText(device.id) && !shownText(device.name)) return
    info.value.device_id = device.id ?? ''
    info.value.device_name = shownText(device.name)
    info.value.site_number = shownText(device.site_number)
  }

  async function loadOrder(): Promise<void> {
    const reply = await operationInfo(id)
    if (!reply) return
    approval.take(reply)
    // Taken after approval.take, so the clean-up below works on the loaded record and not on the
    // one held before.
    const order = block.value.data
    // The decision starts unchosen on every load, whatever the server sent.
    order.reject_flag = ''
    for (const field of [
      'remarks',
      'work_platform',
      'workload',
      'actual_workload',
      'reject_remarks',
    ] as const) {
      order[field] = shownText(order[field])
    }
    order.operation_before ??= []
    order.operation_after ??= []
    // A driver's order gets its answers from answersOf; a dispatcher's keeps a list as it came,
    // and anything else becomes an empty list.
    order.answer = sameCode(order.creator_type, DRIVER)
      ? answersOf(order)
      : Array.isArray(order.answer)
        ? order.answer
        : []
    // Has to follow the take: loadAcceptors compares its department with the record's and would
    // drop the reply if the record did not hold it yet.
    const departmentId = shownText(order.department_id)
    if (departmentId) await loadAcceptors(departmentId)
  }

  // The three readings run side by side. Their order does not matter for the device, because
  // loadShift leaves an order with an id alone.
  onLoad(() => Promise.all([loadOptions(), loadShift(), id ? loadOrder() : Promise.resolve()]))

  // ---- pickers

  async function pickType(): Promise<void> {
    const chosen = await pickFrom<OperationType>(options.value.type, (entry) => shownText(entry.type))
    if (!chosen) return
    // Copies the type's standard, shape, colour, size and question into the order, overwriting the
    // defaults of newOrder; the other fields stay.
    Object.assign(info.value, {
      safety_operation_type_id: chosen.id,
      type: shownText(chosen.type),
      standard: shownText(chosen.standard),
      figure: shownText(chosen.figure),
      color: shownText(chosen.color),
      is_small: shownText(chosen.is_small),
      question: shownText(chosen.question),
    })
  }

  async function pickDepartment(): Promise<void> {
    const chosen = await pickFrom<OperationDepartment>(options.value.department_list, (entry) =>
      shownText(entry.name),
    )
    if (!chosen) return
    // Set before loadAcceptors runs, which checks its reply against this id. If 4 is chosen and
    // then 7, the late reply for 4 finds "7" here and is dropped.
    info.value.department_id = chosen.id
    info.value.department_name = shownText(chosen.name)
    // The former workshop's staff and the chosen acceptor go at once, so neither can be kept with
    // the new workshop while its staff is loading.
    acceptors.value = []
    info.value.department_manager_id = ''
    info.value.department_manager_name = ''
    await loadAcceptors(shownText(chosen.id))
  }

  async function pickAcceptor(): Promise<void> {
    const chosen = await pickFrom<OperationStaff>(acceptors.value, (entry) => shownText(entry.staff_name))
    if (!chosen) return
    info.value.department_manager_id = chosen.staff_id
    info.value.department_manager_name = shownText(chosen.staff_name)
  }

  async function pickOperator(): Promise<void> {
    const chosen = await pickFrom<OperationStaff>(options.value.staff_list, (entry) =>
      shownText(entry.staff_name),
    )
    if (!chosen) return
    info.value.operation_staff_id = chosen.staff_id
    info.value.operation_staff_name = shownText(chosen.staff_name)
  }

  async function pickLocation(): Promise<void> {
    const chosen = await pickFrom<string>([...WORK_LOCATIONS], (entry) => entry)
    if (chosen) info.value.work_location = chosen
  }

  async function pickWorkDate(): Promise<void> {
    // Empty text is passed as undefined, so the picker gets no start value. A null result leaves
    // the date unchanged.
    const date = await platform.ui.pickDate({ value: shownText(info.value.work_date) || undefined })
    if (date !== null) info.value.work_date = date
  }

  async function pickTime(field: 'operation_start_time' | 'operation_end_time'): Promise<void> {
    const time = await platform.ui.pickDateTime({ value: shownText(info.value[field]) || undefined })
    if (time !== null) info.value[field] = time
  }

  async function pickDevice(): Promise<void> {
    const opened = await openScreen('/pages/material/device', {
      events: {
        // The device screen answers through this event, and the choice is written straight into
        // the record.
        datas: (device: OperationDevice) => {
          info.value.device_id = device.id
          info.value.device_name = shownText(device.name)
          info.value.site_number = shownText(device.site_number)
        },
      },
    })
    // The list can be sent only once the screen is open and its channel exists; if nothing was
    // opened, nothing is sent.
    opened?.eventChannel.emit('list', options.value.device_list)
  }

  // ---- saving

  async function save(): Promise<void> {
    // chooseImage does not wait for its upload, so the paths may still be on their way. Without
    // this wait the order could be checked and posted before they are in the record.
    await media.uploads.settled()
    // The record's own id decides between creating and posting back, not the id the screen was
    // opened with.
    if (!shownText(info.value.id)) {
      await approval.act({
        problem: () => orderProblem(info.value),
        endpoint: OPERATION_SAVE,
        fields: () => saveFields(info.value),
        doneText: '操作成功',
      })
      return
    }
    // An order edited at the first step is checked as a new one is.
    await approval.submit('none', { problem: () => (hasButton(1) ? orderProblem(info.value) : undefined) })
  }

  const withdraw = () => approval.withdraw()

  return {
    ...media,
    approval,
    block,
    info,
    options,
    acceptors,
    creatorType,
    isDriver,
    status,
    editShown,
    actionCode,
    isChange,
    cancelShown,
    isEdit,
    pickType,
    pickDepartment,
    pickAcceptor,
    pickOperator,
    pickLocation,
    pickWorkDate,
    pickTime,
    pickDevice,
    save,
    withdraw,
  }
}
