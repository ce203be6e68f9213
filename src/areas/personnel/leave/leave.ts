/**
 * A leave application as the form files it and the detail shows it: its fields, the person of the
 * roster it is for, the flow and leader choices, the leave categories, and the checks of the form and
 * of the detail's edit block.
 */
import { codeOptions } from '@/common/dictionary'
import type { CodeOption } from '@/common/helpers'
import { shownText } from '@/common/text'
import { noneNamed, sameCode, type DecisionFields, type Id } from '@/domains/approval-block/approval-block'
import type { RosterEntry } from '../api'

/** The fields a leave application is filed with (the staff group `type` goes beside them). */
export interface LeaveFields {
  workflow_id: string
  deputy_manager_id: string
  personnel_roster_id: string
  name: string
  mobile: string
  position: string
  department: string
  /** a code of `LEAVE_CATEGORY` */
  leave_type: string
  leave_type_name: string
  /** YYYY-MM-DD */
  start_date: string
  end_date: string
  /** length of service, free text */
  work_age: string
  /** YYYY-MM */
  join_time: string
  reason: string
}

/** The fields the form's pickers and inputs write. */
export type LeaveField = keyof LeaveFields

/** Date pickers and the month picker. */
export type LeaveDateField = 'start_date' | 'end_date' | 'join_time'

export function emptyLeaveFields(): LeaveFields {
  return {
    workflow_id: '',
    deputy_manager_id: '',
    personnel_roster_id: '',
    name: '',
    mobile: '',
    position: '',
    department: '',
    leave_type: '',
    leave_type_name: '',
    start_date: '',
    end_date: '',
    work_age: '',
    join_time: '',
    reason: '',
  }
}

/** The application as the detail holds it: the filed fields (as the server sends them) and its state. */
export interface LeaveApplication extends DecisionFields {
  id?: Id | null
  /** the staff group: "1" head office, "2" labour, "3" the Kerrow mine */
  type?: string | number | null
  workflow_id?: Id | null
  personnel_roster_id?: Id | null
  name?: string | null
  mobile?: string | null
  position?: string | null
  department?: string | null
  leave_type?: string | number | null
  leave_type_name?: string | null
  start_date?: string | null
  end_date?: string | null
  work_age?: string | null
  join_time?: string | null
  reason?: string | null
  /** 1 once the application has passed */
  verify_flag?: string | number | null
  /** 0 while no return from leave has been filed */
  back_status?: string | number | null
  /** the day back at work, YYYY-MM-DD */
  back_date?: string | null
  [field: string]: unknown
}

/** The record of a detail reply's block; a missing one is an empty application. */
export function leaveRecordOf(data: unknown): LeaveApplication {
  return data && typeof data === 'object' && !Array.isArray(data) ? { ...(data as LeaveApplication) } : {}
}

/** The staff group a form is opened for: the query's `type`, or the head office without one. */
export function staffGroupOf(type: unknown): string {
  return shownText(type).trim() || '1'
}

/** Where the length of service and the date of joining work are asked. */
export const serviceOnForm = (type: unknown) => !sameCode(type, 2)
export const serviceOnDetail = (type: unknown) => sameCode(type, 1)

/** The chosen person as one line: name, mobile, post and department. */
export function personLine(
  record: Partial<Record<'name' | 'mobile' | 'position' | 'department', unknown>>,
): string {
  const parts = [record.name, record.mobile, record.position, record.department].map(shownText)
  return parts.some((part) => part !== '') ? parts.join(' | ') : ''
}

/** The form's fields of a chosen person. */
export function personFields(
  entry: RosterEntry,
): Pick<LeaveFields, 'personnel_roster_id' | 'name' | 'mobile' | 'position' | 'department'> {
  return {
    personnel_roster_id: shownText(entry.id),
    name: shownText(entry.name),
    mobile: shownText(entry.mobile),
    position: shownText(entry.position),
    department: shownText(entry.department),
  }
}

/** A text made of blanks says nothing. */
const blank = (value: unknown) => shownText(value).trim() === ''

export interface LeaveCheck {
  /** the person must be chosen (the form; the detail cannot change the person) */
  person: boolean
  /** the length of service and the date of joining work are asked */
  service: boolean
}

/** The first problem of a leave application about to be filed or submitted again, or undefined. */
export function leaveProblem(record: LeaveApplication | LeaveFields, check: LeaveCheck): string | undefined {
  const problems: Array<[boolean, string]> = [
    [noneNamed(record.workflow_id), '请选择审批流'],
    [check.person && noneNamed(record.personnel_roster_id), '请选择员工'],
    [blank(record.leave_type), '请选择请假类别'],
    [blank(record.start_date), '请选择请假开始时间'],
    [blank(record.end_date), '请选择请假结束时间'],
    [check.service && blank(record.work_age), '请输入工龄'],
    [check.service && blank(record.join_time), '请选择参加工作时间'],
    [blank(record.reason), '请输入请假事由'],
  ]
  return problems.find(([failing]) => failing)?.[1]
}

/** The leave categories of the stored code table `LEAVE_CATEGORY`, in key order. */
export function leaveCategories(): CodeOption[] {
  return codeOptions('LEAVE_CATEGORY')
}

/** The label shown for a chosen id among choices; empty while none (or an unknown one) is chosen. */
export function chosenName(choices: CodeOption[], id: unknown): string {
  if (noneNamed(id)) return ''
  return choices.find((choice) => choice.value === shownText(id))?.name ?? ''
}
