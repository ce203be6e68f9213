/**
 * The flows and the leaders in charge a form and its detail offer (personnel, vehicle repair), and what choosing one does
 * to the record: a flow empties the leader and asks the options again (the labour plan keeps the leader
 * and asks nothing); a leader is named by its id.
 */
import { ref, type Ref } from 'vue'
import type { CodeOption } from '@/common/helpers'
import { shownText } from '@/common/text'
import { optional, record, rows, type Infer } from '@/common/decode'
import {
  approvalFlow,
  listOf,
  namesById,
  personOptions,
  type Id,
  type PersonOption,
} from '@/domains/approval-block/approval-block'
import { useActionGuard } from '@/composables/use-action-guard'

/** An approval flow a form offers. */
export interface FlowOption {
  id: Id
  name?: string | null
  [field: string]: unknown
}

/** A form's options (personnel, vehicle repair): only the leaders and flows that are records. */
export const flowAndLeaderOptions = record({
  staff_list: personOptions,
  workflow_list: optional(rows(approvalFlow)),
})
/** A form's options: the flows and the leaders in charge. */
export type FlowAndLeaderOptions = Infer<typeof flowAndLeaderOptions>

/** The flows as a picker's choices. */
export function flowChoices(flows: FlowOption[]): CodeOption[] {
  return flows.map((flow) => ({ name: shownText(flow.name), value: shownText(flow.id) }))
}

/** The leaders in charge as a picker's choices. */
export function leaderChoices(leaders: PersonOption[]): CodeOption[] {
  return leaders.map((leader) => ({ name: shownText(leader.user_name), value: shownText(leader.id) }))
}

/** `id` → `name` of the flows. */
export function flowNames(flows: FlowOption[]): Record<string, string> {
  return Object.fromEntries(flows.map((flow) => [shownText(flow.id), shownText(flow.name)]))
}

export interface FlowOptions {
  workflow_list: Ref<FlowOption[]>
  workflow_array: Ref<Record<string, string>>
  staff_list: Ref<PersonOption[]>
  staff_array: Ref<Record<string, string>>
  /** Asks the options; a late reply of an earlier ask is dropped. */
  config(): Promise<void>
  /** The flow or leader at `index` of its picker, written into `record`. */
  bindPickerChange(
    record: Record<string, unknown>,
    field: 'workflow_id' | 'deputy_manager_id',
    index: number,
  ): void
}

export function useFlowOptions(
  ask: () => Promise<FlowAndLeaderOptions | null | undefined>,
  { keepsLeader = false } = {},
): FlowOptions {
  const workflow_list = ref<FlowOption[]>([])
  const workflow_array = ref<Record<string, string>>({})
  const staff_list = ref<PersonOption[]>([])
  const staff_array = ref<Record<string, string>>({})
  const asks = useActionGuard()

  async function config(): Promise<void> {
    const current = asks.latest()
    const reply = await ask()
    if (reply === undefined || !current()) return
    workflow_list.value = listOf<FlowOption>(reply?.workflow_list)
    workflow_array.value = flowNames(workflow_list.value)
    staff_list.value = listOf<PersonOption>(reply?.staff_list)
    staff_array.value = namesById(staff_list.value)
  }

  function bindPickerChange(
    record: Record<string, unknown>,
    field: 'workflow_id' | 'deputy_manager_id',
    index: number,
  ): void {
    if (field === 'deputy_manager_id') {
      const leader = staff_list.value[index]
      if (leader) record.deputy_manager_id = leader.id
      return
    }
    const flow = workflow_list.value[index]
    if (!flow) return
    record.workflow_id = flow.id
    if (keepsLeader) return
    record.deputy_manager_id = ''
    void config()
  }

  return { workflow_list, workflow_array, staff_list, staff_array, config, bindPickerChange }
}
