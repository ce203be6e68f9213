/**
 * The flows and the leaders in charge a personnel form and its detail offer, and what choosing one does
 * to the record: a flow empties the leader and asks the options again (the labour plan keeps the leader
 * and asks nothing); a leader is named by its id.
 */
import { ref, type Ref } from 'vue'
import { listOf, namesById, type PersonOption } from '@/components/approval-block/approval-block'
import { useActionGuard } from '@/composables/use-action-guard'
import { flowNames } from './group-options'
import type { FlowAndLeaderOptions, FlowOption } from './api'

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
