/**
 * Take-away work-meal applications: the application and its meal lines, the amounts the phone works out,
 * the checks of a line, a save and a decision, and the endpoints ("../logistics/meal_apply_…").
 */
import { request } from '@/common/request'
import {
  id,
  optional,
  optionalText,
  page,
  raw,
  record,
  rows,
  sparseRecord,
  text,
  type Decoder,
  type Infer,
} from '@/common/decode'
import { shownText } from '@/common/text'
import {
  approvalFlow,
  infoDetailReply,
  personOptions,
  type DecisionFields,
  type Id,
  type InfoDetailReply,
  type PersonOption,
} from '@/domains/approval-block/approval-block'
import { leadingNumber } from '../applications'
import { listEndpoint, endpoint } from '@/common/endpoint'

/** The amount of one meal on every new line. */
export const MEAL_STANDARD = 23

/** One meal line: a department's meals at one place. */
export interface MealLine {
  /** empty for a line added on the phone */
  id: Id
  department_id: Id
  department_name: string
  meal_location: string
  meal_standard: number | string
  quantity: string
  /** `quantity` × `meal_standard`, two decimals */
  total: string
  remarks: string
  [field: string]: unknown
}

/** A meal application. */
export interface MealApplication extends DecisionFields {
  id: Id
  meal_date: string
  deputy_manager_id: Id
  deputy_manager_name: string
  meal_standard: number | string
  quantity: string
  total: string
  list: MealLine[]
  staff_name?: string
  department_name?: string
  status_name?: string
  [field: string]: unknown
}

export const mealLineOf = sparseRecord({
  id,
  department_id: id,
  department_name: text,
  meal_location: text,
  meal_standard: raw,
  quantity: text,
  total: text,
  remarks: text,
}) as Decoder<MealLine>

export const mealApplicationOf = (value: unknown): MealApplication => {
  const decoded = sparseRecord({
    id,
    meal_date: text,
    deputy_manager_id: id,
    deputy_manager_name: text,
    meal_standard: raw,
    quantity: text,
    total: text,
    list: rows(mealLineOf),
    staff_name: optionalText,
    department_name: optionalText,
    status_name: optionalText,
    reject_flag: optional(id),
    reject_remark: optionalText,
    staff_sign: optionalText,
    reject_status: optional(id),
  })(value)
  return { ...decoded, meal_standard: standardOf(decoded.meal_standard) }
}

/** A meal standard as sent, or the standard amount where none was. */
function standardOf(value: unknown): number | string {
  if (typeof value === 'number') return value
  const typed = shownText(value)
  return typed === '' ? MEAL_STANDARD : typed
}

/** A department of the options. */
export interface MealDepartment {
  id: Id
  name: string
  [field: string]: unknown
}

/** The reply of `meal_apply_page`: the departments and the leaders in charge. */
export interface MealOptions {
  department: MealDepartment[]
  staff_list?: PersonOption[]
  [field: string]: unknown
}

const mealOptions = record({
  department: rows(approvalFlow as Decoder<{ id: Id; name?: string }>),
  staff_list: personOptions,
}) as Decoder<MealOptions>

export type MealDetailReply = InfoDetailReply<MealApplication>

export const MEAL_LIST = listEndpoint('../logistics/meal_apply_list', mealApplicationOf)
export const MEAL_UPDATE = endpoint('../logistics/meal_apply_update')
export const MEAL_CANCEL = endpoint('../logistics/meal_apply_cancel')
/** A page of the list: its applications made sound. */
export const mealPage = page(mealApplicationOf)
export type MealPage = Infer<typeof mealPage>

export const mealOptionsOf = () => request('../logistics/meal_apply_page', {}, { decode: mealOptions })

export const mealInfo = (mealId: string) =>
  request('../logistics/meal_apply_info', { id: mealId }, { decode: infoDetailReply(mealApplicationOf) })

/** Files a new application: each field of the record on its own, the lines as JSON text. */
export const saveMeal = (meal: MealApplication) =>
  request('../logistics/meal_apply_save', {
    id: '',
    meal_date: meal.meal_date,
    deputy_manager_id: shownText(meal.deputy_manager_id),
    deputy_manager_name: meal.deputy_manager_name,
    meal_standard: shownText(meal.meal_standard),
    quantity: meal.quantity,
    total: meal.total,
    list: JSON.stringify(meal.list),
  })

/** A new application: editable at once, no lines yet. */
export function newMeal(): MealApplication {
  return {
    id: '',
    meal_date: '',
    deputy_manager_id: '',
    deputy_manager_name: '',
    meal_standard: MEAL_STANDARD,
    quantity: '0.00',
    total: '0.00',
    list: [],
    reject_flag: '',
    reject_remark: '',
    staff_sign: '',
  }
}

/** A fresh line for the editor. */
export function newMealLine(): MealLine {
  return {
    id: '',
    department_id: '',
    department_name: '',
    meal_location: '',
    meal_standard: MEAL_STANDARD,
    quantity: '',
    total: '',
    remarks: '',
  }
}

/** A line's amount, two decimals; a quantity that is no number counts 0, so no "NaN" is ever sent. */
export function lineAmount(line: Pick<MealLine, 'quantity' | 'meal_standard'>): string {
  return (leadingNumber(line.quantity) * leadingNumber(line.meal_standard)).toFixed(2)
}

/**
 * Works out every line's amount and the two sums of the record: the amounts as the lines show them
 * (rounded) and the quantities, both with two decimals.
 */
export function recomputeMeal(meal: MealApplication): void {
  let amount = 0
  let quantity = 0
  for (const line of meal.list) {
    line.total = lineAmount(line)
    amount += Number(line.total)
    quantity += leadingNumber(line.quantity)
  }
  meal.total = amount.toFixed(2)
  meal.quantity = quantity.toFixed(2)
}

/** The editor's line amount follows its quantity; an empty quantity leaves it as it was. */
export function recomputeEditorLine(line: MealLine): void {
  if (line.quantity !== '') line.total = lineAmount(line)
}

/** A line's checks, in this order; only emptiness of the quantity is checked (0 passes). */
export function mealLineProblem(line: MealLine): string | undefined {
  if (shownText(line.department_id).trim() === '') return '请选择申领部门'
  if (!line.meal_location.trim()) return '请输入用餐地点'
  if (line.quantity === '') return '请输入申领数量'
  return undefined
}

/** A save's checks, in this order. */
export function mealProblem(meal: MealApplication): string | undefined {
  if (!meal.meal_date) return '请选择申领日期'
  if (shownText(meal.deputy_manager_id).trim() === '' || shownText(meal.deputy_manager_id) === '0')
    return '请选择分管领导'
  if (meal.list.length === 0) return '请点击添加多个'
  return undefined
}

/**
 * The record with the editor's line in it: a line with an id replaces the line of that id where it
 * stands, a line without one is appended.
 */
export function applyMealLine(meal: MealApplication, line: MealLine): void {
  const key = shownText(line.id)
  const at = key === '' ? -1 : meal.list.findIndex((entry) => shownText(entry.id) === key)
  if (at >= 0) meal.list.splice(at, 1, line)
  else meal.list.push(line)
  recomputeMeal(meal)
}

/** The columns of the lines table. */
export const MEAL_LINE_COLUMNS = [
  { title: '申领部门', field: 'department_name' },
  { title: '用餐地点', field: 'meal_location' },
  { title: '用餐标准', field: 'meal_standard' },
  { title: '申领数量', field: 'quantity' },
  { title: '合计', field: 'total' },
  { title: '备注', field: 'remarks' },
] as const
