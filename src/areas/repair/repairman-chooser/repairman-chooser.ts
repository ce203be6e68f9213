/** The shapes the repairman chooser takes and hands back. */
import { id, optional, optionalText, record, type Infer } from '@/common/decode'

/** A repairman as the chooser lists him; a workload field the server left out stays missing. */
export const repairmanRow = record({
  id,
  user_name: optionalText,
  department_name: optionalText,
  status_name: optionalText,
  /** orders waiting for him */
  wait_working_num: optional(id),
  /** orders he has under repair */
  working_num: optional(id),
})

/**
 * A repairman the server offers; the workload fields come only with a repair order's candidates. Further
 * fields stay on the row as the server sent them.
 */
export type RepairmanRow = Infer<typeof repairmanRow>

/** A department the chooser can narrow the candidates to. */
export interface ChooserDepartment {
  id: string | number
  name: string
}

/** The chooser's department filter; both empty when no department is chosen. */
export interface DepartmentFilter {
  department_id: string | number
  department_name: string
}

export const noDepartment = (): DepartmentFilter => ({ department_id: '', department_name: '' })

/** Rows are told apart by their id, whether the server sent it as a number or as text. */
export const rowKey = (row: Pick<RepairmanRow, 'id'>): string => String(row.id)

/** Whether any row carries the workload columns (status, waiting, in repair). */
export function hasWorkload(rows: readonly RepairmanRow[]): boolean {
  return rows.some((row) =>
    (['status_name', 'wait_working_num', 'working_num'] as const).some(
      (field) => row[field] !== undefined && row[field] !== null,
    ),
  )
}
