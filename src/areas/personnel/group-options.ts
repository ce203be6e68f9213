/**
 * A staff group's options as the pickers of the forms and filters offer them: the flows, the leaders in
 * charge and the departments.
 */
import type { CodeOption } from '@/common/helpers'
import { isRecord } from '@/common/lists'
import { shownText } from '@/common/text'
import type { PersonOption } from '@/components/approval-block/approval-block'
import type { FlowOption } from './api'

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

/** A department of a list's filter. */
export interface DepartmentOption {
  id: string
  name: string
}

/** The options' department map (id → name) as a list, in the map's order. */
export function departmentList(map: unknown): DepartmentOption[] {
  if (!isRecord(map)) return []
  return Object.entries(map).map(([id, name]) => ({ id, name: shownText(name) }))
}
