/**
 * Every request of the safety screens, once each: the check points and their clock-ins, the emergency
 * executions, and the site map's two servers. Each resolves with the reply's data, or undefined once the
 * failure has been shown.
 */
import { DISPATCH_TOKEN_PATH, request, type RequestData } from '@/common/request'
import { shownText } from '@/common/text'
import type { PushContent } from '@/common/push-routing'
import type { PageReply } from '@/composables/use-paged-list'
import type { ClockInSaveFields } from './risk-check/risk-check'
import type { ClockInResaveFields, HistoryPoint, HistoryRow } from './risk-history/risk-history'
import type { RescueStart, RescueWork } from './emergency/rescue-work'
import type { OperationRow } from './field-ops/field-ops'
import * as replies from './replies'
import { listEndpoint, endpoint } from '@/common/endpoint'

export type {
  CheckPointListReply,
  MapCheckPointListReply,
  MapOrdersReply,
  OperationDepartmentStaffReply,
  OperationInfoReply,
  OperationOptionsReply,
  OperationShiftReply,
  VehiclePositionsReply,
} from './replies'

/** How a row of each paged list is read. */
export const RESCUE_ROW = replies.rescueWork
export const CLOCK_IN_HISTORY_ROW = replies.historyRow

/** The paged lists, which `usePagedList` asks itself. */
export const CLOCK_IN_HISTORY_LIST = listEndpoint('../safety/safety_check_history', CLOCK_IN_HISTORY_ROW)
export const RESCUE_LIST = listEndpoint('../safety/rescue_work_list', RESCUE_ROW)

export const CHECK_POINTS_PATH = '../safety/safety_point_list'
export const MAP_CHECK_POINTS_PATH = '../safety/safety_point_list_map'
/** The vehicles' latest positions, on the dispatch server. */
export const POSITIONS_PATH = 'dispatcher/dispatcher/gnss/latest/list'

// The map's polls and the execution detail waited 10 s for a reply, not the 20 s of the other requests.
const SHORT_WAIT_MS = 10000

/** The reply of `safety_check_history`: the point and one page of its clock-ins. */
export interface ClockInHistoryReply extends PageReply<HistoryRow> {
  info?: HistoryPoint | null
}

/** The reply of `rescue_work_list`: one page of the executions. */
export type RescueWorkListReply = PageReply<RescueWork>

/** The check points; `fields` are what a paged list sends beside them (page, perpage). */
export const checkPointList = (fields: RequestData = {}) =>
  request(CHECK_POINTS_PATH, fields, { decode: replies.checkPointListReply })

/** One check point opened from the map, with its state today and its latest clock-in. */
export const checkPointDetail = (id: string) =>
  request('../safety/safety_point_info_map', { id }, { decode: replies.pointDetail })

/** Saves a clock-in, a new one or a corrected one. */
export const saveClockIn = (fields: ClockInSaveFields | ClockInResaveFields) =>
  request<unknown>('../safety/safety_check_save', fields)

/** One clock-in with its point, item results and photos. */
export const clockInDetail = (id: string) =>
  request('../safety/safety_check_info', { id }, { decode: replies.clockInDetailReply })

/** Starts an execution. */
export const saveRescueWork = (record: RescueStart) =>
  request<unknown>('../safety/rescue_work_save', { ...record })

/** One execution with its progress steps. */
export const rescueWorkInfo = (id: string) =>
  request(
    '../safety/rescue_work_info',
    { id },
    { timeoutMs: SHORT_WAIT_MS, decode: replies.rescueWorkInfoReply },
  )

/** Confirms the step a pushed emergency names, echoing its two ids. */
export const confirmRescueWork = (content: PushContent) =>
  request<unknown>('../safety/rescue_work_update', {
    info_id: shownText(content.info_id),
    info_workflow_id: shownText(content.info_workflow_id),
    confirm_flag: 1,
  })

/** The check points on the site map, asked quietly by its poll. */
export const mapCheckPoints = () =>
  request(
    MAP_CHECK_POINTS_PATH,
    {},
    {
      loading: false,
      timeoutMs: SHORT_WAIT_MS,
      decode: replies.mapCheckPointsReply,
    },
  )

/** The vehicles' positions of one day, asked quietly by the site map's poll. */
export const vehiclePositions = (startTime: string, endTime: string) =>
  request(
    POSITIONS_PATH,
    { startTime, endTime },
    {
      server: 'dispatch',
      method: 'GET',
      loading: false,
      timeoutMs: SHORT_WAIT_MS,
      decode: replies.vehiclePositionsReply,
    },
  )

/** A fresh token of the dispatch server, which its later requests carry. */
export const dispatchToken = () =>
  request(
    DISPATCH_TOKEN_PATH,
    {},
    { server: 'dispatch', timeoutMs: SHORT_WAIT_MS, decode: replies.dispatchTokenReply },
  )

// ---- field-operation work orders

export const OPERATION_ROW = replies.operationRow
export const OPERATION_LIST = listEndpoint('../safety/operation_point_list', OPERATION_ROW)
export const OPERATION_SAVE = endpoint('../safety/operation_point_save')
export const OPERATION_UPDATE = endpoint('../safety/operation_point_update')
export const OPERATION_CANCEL = endpoint('../safety/operation_point_cancel')

/** The reply of `operation_point_list`: one page of the work orders. */
export type OperationListReply = PageReply<OperationRow>

/** The options of the work-order forms: workshops, operators, devices and operation types. */
export const operationOptions = () =>
  request('../safety/operation_point_page', {}, { decode: replies.operationOptionsReply })

/** One work order with its block. */
export const operationInfo = (id: string) =>
  request('../safety/operation_point_info', { id }, { decode: replies.operationInfoReply })

/** The acceptors of one workshop. */
export const operationDepartmentStaff = (departmentId: string) =>
  request(
    '../safety/operation_point_department_staff',
    { department_id: departmentId },
    { decode: replies.operationStaffReply },
  )

/** Saves a new work order, its fields each on its own. */
export const saveOperation = (fields: RequestData) => request<unknown>(OPERATION_SAVE.path, fields)

/** The work orders on the map with the filter; quiet while polling, with the indicator on a search. */
export const mapOrders = (filter: { date: string; shift_type: string }, loading: boolean) =>
  request('../safety/operation_point_map', filter, {
    loading,
    timeoutMs: SHORT_WAIT_MS,
    decode: replies.mapOrdersReply,
  })

/** The user's shift, asked quietly by the work-order form. */
export const operationShift = () =>
  request('work_status', {}, { loading: false, decode: replies.operationShiftReply })
