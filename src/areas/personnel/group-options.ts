/**
 * A staff group's options as the pickers of the forms and filters offer them: the flows, the leaders in
 * charge and the departments.
 */
import { isRecord } from '@/common/lists'
import { shownText } from '@/common/text'

export { flowChoices, flowNames, leaderChoices } from '@/domains/flow-options/use-flow-options'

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
