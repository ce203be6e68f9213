/**
 * The whistle-blower reports' endpoints and reply shapes: the paged list, a new report, one report with
 * its rectification and supervision blocks and its progress, and the responsible units.
 */
import { request } from '@/common/request'
import { id, list, nullable, optional, raw, record, rows, text, type Decoder } from '@/common/decode'
import type { PageReply } from '@/composables/use-paged-list'
import { listEndpoint } from '@/common/endpoint'

/** The folder word the reports' photos are stored under. */
export const WHISTLING_FOLDER = 'whistling'

/** A row of the list. */
export interface WhistlingRow {
  id: string | number
  staff_name: string
  department_name: string
  status: string
  find_time: string
  whistling_time: string
  danger_type: string
  danger_content: string
  [field: string]: unknown
}

export type WhistlingListReply = PageReply<WhistlingRow>

/** A new report as it is posted (`info`). */
export interface NewWhistling {
  id: ''
  whistling_time: string
  find_time: string
  danger_type: string
  danger_content: string
  image: string[]
  voice: never[]
  video: never[]
}

/** The report itself, read only on the detail. */
export interface WhistlingReport {
  whistling_time: string
  find_time: string
  danger_type: string
  danger_content: string
  image: string[]
  [field: string]: unknown
}

/** The rectification block's record. */
export interface RepairData {
  duty_department_id: string | number
  duty_department_name: string
  danger_location: string
  repair_content: string
  image: string[]
  [field: string]: unknown
}

/** A block the server lets the current user save when `is_edit` is set; posted back whole. */
export interface WhistlingBlock<Data> {
  is_edit?: unknown
  data: Data
  [field: string]: unknown
}

export interface ProgressEntry {
  staff_name?: string
  content?: string
  created?: string
  [field: string]: unknown
}

export interface WhistlingInfoReply {
  info: WhistlingReport
  repair_info: WhistlingBlock<RepairData>
  monitor_repair_info: WhistlingBlock<unknown>
  history: { data: ProgressEntry[] }
  [field: string]: unknown
}

export interface DutyDepartment {
  id: string | number
  name: string
  [field: string]: unknown
}

export interface WhistlingPageReply {
  department_list: DutyDepartment[]
  [field: string]: unknown
}

const paths = list(text)

export const whistlingRow = record({
  id,
  staff_name: text,
  department_name: text,
  status: text,
  find_time: text,
  whistling_time: text,
  danger_type: text,
  danger_content: text,
}) satisfies Decoder<WhistlingRow>

export const WHISTLING_LIST = listEndpoint('../whistling/list', whistlingRow)

/** A unit of 0 (number or text) means none: it arrives as empty. */
const dutyDepartmentId: Decoder<string | number> = (value) => {
  const read = id(value)
  return String(read).trim() === '0' ? '' : read
}

const repairData = record({
  duty_department_id: dutyDepartmentId,
  duty_department_name: text,
  danger_location: text,
  repair_content: text,
  image: paths,
}) satisfies Decoder<RepairData>

const whistlingInfoReply = record({
  info: record({
    whistling_time: text,
    find_time: text,
    danger_type: text,
    danger_content: text,
    image: paths,
  }),
  repair_info: record({ data: repairData }),
  // The supervision block is neither shown nor changed: it goes back as it came.
  monitor_repair_info: record({ data: raw }),
  history: record({
    data: rows(record({ staff_name: optional(text), content: optional(text), created: optional(text) })),
  }),
}) satisfies Decoder<WhistlingInfoReply>

const whistlingPageReply = record({
  department_list: rows(record({ id, name: text })),
}) satisfies Decoder<WhistlingPageReply>

/** Files a new report. */
export const createWhistling = (info: NewWhistling) =>
  request<unknown>('../whistling/create', { info: JSON.stringify(info) })

/** One report with its two blocks and its progress. */
export const whistlingInfo = (reportId: string) =>
  request('../whistling/info', { id: reportId }, { decode: nullable(whistlingInfoReply) })

/** The responsible units a rectification may name. */
export const whistlingUnits = () => request('../whistling/page', {}, { decode: nullable(whistlingPageReply) })

/** Saves one block, whichever it is, whole under `repair_info`. */
export const updateWhistling = (block: WhistlingBlock<unknown>) =>
  request<unknown>('../whistling/update', { repair_info: JSON.stringify(block) })
