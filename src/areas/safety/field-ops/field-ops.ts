/**
 * Field-operation work orders: a job placed at a point of the site by a dispatcher (`creator_type` 1) or a
 * driver (2), its marker shape and colour, its photos and the steps the server moves it through.
 */
import { id, nullable, record, text, type Infer } from '@/common/decode'
import { shownText } from '@/common/text'
import type { ApprovalBlock, DecisionFields } from '@/domains/approval-block/approval-block'

export type Id = string | number

/** One question of an order's type with the driver's answer: "1" yes, "0" no, empty while unanswered. */
export interface OperationAnswer {
  question: string
  answer: string
}

/** The work-order record, as the form holds it and posts it back. */
export interface OperationPoint extends DecisionFields {
  id?: Id | null
  creator_type?: Id | null
  status?: Id | null
  status_name?: string | null
  created?: string | null
  staff_name?: string | null
  dispatch_staff_name?: string | null
  safety_operation_type_id?: Id | null
  type?: string | null
  standard?: string | null
  figure?: string | null
  color?: string | null
  is_small?: Id | null
  question?: string | null
  answer?: OperationAnswer[] | string | null
  department_id?: Id | null
  department_name?: string | null
  department_manager_name?: string | null
  operation_staff_id?: Id | null
  operation_staff_name?: string | null
  lon?: number | string | null
  lat?: number | string | null
  /** bound to its input: text, never null once loaded */
  remarks?: string
  image?: string | null
  voice?: string | null
  work_date?: string | null
  work_day?: string | null
  /** bound to its input: text, never null once loaded */
  work_platform?: string
  work_location?: string | null
  /** bound to its input: text, never null once loaded */
  workload?: string
  /** bound to its input: text, never null once loaded */
  actual_workload?: string
  operation_start_time?: string | null
  operation_end_time?: string | null
  operation_times?: string | number | null
  operation_date?: string | null
  device_id?: Id | null
  device_name?: string | null
  site_number?: string | null
  operation_before?: string[] | null
  operation_after?: string[] | null
  /** bound to its input: text, never null once loaded */
  reject_remarks?: string
  [field: string]: unknown
}

/** The block of a work order: `has_button` 1 to 4, `is_change` with 4, `is_show` on the free-shape editor. */
export type OperationBlock = ApprovalBlock<OperationPoint> & {
  is_change?: unknown
}

/** A field that may be null or missing: those stay as they are, anything else is read. */
const maybeText = nullable(text)
const maybeId = nullable(id)

export const operationType = record({
  id,
  type: maybeText,
  standard: maybeText,
  figure: maybeText,
  color: maybeText,
  is_small: maybeId,
  question: maybeText,
})
/** An operation type of the options: what choosing it copies into the order. */
export type OperationType = Infer<typeof operationType>

export const operationDepartment = record({ id, name: maybeText })
export type OperationDepartment = Infer<typeof operationDepartment>

export const operationStaff = record({ staff_id: id, staff_name: maybeText })
export type OperationStaff = Infer<typeof operationStaff>

export const operationDevice = record({ id, name: maybeText, code: maybeText, site_number: maybeText })
/** A device the order may be linked to, as the device picker lists it. */
export type OperationDevice = Infer<typeof operationDevice>

export const operationRow = record({
  id,
  creator_type: maybeId,
  created: maybeText,
  staff_name: maybeText,
  reject_status: maybeId,
  status_name: maybeText,
  dispatch_staff_name: maybeText,
  work_date: maybeText,
  type: maybeText,
  standard: maybeText,
  remarks: maybeText,
  reject_remarks: maybeText,
})
/** A row of the work-order list. */
export type OperationRow = Infer<typeof operationRow>

/** A coordinate as sent: a number or a text stays, anything else is none. */
const coordinate = (value: unknown): number | string | null =>
  typeof value === 'number' || typeof value === 'string' ? value : null

export const mapOrder = record({
  id,
  lon: coordinate,
  lat: coordinate,
  type: maybeText,
  figure: maybeText,
  /** "2": `show_color` fills the marker; anything else is yellow */
  color: maybeId,
  show_color: maybeText,
  /** matched against the live positions' `deviceCode`; empty for an order without a device */
  device_third_code: maybeText,
})
/** A work order on the field-operation map. */
export type MapOrder = Infer<typeof mapOrder>

/** A point picked on the map, at the map's precision. */
export interface PickedPoint {
  lng: number
  lat: number
}

export const DISPATCHER = '1'
export const DRIVER = '2'

export const DEFAULT_FIGURE = 'rectangle'
export const DEFAULT_COLOR = '#19fa28'
/** The marker fill of an order whose `color` is not "2". */
export const PLAIN_FILL = '#FFFF00'

/** The marker shapes, in the order the editor offers them. */
export const FIGURES = [
  { name: '长方形', value: 'rectangle' },
  { name: '正方形', value: 'square' },
  { name: '梯形', value: 'trapezoid' },
  { name: '菱形', value: 'diamond' },
  { name: '三角形', value: 'triangle' },
] as const

