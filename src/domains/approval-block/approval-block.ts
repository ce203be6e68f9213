/**
 * The approval block of a record: what the server says the current user may do with it now, the
 * decision fields inside the record, the approval steps and the people who may be named. Every record
 * type reads it this way, whether it carries its block under its own key (`outbound_info`,
 * `purchase_info`) or, as the newer modules do, under `info`.
 */
import { shownText } from '@/common/text'
import { id, optional, optionalText, record, rows, type Decoder, type Infer } from '@/common/decode'

export type Id = string | number

/** A flag as servers send it: true, 1 or "1" is set; false, 0, "0", empty or missing is not. */
export type Flag = boolean | number | string | null | undefined

/** Where a record keeps the reason of a rejection: most in `reject_remark`, the safety records in `reject_remarks`. */
export type RemarkKey = 'reject_remark' | 'reject_remarks'

/** The decision fields every approved record carries. */
export interface DecisionFields {
  /** "0" or empty: no decision yet; "1" pass ("通过"); "2" reject ("驳回") */
  reject_flag?: string | number | null
  /** the reason of a rejection; shown as "退回理由：" once the record was sent back */
  reject_remark?: string | null
  /** the safety records' reason of a rejection */
  reject_remarks?: string | null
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
  /** blocks under `info`: show the record's fields read-only */
  is_show?: Flag
  /** leave: the pending step approves a return from leave */
  back_button?: Flag
  [field: string]: unknown
}

/**
 * One approval step of a reply's `workflow`, as every step list reads it (some keep a null field as
 * sent); a step with an `operate_time` has been taken.
 */
export interface ApprovalStep {
  staff_name?: string | null
  workflow_name?: string | null
  operate_time?: string | null
  [field: string]: unknown
}

/** A flag as sent (its helpers read it loosely); a list or a record stands for no flag. */
export const flag: Decoder<Flag> = (value) =>
  typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string' ? value : undefined

/** A step as the time-line reads it: a step that has no `operate_time` stays untaken. */
export const approvalStep = record({
  staff_name: optionalText,
  workflow_name: optionalText,
  operate_time: optionalText,
})

/** An approval flow a form offers: its id as sent, its name when it has one. */
export const approvalFlow = record({ id, name: optionalText })

/** A person to name, with the id as sent. */
export const personOption = record({
  id,
  user_name: optionalText,
  telephone: optionalText,
})
/** A person who may be named (deputy manager, receiving person). */
export type PersonOption = Infer<typeof personOption>

/** The approval steps of a reply: only the steps that are records. */
export const approvalSteps = optional(rows(approvalStep))

/** A list of people of a reply: only the people that are records. */
export const personOptions = optional(rows(personOption))

/**
 * A block as it came, its record read by `data` (the screen's own `recordOf`): the flags and every other
 * field stay as sent, as the helpers read them loosely and the block is posted back whole.
 */
export function blockReply<Data>(data: Decoder<Data>) {
  return optional(record({ data }))
}

/** Reads such a detail: the flags as sent, the record made sound, the steps and people that are records. */
export function infoDetailReply<Data>(data: Decoder<Data>) {
  return record({
    info: blockReply(data),
    workflow: approvalSteps,
    staff_list: personOptions,
    /** 1 the department head is named next, 2 the leader in charge */
    select_type: optional(id),
  })
}
/** A detail of the newer modules: its block under `info`, the approval steps and the people to name. */
export type InfoDetailReply<Data> = Infer<ReturnType<typeof infoDetailReply<Data>>>

/**
 * What the user's submit must have named or chosen: the decision, the deputy, the receiver, the next
 * approver that `select_type` asks for, or nothing.
 */
export type SubmitKind = 'decision' | 'deputy' | 'receiver' | 'select' | 'none'

/** Which next approver a naming block asks for: 1 the department head, 2 the leader in charge, 0 none. */
export type SelectType = 0 | 1 | 2

/** The texts of a decision: what the choice and the reason read, and the toasts of its check. */
export interface DecisionWording {
  /** the choice's label, "是否通过：" */
  choice: string
  pass: string
  reject: string
  /** the reason's label while rejecting; none beside the text area when empty */
  remarkLabel: string
  remarkPlaceholder: string
  /** the toast of a submit without a decision */
  choose: string
  /** the toast of a rejection without its reason; a rejection needs no reason when this is not given */
  remark?: string
}

/** The older records (take requests, purchase plans): a rejection may go without a reason. */
export const PLAN_WORDING: DecisionWording = {
  choice: '是否通过：',
  pass: '通过',
  reject: '驳回',
  remarkLabel: '',
  remarkPlaceholder: '请输入内容',
  choose: '请选择是否通过',
}

