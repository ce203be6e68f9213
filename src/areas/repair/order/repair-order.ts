/**
 * The repair order detail as `trouble_shooting_info_new` sends it: the device header and six sections,
 * each with the flags that say what the user may see and do, and the fixed tables the details carry.
 */
import type { DeviceHeaderInfo } from '@/components/device-header/device-header'
import type { CodeOption } from '@/common/helpers'
import { shownText } from '@/common/text'
import {
  id,
  list,
  optional,
  optionalText,
  record as recordOf,
  rows,
  text,
  type Decoder,
  type Infer,
} from '@/common/decode'

/** A section of the detail reply: its flags and its data. */
export interface OrderSection<T> {
  is_show: boolean
  is_edit: boolean
  /** the action set of the fault section, as a text code */
  has_button: string
  data: T
}

/** The fault and its handling fields. */
export interface TroubleData {
  id?: string | number
  status?: string | number
  status_name?: string
  /** a fact's label → its value, in the server's order */
  info_list?: Record<string, unknown> | null
  fault_content?: string
  /** expected completion, date and time */
  repair_time?: string
  /** current location: a code of `SHOOTING_ADDRESS` (some reports store its label) */
  shooting_address?: string | number
  /** 1 own repair, 2 outsourced */
  repair_type?: string | number
  pickup_time?: string
  plan_number?: string
  logistics_status?: string
  planned_arrival_time?: string
  image: string[]
  video: string[]
  voice: string[]
  [field: string]: unknown
}

/** The work report the repairmen file. */
export interface RepairReportData {
  shooting_content: string
  /** pictures and videos, every chosen path */
  image: string[]
  video: string[]
  [field: string]: unknown
}

/** The finished work, read only. */
export interface FinishedWorkData {
  shooting_start_time?: string
  shooting_end_time?: string
  /** stop duration, as the server words it */
  stop_time?: string
  shooting_content?: string
  image: string[]
  video: string[]
  [field: string]: unknown
}

/** The detail with every section in place. */
export interface RepairOrderDetail {
  info: DeviceHeaderInfo
  trouble_info: OrderSection<TroubleData>
  repair_info: OrderSection<RepairReportData>
  monitor_repair_info: OrderSection<FinishedWorkData>
  trouble_staff: OrderSection<OrderStaffEntry[]>
  material_demand_plan_list: OrderSection<{ list: PartsDemandLine[] }>
  trouble_history: OrderSection<ProgressEntry[]>
}

/** Stored file paths: an entry that is no text (nor number) names no file. */
const filePaths: Decoder<string[]> = (value) => list(text)(value).filter((path) => path !== '')

/** A section as sent: its flags as they came (`normaliseDetail` reads them), its data by `data`. */
const sectionOf = <T>(data: Decoder<T>) => optional(recordOf({ data: optional(data) }))

const mediaOf = recordOf({ image: filePaths, video: filePaths })

const orderStaffEntry = recordOf({
  staff_name: optionalText,
  staff_department: optionalText,
})

export type OrderStaffEntry = Infer<typeof orderStaffEntry>

const partsDemandLine = recordOf({
  material_category_name: optionalText,
  material_name: optionalText,
  material_code: optionalText,
  material_spec_name: optionalText,
  material_model_name: optionalText,
  unit: optionalText,
  quantity: optional(id),
  instructions: optionalText,
})

/** A line of the parts demand plan raised for the order. */
export type PartsDemandLine = Infer<typeof partsDemandLine>

const progressEntry = recordOf({
  staff_name: optionalText,
  content: optionalText,
  created: optionalText,
})

export type ProgressEntry = Infer<typeof progressEntry>

/**
 * `trouble_shooting_info_new`: each section's flags and fields as sent, its lists of people, parts
 * and progress only the entries that are records, the device's facts only as a record.
 */
export const repairOrderDetailReply = recordOf({
  info: optional(recordOf({ list: optional(recordOf({})) })),
  trouble_info: sectionOf(recordOf({ image: filePaths, video: filePaths, voice: filePaths })),
  repair_info: sectionOf(recordOf({ shooting_content: text, image: filePaths, video: filePaths })),
  monitor_repair_info: sectionOf(mediaOf),
  trouble_staff: sectionOf(rows(orderStaffEntry)),
  material_demand_plan_list: sectionOf(recordOf({ list: rows(partsDemandLine) })),
  trouble_history: sectionOf(rows(progressEntry)),
})

/** The reply as it may come: any section can be missing or short of fields. */
export type RepairOrderDetailReply = Infer<typeof repairOrderDetailReply>

export const DETAIL_SECTIONS = [
  'info',
  'trouble_info',
  'repair_info',
  'monitor_repair_info',
  'trouble_staff',
  'material_demand_plan_list',
  'trouble_history',
] as const

// Flags come as booleans; a server that sends 1 or "1" means the same.
function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

