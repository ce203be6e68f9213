/**
 * The blasting subcontractor's endpoints (server module `velsor`): the roster, the day's attendance, the
 * explosives requisitions and the explosives stock, each declared once with the reply its screens read.
 * Paged lists and the requisition's approval block post to the paths below themselves.
 */
import { request, type RequestData } from '@/common/request'
import {
  id,
  optional,
  optionalText,
  record,
  rows,
  text,
  truth,
  type Decoder,
  type Infer,
} from '@/common/decode'
import type { PageReply } from '@/composables/use-paged-list'
import { approvalSteps, blockReply, type Flag, type Id } from '@/domains/approval-block/approval-block'
import { explosivesLine, requisitionOf, type ExplosivesRequisition } from './explosives'
import { listEndpoint, endpoint } from '@/common/endpoint'

const ROSTER_SAVE_PATH = '../velsor/staff_save'
const ROSTER_DELETE_PATH = '../velsor/staff_delete'
const ATTENDANCE_PATH = '../velsor/staff_list'
const REGISTER_PATH = '../velsor/staff_register'
const APPLY_PAGE_PATH = '../velsor/apply_page'
const APPLY_POSITIONS_PATH = '../velsor/apply_actual_page'
const APPLY_SAVE_PATH = '../velsor/apply_save'
const APPLY_INFO_PATH = '../velsor/apply_info'
export const APPLY_UPDATE = endpoint('../velsor/apply_update')
export const APPLY_CANCEL = endpoint('../velsor/apply_cancel')

/** The day's four head counts, as typed (text). */
export interface AttendanceDayCounts {
  work_num: string
  work_night_num: string
  holiday_num: string
  site_num: string
}

/** A page of `apply_list`, which also says whether the user may raise requisitions. */
export interface RequisitionPage extends PageReply<ExplosivesRequisition> {
  is_edit?: Flag
}

/** What a new requisition posts. */
export interface RequisitionSave {
  id: ''
  apply_type: string
  apply_type_name: string
  order_date: string
  position: string
  /** JSON text of the lines */
  list: string
}

/** A figure as the inputs show it: empty when the server has none. */
const countText: Decoder<string> = (value) => (value === null || value === undefined ? '' : text(value))

export const rosterEntry = record({
  id: optional(id),
  company: optionalText,
  name: optionalText,
  position: optionalText,
  telephone: optionalText,
})
/** One person of the subcontractor's roster; further fields the server sends travel back unchanged. */
export type SubcontractorRosterEntry = Infer<typeof rosterEntry>

export const ROSTER_LIST = listEndpoint('../velsor/staff_index', rosterEntry)

const attendanceRow = record({
  id: optional(id),
  company: optionalText,
  name: optionalText,
  position: optionalText,
  telephone: optionalText,
  /** present on the day asked */
  sign: truth,
})
/** A roster entry with the day's attendance. */
export type AttendanceRow = Infer<typeof attendanceRow>

const attendanceReply = record({
  list: rows(attendanceRow),
  info: record({
    work_num: countText,
    work_night_num: countText,
    holiday_num: countText,
    site_num: countText,
  }),
})
/** The reply of `staff_list`: every roster row of the day and the day's counts. */
export type AttendanceReply = Infer<typeof attendanceReply>

const requisitionType = record({ id, name: text })
/** One option of the requisition types. */
export type RequisitionType = Infer<typeof requisitionType>

const explosiveMaterial = record({ id, name: text, spec: text, unit: text, material_category: text })
/** One explosive material of the options; "hunzhuangzhayao" is the mixed explosive. */
export type ExplosiveMaterial = Infer<typeof explosiveMaterial>

const requisitionOptions = record({
  apply_type: rows(requisitionType),
  material: rows(explosiveMaterial),
})
/** The reply of `apply_page`. */
export type RequisitionOptions = Infer<typeof requisitionOptions>

export const requisitionRow: Decoder<ExplosivesRequisition> = requisitionOf

export const APPLY_LIST = listEndpoint('../velsor/apply_list', requisitionRow)

const blastPositionEntry = record({ position: text, list: rows(explosivesLine) })
/** A blast position of a date with the lines drawn for it (the reply of `apply_actual_page`). */
export type BlastPositionEntry = Infer<typeof blastPositionEntry>

const blastPositions = rows(blastPositionEntry)

const detailReply = record({
  info: blockReply(requisitionOf),
  workflow: approvalSteps,
})
/** The reply of `apply_info`. */
export type RequisitionDetailReply = Infer<typeof detailReply>

export const stockItem = record({
  name: optionalText,
  material_category_name: optionalText,
  unit: optionalText,
  stock: optionalText,
  modified: optionalText,
})
/** A row of the explosives stock. */
export type ExplosivesStockItem = Infer<typeof stockItem>

export const STOCK_LIST = listEndpoint('../velsor/material_list', stockItem)

/** Saves a roster entry: the fields the record holds, and no others. */
export const saveRosterEntry = (entry: SubcontractorRosterEntry) =>
  request(ROSTER_SAVE_PATH, entry as RequestData)
export const deleteRosterEntry = (entryId: string) => request(ROSTER_DELETE_PATH, { id: entryId })

/** The roster of a day with each person's attendance; `sign` 0 everybody (the screen filters). */
export const attendanceOfDay = (day: string, sign: number) =>
  request(ATTENDANCE_PATH, { day, sign }, { decode: attendanceReply })

/** Registers today's attendance: the present people's ids as JSON array text, and the four counts. */
export const registerAttendance = (ids: Id[], counts: AttendanceDayCounts) =>
  request(REGISTER_PATH, { id: JSON.stringify(ids), ...counts })

export const requisitionOptionsOf = () => request(APPLY_PAGE_PATH, {}, { decode: requisitionOptions })

/** The blast positions of a date with the lines drawn for them (type 4). */
export const blastPositionsOf = (order_date: string) =>
  request(APPLY_POSITIONS_PATH, { order_date }, { decode: blastPositions })

export const saveRequisition = (fields: RequisitionSave) => request(APPLY_SAVE_PATH, { ...fields })

export const requisitionInfo = (requisitionId: string) =>
  request(APPLY_INFO_PATH, { id: requisitionId }, { decode: detailReply })
