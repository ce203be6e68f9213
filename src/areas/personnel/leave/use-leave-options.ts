/**
 * The approval flows of a staff group and the leaders in charge of the chosen flow, as the leave form and
 * the detail's edit block pick them from the group's options.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { CodeOption } from '@/common/helpers'
import { shownText } from '@/common/text'
import { useActionGuard } from '@/composables/use-action-guard'
import { listOf, type PersonOption } from '@/domains/approval-block/approval-block'
import { leaveOptions, type FlowOption } from '../api'
import { flowChoices, leaderChoices } from '../group-options'

export interface LeaveOptions {
  workflow_list: Ref<FlowOption[]>
  /** the leaders in charge of the flow asked last */
  staff_list: Ref<PersonOption[]>
  flows: ComputedRef<CodeOption[]>
  leaders: ComputedRef<CodeOption[]>
  /** Asks the flows of the group and the leaders of `workflowId` (empty: none chosen yet). */
  config(type: unknown, workflowId: unknown): Promise<void>
}

export function useLeaveOptions(): LeaveOptions {
  const workflow_list = ref<FlowOption[]>([])
  const staff_list = ref<PersonOption[]>([])
  // Only the reply to the latest ask counts: a slow reply for a flow chosen before must not bring back
  // that flow's leaders.
  const asks = useActionGuard()

  async function config(type: unknown, workflowId: unknown): Promise<void> {
    const current = asks.latest()
    const reply = await leaveOptions({ type: shownText(type), workflow_id: shownText(workflowId) })
    if (reply === undefined || !current()) return
    workflow_list.value = listOf<FlowOption>(reply?.workflow_list)
    staff_list.value = listOf<PersonOption>(reply?.staff_list)
  }

  return {
    workflow_list,
    staff_list,
    flows: computed(() => flowChoices(workflow_list.value)),
    leaders: computed(() => leaderChoices(staff_list.value)),
    config,
  }
}