/** Blocks under `info` (personnel and the newer modules): a rejection must give its reason. */
export const OPINION_WORDING: DecisionWording = {
  choice: '审核状态：',
  pass: '同意',
  reject: '驳回',
  remarkLabel: '驳回消息：',
  remarkPlaceholder: '请输入',
  choose: '请选择审核状态',
  remark: '请输入驳回消息',
}

/**
 * The one action block a block under `info` offers, the first that applies: the originator's edit,
 * the decision, naming the next approver, the return from leave, or "撤回" alone.
 */
export type ActionBlock = 'edit' | 'decision' | 'select' | 'return' | 'withdraw'

/** One button of the bar at the foot of an approval detail. */
export interface ApprovalButton {
  text: string
  action: () => unknown
  /** the kit's button type; "primary" unless given */
  type?: 'primary' | 'default' | 'danger' | 'warning' | 'success'
  /** tells buttons of the same text apart (`data-action`), e.g. the two "确定提交" of a block */
  name?: string
}

/** One line of a read-only block: its label and the record's value. */
export interface ReadOnlyRow {
  label: string
  value: unknown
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

/** A reason made of blanks gives no reason. */
function noText(value: unknown): boolean {
  return shownText(value).trim() === ''
}

/** The message of a decision that may not be sent yet, in the record type's words. */
export function decisionProblem(
  record: DecisionFields,
  wording: DecisionWording,
  remarkKey: RemarkKey = 'reject_remark',
): string | undefined {
  if (noDecision(record.reject_flag)) return wording.choose
  if (wording.remark && sameCode(record.reject_flag, 2) && noText(record[remarkKey])) return wording.remark
  return undefined
}

/** The message of a naming block whose next approver is missing; nothing is asked for `select_type` 0. */
export function selectProblem(selectType: SelectType, record: DecisionFields): string | undefined {
  if (selectType === 1 && noneNamed(record.department_manager_id)) return '请选择部门负责人'
  if (selectType === 2 && noneNamed(record.deputy_manager_id)) return '请选择分管领导'
  return undefined
}

/** What else a submit is checked against: the record type's decision words and the naming block's kind. */
export interface SubmitContext {
  wording?: DecisionWording
  selectType?: SelectType
  /** the record's field of the rejection's reason; `reject_remark` unless given */
  remarkKey?: RemarkKey
}

/** The message of a submit whose one field is missing, or undefined when it may be sent. */
export function submitProblem(
  kind: SubmitKind,
  record: DecisionFields,
  context: SubmitContext = {},
): string | undefined {
  switch (kind) {
    case 'decision':
      return decisionProblem(record, context.wording ?? PLAN_WORDING, context.remarkKey)
    case 'deputy':
      return noneNamed(record.deputy_manager_id) ? '请指定副经理' : undefined
    case 'receiver':
      return noneNamed(record.received_staff_id) ? '请指定领料人' : undefined
    case 'select':
      return selectProblem(context.selectType ?? 0, record)
    default:
      return undefined
  }
}

/** `select_type` as the reply sends it (number or text); anything else names nobody. */
export function selectTypeOf(value: unknown): SelectType {
  if (sameCode(value, 1)) return 1
  if (sameCode(value, 2)) return 2
  return 0
}

/** What a block under `info` offers beside its edit, decision and naming blocks. */
export interface ActionRules {
  /** the return from leave is due (leave: passed, and no return filed yet) */
  returnDue?: boolean
  /** "撤回" stands alone when no other block applies and `cancel_button` is set */
  withdrawOnly?: boolean
}

/** The record's fields show read-only: to the approver, to whoever names the next one, or by `is_show`. */
export function readOnlyShown(block: ApprovalBlock<unknown>): boolean {
  return sameCode(block.has_button, 2) || flagSet(block.select_box) || flagSet(block.is_show)
}

/** The first action block whose condition holds, or null. */
export function actionBlockOf(block: ApprovalBlock<unknown>, rules: ActionRules = {}): ActionBlock | null {
  const isEdit = flagSet(block.is_edit)
  const selectBox = flagSet(block.select_box)
  if (sameCode(block.has_button, 1) && isEdit && !selectBox) return 'edit'
  if (sameCode(block.has_button, 2) && isEdit) return 'decision'
  if (selectBox) return 'select'
  if (rules.returnDue) return 'return'
  if (rules.withdrawOnly && flagSet(block.cancel_button)) return 'withdraw'
  return null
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