const paths = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((path) => path !== null && path !== undefined).map(String) : []

const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}

function section<T>(raw: unknown, data: T): OrderSection<T> {
  const given = record(raw)
  return {
    ...given,
    is_show: flag(given.is_show),
    is_edit: flag(given.is_edit),
    has_button: shownText(given.has_button),
    data,
  }
}

/** A reply with every section in place: a missing one counts as empty and hidden. */
export function normaliseDetail(reply: RepairOrderDetailReply | null | undefined): RepairOrderDetail {
  const raw = record(reply)
  const dataOf = (key: string) => record(raw[key]).data
  const trouble = record(dataOf('trouble_info'))
  const report = record(dataOf('repair_info'))
  const finished = record(dataOf('monitor_repair_info'))
  const staff = dataOf('trouble_staff')
  const parts = record(dataOf('material_demand_plan_list')).list
  const history = dataOf('trouble_history')
  return {
    info: record(raw.info) as DeviceHeaderInfo,
    trouble_info: section(raw.trouble_info, {
      ...trouble,
      image: paths(trouble.image),
      video: paths(trouble.video),
      voice: paths(trouble.voice),
    } as TroubleData),
    repair_info: section(raw.repair_info, {
      ...report,
      shooting_content: shownText(report.shooting_content),
      image: paths(report.image),
      video: paths(report.video),
    }),
    monitor_repair_info: section(raw.monitor_repair_info, {
      ...finished,
      image: paths(finished.image),
      video: paths(finished.video),
    } as FinishedWorkData),
    trouble_staff: section(raw.trouble_staff, Array.isArray(staff) ? (staff as OrderStaffEntry[]) : []),
    material_demand_plan_list: section(raw.material_demand_plan_list, {
      list: Array.isArray(parts) ? (parts as PartsDemandLine[]) : [],
    }),
    trouble_history: section(raw.trouble_history, Array.isArray(history) ? (history as ProgressEntry[]) : []),
  }
}

/** The steps of a detail, in order. */
export const ORDER_STEPS = [
  { step: 1, title: '设备故障' },
  { step: 2, title: '处理意见' },
  { step: 3, title: '维修人员' },
  { step: 4, title: '更换配件' },
  { step: 5, title: '进度处理' },
] as const

export type StepNumber = (typeof ORDER_STEPS)[number]['step']

export interface OrderStep {
  step: StepNumber
  title: string
}

/** The anchor of a step's tab in the strip. */
export const stepAnchor = (step: number): string => `step${step}`

/**
 * The tab scrolled to the start of the strip when a step is chosen: the shown tab before it, so that
 * the chosen tab stands second; the first tab for the first step.
 */
export function anchorFor(step: number, shown: readonly OrderStep[]): string {
  const at = shown.findIndex((entry) => entry.step === step)
  const before = shown[Math.max(0, at - 1)] ?? shown[0]
  return stepAnchor(before ? before.step : 1)
}

/** Repair types: own repair and outsourced. */
export const repair_type_array: CodeOption[] = [
  { name: '自修', value: '1' },
  { name: '外委', value: '2' },
]
export const repair_type: Record<string, string> = { 1: '自修', 2: '外委' }

/** The status choices of the handling fields: codes 4 and 3 of the table, 4 first, whatever else it holds. */
export function handlingStatusOptions(table: CodeOption[]): CodeOption[] {
  return [...table].reverse().filter((option) => Number(option.value) === 3 || Number(option.value) === 4)
}

// Names of stored files that are videos; what the work report's chooser called a video is known besides.
const VIDEO_PATH = /\.(mp4|mov|m4v|3gp|webm|mkv|avi|flv|wmv)(\?.*)?$/i

/** Whether a stored path names a video. */
export function isVideoPath(path: string): boolean {
  return VIDEO_PATH.test(path)
}

/** The fields of the fault section the fault save sends, in this order. */
export const HANDLING_SAVE_FIELDS = [
  'id',
  'shooting_address',
  'fault_content',
  'image',
  'video',
  'voice',
  'status',
  'repair_time',
  'repair_type',
  'pickup_time',
  'plan_number',
  'logistics_status',
  'planned_arrival_time',
] as const

/** The fields of the fault section the user may change while it is editable. */
export type HandlingField =
  | 'fault_content'
  | 'repair_time'
  | 'shooting_address'
  | 'status'
  | 'repair_type'
  | 'pickup_time'
  | 'plan_number'
  | 'logistics_status'
  | 'planned_arrival_time'

/** The columns of the order's repairmen. */
export const ORDER_STAFF_COLUMNS = [
  { title: '人员', field: 'staff_name' },
  { title: '所属车间', field: 'staff_department' },
]

/** Which progress entry fields the time-line reads. */
export const PROGRESS_FIELDS = { name: 'staff_name', content: 'content', created: 'created' }
