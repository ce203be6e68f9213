/**
 * The approval block of a record: what the server says the current user may do with it now, the
 * decision fields inside the record, the approval steps and the people who may be named. Every record
 * type that carries its block under its own key (`outbound_info`, `purchase_info`) reads it this way.
 */
import { shownText } from '@/common/text'

export type Id = string | number

/** A flag as servers send it: true, 1 or "1" is set; false, 0, "0", empty or missing is not. */
export type Flag = boolean | number | string | null | undefined

/** The decision fields every approved record carries. */
export interface DecisionFields {
  /** "0" or empty: no decision yet; "1" pass ("通过"); "2" reject ("驳回") */
  reject_flag?: string | number | null
  /** the reason of a rejection; shown as "退回理由：" once the record was sent back */
  reject_remark?: string | null
  /** the stored path of the approver's signature picture */
  staff_sign?: string | null
  /** 1: the record was sent back */
  reject_status?: string | number | null
  /** empty text or 0 while nobody is named */
  deputy_manager_id?: Id | null
  department_manager_id?: Id | null
  /** empty text or 0 while nobody is named */
  received_staff_id?: Id | null
}

/** The server's block: the record (`data`) and the flags of the current user's actions. */
export interface ApprovalBlock<Data> {
  data: Data
  /** the action set: "1" the originator's, "2" the approver's decision; further codes per record type */
  has_button?: string | number | null
  /** the user may act now; no action set shows without it */
  is_edit?: Flag
  /** with "1": the deputy manager must be named */
  select_box?: Flag
  /** with "1": the receiving person must be named */
  select_take_box?: Flag
  /** the record may be withdrawn */
  cancel_button?: Flag
  /** purchase plans: report images may still be added */
  sheet_button?: Flag
  /** the storekeeper's issue view: cost figures may be corrected */
  date_edit?: Flag
  [field: string]: unknown
}

/** One approval step of the reply's `workflow`; a step with an `operate_time` has been taken. */
export interface ApprovalStep {
  staff_name?: string | null
  workflow_name?: string | null
  operate_time?: string | null
  [field: string]: unknown
}

/** A person who may be named (deputy manager, receiving person). */
export interface PersonOption {
  id: Id
  user_name?: string | null
  telephone?: string | null
  [field: string]: unknown
}

/** What the user's submit must have named or chosen: the decision, the deputy, the receiver, or nothing. */
export type SubmitKind = 'decision' | 'deputy' | 'receiver' | 'none'

/** One button of the bar at the foot of an approval detail. */
export interface ApprovalButton {
  text: string
  action: () => unknown
  /** the kit's button type; "primary" unless given */
  type?: 'primary' | 'default' | 'danger' | 'warning' | 'success'
  /** tells buttons of the same text apart (`data-action`), e.g. the two "确定提交" of a block */
  name?: string
}

/** Whether a flag is set: true, 1 and "1" (or "true") are; everything else is not. */
export function flagSet(flag: unknown): boolean {
  if (flag === true) return true
  if (typeof flag === 'number') return flag === 1
  if (typeof flag === 'string') return flag.trim() === '1' || flag.trim() === 'true'
  return false
}

/** The same code whether it came as a number or as text: `sameCode(1, "1")`. */
export function sameCode(value: unknown, code: string | number): boolean {
  return shownText(value).trim() === String(code)
}

/** Nobody named: empty text, 0 or "0", or nothing at all. */
export function noneNamed(id: unknown): boolean {
  const text = shownText(id).trim()
  return text === '' || text === '0'
}

/**
 * No decision made: only "1" (pass) and "2" (reject) are decisions. "0", an empty text and a missing
 * field all count as none, so a record that never had the field cannot pass as decided.
 */
export function noDecision(flag: unknown): boolean {
  return !sameCode(flag, 1) && !sameCode(flag, 2)
}

/** The message of a submit whose one field is missing, or undefined when it may be sent. */
export function submitProblem(kind: SubmitKind, record: DecisionFields): string | undefined {
  switch (kind) {
    case 'decision':
      return noDecision(record.reject_flag) ? '请选择是否通过' : undefined
    case 'deputy':
      return noneNamed(record.deputy_manager_id) ? '请指定副经理' : undefined
    case 'receiver':
      return noneNamed(record.received_staff_id) ? '请指定领料人' : undefined
    default:
      return undefined
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A list of the reply, or none when the field is missing or not a list. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isObject) as T[]) : []
}

/**
 * The block as a screen keeps it: the flags as they came, the record made sound by `recordOf` (a block
 * without its record still shows, with no lines and no actions).
 */
export function blockOf<Data>(raw: unknown, recordOf: (data: unknown) => Data): ApprovalBlock<Data> {
  const block = isObject(raw) ? raw : {}
  return { ...block, data: recordOf(block.data) }
}

/** `id` → `user_name` of a list of people. */
export function namesById(people: PersonOption[]): Record<string, string> {
  return Object.fromEntries(people.map((person) => [shownText(person.id), shownText(person.user_name)]))
}

/** The name of the person named by `id`, or the empty text while nobody (or an unknown id) is named. */
export function nameOf(names: Record<string, string>, id: unknown): string {
  return noneNamed(id) ? '' : (names[shownText(id)] ?? '')
}
