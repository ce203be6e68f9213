/**
 * The approval flows of a staff group and the leaders in charge of the chosen flow, as the leave form and
 * the detail's edit block pick them from `leave_apply_page`.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { ajax_post } from '@/common/request'
import type { CodeOption } from '@/common/helpers'
import { shownText } from '@/common/text'
import { listOf, type PersonOption } from '@/components/approval-block/approval-block'
import { PAGE_PATH, flowChoices, leaderChoices, type FlowOption, type LeaveOptionsReply } from './leave'

export interface LeaveOptions {
  workflow_list: Ref<FlowOption[]>
  /** the leaders in charge of the flow asked last */
  staff_list: Ref<PersonOption[]>
  flows: ComputedRef<CodeOption[]>
  leaders: ComputedRef<CodeOption[]>
  /** Asks the flows of the group and the leaders of `workflowId` (empty: none chosen yet). */
  config(type: unknown, workflowId: unknown): void
}

export function useLeaveOptions(): LeaveOptions {
  const workflow_list = ref<FlowOption[]>([])
  const staff_list = ref<PersonOption[]>([])
  // Only the reply to the latest ask counts: a slow reply for a flow chosen before must not bring back
  // that flow's leaders.
  let asked = 0

  function config(type: unknown, workflowId: unknown): void {
    const ticket = ++asked
    ajax_post<LeaveOptionsReply | null>(
      PAGE_PATH,
      { type: shownText(type), workflow_id: shownText(workflowId) },
      (reply) => {
        if (ticket !== asked) return
        workflow_list.value = listOf<FlowOption>(reply?.workflow_list)
        staff_list.value = listOf<PersonOption>(reply?.staff_list)
      },
    )
  }

  return {
    workflow_list,
    staff_list,
    flows: computed(() => flowChoices(workflow_list.value)),
    leaders: computed(() => leaderChoices(staff_list.value)),
    config,
  }
}