export const SHIFTS = [
  { name: '白班', value: '1' },
  { name: '晚班', value: '2' },
] as const

export const WORK_DAYS = ['白班', '夜班'] as const
export const WORK_LOCATIONS = ['东部', '南部', '西部', '北部'] as const

/** The folder word of every photo and voice note of a work order. */
export const FIELD_OPS_FOLDER = 'safety'

export const figureName = (figure: unknown): string =>
  FIGURES.find((entry) => entry.value === shownText(figure))?.name ?? ''

export const creatorLabel = (creatorType: unknown): string =>
  shownText(creatorType).trim() === DISPATCHER ? '调度发起' : '司机发起'

/** "被驳回" for a sent-back order, whatever its stage name. */
export const rowStatus = (row: OperationRow): string =>
  shownText(row.reject_status).trim() === '1' ? '被驳回' : shownText(row.status_name)

/** The date part of a creation time: the text before its first blank. */
export const createdDay = (created: unknown): string => shownText(created).split(' ')[0]

/** A coordinate rounded to 6 decimals, kept as a number. */
export const round6 = (value: number): number => Math.round(value * 1e6) / 1e6

/** `device_name（site_number）`, or the name alone. */
export function deviceText(order: OperationPoint): string {
  const site = shownText(order.site_number)
  return `${shownText(order.device_name)}${site ? `（${site}）` : ''}`
}

export const filled = (value: unknown): boolean => shownText(value).trim() !== ''

/** The answers of a driver's order: parsed from JSON text, or one empty answer per question at step 2. */
export function answersOf(order: OperationPoint): OperationAnswer[] {
  const raw = order.answer
  if (Array.isArray(raw)) return raw
  if (typeof raw === 'string' && raw.trim() !== '') {
    try {
      const parsed: unknown = JSON.parse(raw)
      if (Array.isArray(parsed)) {
        return parsed
          .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
          .map((entry) => ({ question: shownText(entry.question), answer: shownText(entry.answer) }))
      }
    } catch {
      // Unreadable answers count as none; the questions below supply them again.
    }
  }
  if (shownText(order.status).trim() === '2') {
    return shownText(order.question)
      .split(',')
      .filter((question) => question !== '')
      .map((question) => ({ question, answer: '' }))
  }
  return []
}

/** The first problem of a new order, or of one edited at the first step, as the form checks it. */
export function orderProblem(order: OperationPoint): string | undefined {
  if (shownText(order.creator_type).trim() === DRIVER) {
    if (!filled(order.safety_operation_type_id)) return '请选择作业类型'
    if (shownText(order.is_small).trim() === '1' && !filled(order.workload)) return '请输入预计工作量'
    if (filled(order.department_id) && !filled(order.department_manager_id)) return '请选择车间验收人'
    if (!filled(order.work_date)) return '请选择作业日期'
    if (!filled(order.work_day)) return '请选择白/夜班'
    if (!filled(order.device_id)) return '请选择设备关联'
    if (!filled(order.lat)) return '请选择经纬度'
    return undefined
  }
  if (!filled(order.operation_staff_id)) return '请选择作业人员'
  if (!filled(order.safety_operation_type_id)) return '请选择作业类型'
  if (!filled(order.lat)) return '请选择经纬度'
  return undefined
}

/** The first problem of the free-shape editor's first step. */
export function editorProblem(order: OperationPoint): string | undefined {
  if (!filled(order.operation_staff_id)) return '请选择作业人员'
  if (!filled(order.department_id)) return '请选择责任车间'
  if (!filled(order.safety_operation_type_id)) return '请选择作业类型'
  if (!filled(order.figure)) return '请选择图形'
  if (!filled(order.lat)) return '请选择经纬度'
  return undefined
}

type Field = string | number
const field = (value: unknown): Field => (typeof value === 'number' ? value : shownText(value))

/** What "保存" posts for a new order of the form: the common fields and those of its creator. */
export function saveFields(order: OperationPoint): Record<string, Field> {
  const pick = (names: string[]) => Object.fromEntries(names.map((name) => [name, field(order[name])]))
  const common = pick([
    'creator_type',
    'safety_operation_type_id',
    'department_id',
    'department_name',
    'type',
    'standard',
    'figure',
    'color',
    'is_small',
    'lon',
    'lat',
    'question',
  ])
  const own =
    shownText(order.creator_type).trim() === DRIVER
      ? pick([
          'department_manager_id',
          'work_date',
          'work_day',
          'work_platform',
          'work_location',
          'workload',
          'device_id',
        ])
      : pick(['operation_staff_id', 'operation_staff_name', 'image', 'voice', 'remarks'])
  return { id: '', ...common, ...own }
}

/** What the free-shape editor posts for a new order: every field but `answer`, each on its own. */
export function editorSaveFields(order: OperationPoint): Record<string, Field> {
  const fields: Record<string, Field> = {}
  for (const [name, value] of Object.entries(order)) {
    if (name === 'answer' || value === undefined) continue
    fields[name] = Array.isArray(value) ? JSON.stringify(value) : field(value)
  }
  return fields
}
