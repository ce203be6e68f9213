/**
 * The business-trip detail: the trip read once by the query `id`, and the one action block its approval
 * block offers the current user: change and submit it again, decide on it, or name the next approver,
 * each with "撤回" while the server allows it. A trip has no withdraw-only block.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onLoad } from '@/platform/screens'
import { shownText } from '@/common/text'
import {
  listOf,
  namesById,
  type ApprovalButton,
  type Id,
  type PersonOption,
  type ReadOnlyRow,
} from '@/domains/approval-block/approval-block'
import {
  PERSONNEL_BLOCK,
  useApprovalBlock,
  type ApprovalBlockState,
} from '@/domains/approval-block/use-approval-block'
import { AWAY_CANCEL, AWAY_UPDATE, businessTripInfo, businessTripOptions, type FlowOption } from '../api'
import { flowNames } from '../group-options'
import { businessTripOf, editProblem, flowsOf, tripDates, type BusinessTrip } from './away'

/** The blocks `editSubmitInfo` submits, by the names the buttons carry. */
export type InfoBlock = 'select_box' | 'reject_flag' | 'info'

/** The fields the edit block's inputs write. */
export type EditTextField = 'destination' | 'travel_mode'

export interface AwayDetail {
  /** 1 the trip, 2 its approval steps */
  step: Ref<1 | 2>
  id: Ref<string>
  approval: ApprovalBlockState<BusinessTrip>
  /** the flows of the edit block */
  workflow_list: Ref<FlowOption[]>
  workflow_array: Ref<Record<string, string>>
  /** the leaders in charge the trip's flow offers in the edit block */
  staff_list: Ref<PersonOption[]>
  staff_array: Ref<Record<string, string>>
  /** the read-only block's lines */
  summary: ComputedRef<ReadOnlyRow[]>
  /** the bar's buttons: those of the one action block that stands */
  buttons: ComputedRef<ApprovalButton[]>
  step_f(step: 1 | 2): void
  /** Reads the trip. */
  init(): Promise<void>
  /** The flows and the leaders of a flow, for the edit block. */
  config(workflowId: string): Promise<void>
  /** A flow of the edit block (clears the leader and asks that flow's leaders) or a leader. */
  bindPickerChange(field: 'workflow_id' | 'deputy_manager_id', index: number): void
  /** The naming block's choice: the department head or the leader in charge, as `select_type` asks. */
  chooseNamed(id: Id): void
  bindDateChange(field: 'start_date' | 'end_date', value: string): void
  setText(field: EditTextField, value: string): void
  reject_flag_change(value: string): void
  /** "提交" of a block: its own checks, then the whole block to the update. */
  editSubmitInfo(block: InfoBlock): Promise<boolean>
  /** "撤回": asks first. */
  infoCancel(): Promise<boolean>
}

/** Must be called in the detail screen's setup. */
export function useAwayDetail(): AwayDetail {
  const step = ref<1 | 2>(1)
  const id = ref('')
  const approval = useApprovalBlock<BusinessTrip>({
    ...PERSONNEL_BLOCK,
    recordOf: businessTripOf,
    update: AWAY_UPDATE,
    cancel: AWAY_CANCEL,
    cancelFields: (block) => ({ id: shownText(block.data.id) }),
  })
  const record = () => approval.record.value
  const workflow_list = ref<FlowOption[]>([])
  const workflow_array = ref<Record<string, string>>({})
  const staff_list = ref<PersonOption[]>([])
  const staff_array = ref<Record<string, string>>({})

  const step_f = (next: 1 | 2) => (step.value = next)

  async function config(workflowId: string): Promise<void> {
    // The list and the form send the staff group with this request; the detail sends the trip's own
    // group where the server gave it, so that the edit block offers that group's flows.
    const group = shownText(record().type).trim()
    const reply = await businessTripOptions(
      group ? { type: group, workflow_id: workflowId } : { workflow_id: workflowId },
    )
    // A reply for a flow the user has left since would offer that flow's leaders.
    if (reply === undefined || shownText(record().workflow_id) !== workflowId) return
    workflow_list.value = flowsOf(reply)
    workflow_array.value = flowNames(workflow_list.value)
    staff_list.value = listOf<PersonOption>(reply?.staff_list)
    staff_array.value = namesById(staff_list.value)
  }

  async function init(): Promise<void> {
    const reply = await businessTripInfo(id.value)
    if (reply === undefined) return
    approval.take(reply)
    const flow = shownText(record().workflow_id)
    if (flow) void config(flow)
  }

  function bindPickerChange(field: 'workflow_id' | 'deputy_manager_id', index: number): void {
    if (field === 'deputy_manager_id') {
      const leader = staff_list.value[index]
      if (leader) record().deputy_manager_id = leader.id
      return
    }
    const flow = workflow_list.value[index]
    if (!flow) return
    record().workflow_id = flow.id
    record().deputy_manager_id = ''
    staff_list.value = []
    staff_array.value = {}
    void config(shownText(flow.id))
  }

  const chooseNamed = (person: Id) => approval.setNamed(person)

  function bindDateChange(field: 'start_date' | 'end_date', value: string): void {
    record()[field] = value
  }

  function setText(field: EditTextField, value: string): void {
    record()[field] = value
  }

  function reject_flag_change(value: string): void {
    record().reject_flag = value
  }

  const editOptions = { problem: () => editProblem(record()) }

  function editSubmitInfo(block: InfoBlock): Promise<boolean> {
    if (block === 'select_box') return approval.submit('select')
    if (block === 'reject_flag') return approval.submit('decision')
    return approval.submit('none', editOptions)
  }

  const summary = computed<ReadOnlyRow[]>(() => {
    const trip = record()
    return [
      { label: '出差人姓名：', value: trip.name },
      { label: '手机号：', value: trip.mobile },
      { label: '部门：', value: trip.department },
      { label: '职名：', value: trip.position },
      { label: '时间：', value: tripDates(trip) },
      { label: '目的地：', value: trip.destination },
      { label: '出行方式：', value: trip.travel_mode },
    ]
  })

  const buttons = computed(() => approval.actionButtons({ edit: editOptions }))

  onLoad((query) => {
    id.value = shownText(query.id)
    // Without an id there is nothing to ask: the screen shows an empty trip.
    if (id.value) void init()
  })

  return {
    step,
    id,
    approval,
    workflow_list,
    workflow_array,
    staff_list,
    staff_array,
    summary,
    buttons,
    step_f,
    init,
    config,
    bindPickerChange,
    chooseNamed,
    bindDateChange,
    setText,
    reject_flag_change,
    editSubmitInfo,
    infoCancel: approval.withdraw,
  }
}
