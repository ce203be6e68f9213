/**
 * The business-trip form: a new trip for one person of the staff group's roster (query `type`), the
 * flow and the leaders it offers, the dates, where and how; the six checks, the save under the group
 * the list was opened with, and the way back to the list.
 */
import { reactive, ref, type Ref } from 'vue'
import { onLoad, openScreen, screenUrl, useScreen } from '@/platform/screens'
import { shownText } from '@/common/text'
import { useActionGuard } from '@/composables/use-action-guard'
import { useSubmit } from '@/composables/use-submit'
import { listOf, namesById, type PersonOption } from '@/domains/approval-block/approval-block'
import { businessTripOptions, saveBusinessTrip, type FlowOption, type RosterEntry } from '../api'
import { flowNames } from '../group-options'
import { ROSTER_PICKER } from '../roster'
import { flowsOf, formProblem, newTripForm, saveFields, type TripForm } from './away'

export interface AwayForm {
  /** the staff group from the query; empty when the form was opened without one */
  type: string
  editForm: TripForm
  workflow_list: Ref<FlowOption[]>
  workflow_array: Ref<Record<string, string>>
  /** the leaders in charge the chosen flow offers */
  staff_list: Ref<PersonOption[]>
  staff_array: Ref<Record<string, string>>
  /** The flows and the leaders of a flow (empty: none chosen yet). */
  config(workflowId: string): Promise<void>
  /** The roster picker hands back the traveller. */
  name_callback(entry: RosterEntry): void
  bindDateChange(field: 'start_date' | 'end_date', value: string): void
  /** A flow (which clears the leader and asks that flow's leaders) or a leader. */
  bindPickerChange(field: 'workflow_id' | 'deputy_manager_id', index: number): void
  setText(field: 'destination' | 'travel_mode', value: string): void
  /** Opens a screen on top, once for a double tap. */
  url(path: string): Promise<void>
  /** "选择": the roster picker of the group. */
  chooseTraveller(): Promise<void>
  /** "保存": checks and files the trip; one save at a time, and none once it was saved. */
  editSubmit(): Promise<void>
}

/** Must be called in the form screen's setup. */
export function useAwayForm(): AwayForm {
  const { query } = useScreen()
  const type = shownText(query.type).trim()
  const editForm = reactive(newTripForm())
  const workflow_list = ref<FlowOption[]>([])
  const workflow_array = ref<Record<string, string>>({})
  const staff_list = ref<PersonOption[]>([])
  const staff_array = ref<Record<string, string>>({})
  const opening = useActionGuard()
  const saving = useSubmit()

  async function config(workflowId: string): Promise<void> {
    // Without a staff group the server has no flows to offer; the form then stops at "请选择审批流".
    if (!type) return
    const reply = await businessTripOptions({ type, workflow_id: workflowId })
    // A reply for a flow the user has left since would offer that flow's leaders.
    if (reply === undefined || shownText(editForm.workflow_id) !== workflowId) return
    workflow_list.value = flowsOf(reply)
    workflow_array.value = flowNames(workflow_list.value)
    staff_list.value = listOf<PersonOption>(reply?.staff_list)
    staff_array.value = namesById(staff_list.value)
  }

  function name_callback(entry: RosterEntry): void {
    if (!entry || typeof entry !== 'object') return
    editForm.personnel_roster_id = entry.id
    editForm.name = shownText(entry.name)
    editForm.mobile = shownText(entry.mobile)
    editForm.position = shownText(entry.position)
    editForm.department = shownText(entry.department)
  }

  function bindDateChange(field: 'start_date' | 'end_date', value: string): void {
    editForm[field] = value
  }

  function bindPickerChange(field: 'workflow_id' | 'deputy_manager_id', index: number): void {
    if (field === 'deputy_manager_id') {
      const leader = staff_list.value[index]
      if (leader) editForm.deputy_manager_id = leader.id
      return
    }
    const flow = workflow_list.value[index]
    if (!flow) return
    editForm.workflow_id = flow.id
    editForm.deputy_manager_id = ''
    // The leaders of the flow left are no choice for the new one.
    staff_list.value = []
    staff_array.value = {}
    void config(shownText(flow.id))
  }

  function setText(field: 'destination' | 'travel_mode', value: string): void {
    editForm[field] = value
  }

  async function url(path: string): Promise<void> {
    await opening.run(() => openScreen(path))
  }

  const chooseTraveller = () => url(screenUrl(ROSTER_PICKER, { type, url: 'business_leave' }))

  async function editSubmit(): Promise<void> {
    // A system back that closes the notice leaves the form too, as the trip is filed.
    await saving.submit({
      problem: () => formProblem(editForm),
      send: () => saveBusinessTrip(saveFields(editForm, type)),
      done: '添加成功',
      leave: 'closed',
    })
  }

  onLoad(() => void config(''))

  return {
    type,
    editForm,
    workflow_list,
    workflow_array,
    staff_list,
    staff_array,
    config,
    name_callback,
    bindDateChange,
    bindPickerChange,
    setText,
    url,
    chooseTraveller,
    editSubmit,
  }
}
