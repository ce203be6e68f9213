/**
 * The refuelling form's and the fuel issue's rules: the split of a two-grade fill by its ratio, the
 * checks before a save, the photo lists as the server sends them, and the issue quantities against the
 * receipts.
 */
import { shownText } from '@/common/text'
import type { FuelGrade } from './fuel-api'

/** One grade's share of a two-grade fill, as it is saved. */
export interface SplitLine {
  quantity: string | number
  material_id: string | number
  model: string
  name: string
}

/** A grade of the form, labelled by its name and model run together. */
export interface LabelledGrade extends FuelGrade {
  name_name: string
}

export const labelGrades = (grades: readonly FuelGrade[]): LabelledGrade[] =>
  grades.map((grade) => ({ ...grade, name_name: `${grade.name}${grade.model}` }))

/**
 * The split lines for the ticked grades: one per grade, in the order of the server's grade list, while
 * more than one is ticked; none otherwise.
 */
export function splitLines(grades: readonly FuelGrade[], ticked: readonly unknown[]): SplitLine[] {
  if (ticked.length < 2) return []
  const chosen = new Set(ticked.map(String))
  return grades
    .filter((grade) => chosen.has(String(grade.id)))
    .map((grade) => ({ quantity: 0, material_id: grade.id, model: grade.model, name: grade.name }))
}

/** A decimal number as typed; empty or unreadable counts as 0. */
const decimal = (value: unknown): number => {
  const read = Number.parseFloat(shownText(value))
  return Number.isFinite(read) ? read : 0
}

/**
 * Each line's share of the total by the ratio "a:b": the first line a, the second b, of (a + b), with two
 * decimals; 0 without a ratio, or with one whose parts add up to nothing.
 */
export function splitShares(total: unknown, ratio: string, count: number): (string | number)[] {
  const parts = ratio ? ratio.split(':').map(decimal) : []
  const whole = (parts[0] ?? 0) + (parts[1] ?? 0)
  return Array.from({ length: count }, (_, index) =>
    parts.length && whole > 0 ? ((decimal(total) * (parts[index] ?? 0)) / whole).toFixed(2) : 0,
  )
}

/** What the form holds that the checks read. */
export interface RefuelCheck {
  existing: boolean
  material_id: unknown
  material_list_id: readonly unknown[]
  ratio_id: string
  quantity: unknown
  device_id: unknown
  staff_id: unknown
  source_type: unknown
}

const empty = (value: unknown) => shownText(value) === ''

/** The first thing missing before a save, or undefined. */
export function refuelProblem(form: RefuelCheck): string | undefined {
  if (form.existing && empty(form.material_id)) return '请选择加油名称'
  if (!form.existing && !form.material_list_id.length) return '请选择加油名称'
  if (!form.existing && form.material_list_id.length > 1 && !form.ratio_id) return '请选择加油比例'
  if (empty(form.quantity)) return '请输入加油量'
  if (empty(form.device_id)) return '请选择设备名称'
  if (shownText(form.source_type) === '1' && empty(form.staff_id)) return '请选择司机名称'
  return undefined
}

/**
 * A photo field as the server sends it: JSON text of a list of paths, a list, one bare path, or empty.
 */
export function photoPaths(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((path): path is string => typeof path === 'string')
  const text = shownText(value)
  if (!text) return []
  try {
    const parsed: unknown = JSON.parse(text)
    if (Array.isArray(parsed)) return parsed.filter((path): path is string => typeof path === 'string')
    return typeof parsed === 'string' ? [parsed] : [text]
  } catch {
    return [text]
  }
}

// ---- issue

/** A receipt row of the issue: `yuan_quantity` what was received, `quantity` what is issued from it. */
export interface IssueRow {
  id: string | number
  yuan_quantity: string
  out_cnt: string
  quantity: number
  [field: string]: unknown
}

/** What may still be issued from a receipt: never below 0. */
export const issueRoom = (row: Pick<IssueRow, 'yuan_quantity' | 'out_cnt'>): number =>
  Math.max(0, decimal(row.yuan_quantity) - decimal(row.out_cnt))

/** The sum of the issue quantities, free of float dust. */
export const issueSum = (rows: readonly Pick<IssueRow, 'quantity'>[]): number =>
  Math.round(rows.reduce((sum, row) => sum + decimal(row.quantity), 0) * 1e6) / 1e6

/**
 * The issue's refusal, or undefined: nothing issued; a single record more than its system quantity; a
 * batch anything but its system quantity.
 */
export function issueProblem(
  mode: 'single' | 'batch',
  rows: readonly Pick<IssueRow, 'quantity'>[],
  info: { actual_quantity?: unknown; unit?: unknown },
): string | undefined {
  const sum = issueSum(rows)
  const system = decimal(info.actual_quantity)
  const shown = `${shownText(info.actual_quantity)}${shownText(info.unit)}`
  if (sum === 0) return '请输入出库数量'
  if (mode === 'single' && sum > system) return `出库数量不能超过系统加油量${shown}`
  if (mode === 'batch' && sum !== system) return `出库数量必须等于系统加油量${shown}`
  return undefined
}
