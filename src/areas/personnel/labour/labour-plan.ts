/**
 * Labour employment plans: the plan with its lines (one per post), the line editor's line, the list's
 * filter, and the checks of the line editor and of the plan's save.
 */
import { isRecord } from '@/common/lists'
import { shownText } from '@/common/text'
import type { DecisionFields, Id } from '@/domains/approval-block/approval-block'

/** One post of a plan. */
export interface LabourEmploymentLine {
  position?: string | null
  salary_standard?: string | null
  number?: string | null
  /** the expected period: start and end dates joined by "~" */
  s_e_date?: string | null
  work_content?: string | null
  [field: string]: unknown
}

/** A plan: the `data` of its approval block. */
export interface LabourEmploymentPlan extends DecisionFields {
  id?: Id
  workflow_id?: Id | null
  reason?: string | null
  list: LabourEmploymentLine[]
  workflow_name?: string | null
  staff_name?: string | null
  status_name?: string | null
  opinion?: string | null
  [field: string]: unknown
}

/**
 * A plan as the form and the detail keep it: a copy whose lines are the records of `list`, with no
 * decision made yet (`reject_flag` 0), as a plan arrives.
 */
export function labourPlanOf(data: unknown): LabourEmploymentPlan {
  const plan = isRecord(data) ? data : {}
  const lines = Array.isArray(plan.list) ? plan.list.filter(isRecord) : []
  return { ...plan, list: lines.map((line) => ({ ...line })), reject_flag: 0 }
}

/** A new plan, as the form starts with it. */
export const newLabourPlan = (): LabourEmploymentPlan => ({
  id: '',
  list: [],
  reason: '',
  workflow_id: '',
  deputy_manager_id: '',
})

/** The line being edited: its five texts. */
export interface LineDraft {
  position: string
  salary_standard: string
  number: string
  s_e_date: string
  work_content: string
}

/** The line editor's fields, empty. */
export const emptyLine = (): LineDraft => ({
  position: '',
  salary_standard: '',
  number: '',
  s_e_date: '',
  work_content: '',
})

/** The period of a picked range: the two dates joined by "~", no blanks; the empty text once cleared. */
export function periodOf(start: string, end: string): string {
  if (!start || !end) return ''
  // A range picked end first still reads from the earlier day to the later one.
  return start <= end ? `${start}~${end}` : `${end}~${start}`
}

const filled = (value: unknown) => shownText(value).trim() !== ''

/** The line editor's check: only the post is required. */
export const lineProblem = (line: LabourEmploymentLine) =>
  filled(line.position) ? undefined : '请输入用工岗位'

/** The plan's check on "保存"; its lines are not required. */
export function planProblem(plan: LabourEmploymentPlan): string | undefined {
  if (!filled(plan.workflow_id)) return '请选择审批流'
  if (!filled(plan.reason)) return '请输入用工原因'
  return undefined
}

/** The list filter; `reason` joins it once its input is used. */
export interface LabourFilter {
  name: string
  telephone: string
  tab_status: number
  reason?: string
}

export const emptyLabourFilter = (): LabourFilter => ({ name: '', telephone: '', tab_status: 1 })
