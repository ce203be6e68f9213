/**
 * The whistle-blower reports' endpoints and reply shapes: the paged list, a new report, one report with
 * its rectification and supervision blocks and its progress, and the responsible units.
 */
import { request } from '@/common/request'
import {
  id,
  list,
  nullable,
  optional,
  raw,
  record,
  rows,
  text,
  type Decoder,
  type Infer,
} from '@/common/decode'
import type { PageReply } from '@/composables/use-paged-list'
import { listEndpoint } from '@/common/endpoint'

/** The folder word the reports' photos are stored under. */
export const WHISTLING_FOLDER = 'whistling'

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

/** A block the server lets the current user save when `is_edit` is set; posted back whole. */
export interface WhistlingBlock<Data> {
  is_edit?: unknown
  data?: Data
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
})
/** A row of the list. */
export type WhistlingRow = Infer<typeof whistlingRow>

export type WhistlingListReply = PageReply<WhistlingRow>

export const WHISTLING_LIST = listEndpoint('../whistling/list', whistlingRow)

/** A unit of 0 (number or text) means none: it arrives as empty. */
const dutyDepartmentId: Decoder<string | number> = (value) => {
  const read = id(value)
  return String(read).trim() === '0' ? '' : read
}

const whistlingReport = record({
  whistling_time: text,
  find_time: text,
  danger_type: text,
  danger_content: text,
  image: paths,
})
/** The report itself, read only on the detail. */
export type WhistlingReport = Infer<typeof whistlingReport>

const repairData = record({
  duty_department_id: dutyDepartmentId,
  duty_department_name: text,
  danger_location: text,
  repair_content: text,
  image: paths,
})
/** The rectification block's record. */
export type RepairData = Infer<typeof repairData>

const progressEntry = record({ staff_name: optional(text), content: optional(text), created: optional(text) })
export type ProgressEntry = Infer<typeof progressEntry>

const whistlingInfoReply = record({
  info: whistlingReport,
  repair_info: record({ data: repairData }),
  // The supervision block is neither shown nor changed: it goes back as it came.
  monitor_repair_info: record({ data: raw }),
  history: record({ data: rows(progressEntry) }),
})
export type WhistlingInfoReply = Infer<typeof whistlingInfoReply>

const dutyDepartment = record({ id, name: text })
export type DutyDepartment = Infer<typeof dutyDepartment>

const whistlingPageReply = record({ department_list: rows(dutyDepartment) })
export type WhistlingPageReply = Infer<typeof whistlingPageReply>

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
