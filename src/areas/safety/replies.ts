/**
 * How the safety screens read their replies: one decoder for each reply and list row, each tied to its
 * type. Rows and photos that are not records are left out, a field of the wrong kind reads as its empty
 * value, and a field sent as null or left out stays so.
 */
import { id, list, nullable, record, rows, text, type Decoder } from '@/common/decode'
import { isRecord } from '@/common/lists'
import type { PageReply } from '@/composables/use-paged-list'
import type { ApprovalStep } from '@/domains/approval-block/approval-block'
import type { CheckPoint, CheckPointItem, PointDetail, PointItemResult } from './risk-check/risk-check'
import type { ClockInDetailReply, ClockInPhoto, HistoryPoint, HistoryRow } from './risk-history/risk-history'
import type { RescueWork, RescueWorkInfoReply } from './emergency/rescue-work'
import type { DispatchTokenReply, MapCheckPoint, VehiclePosition } from './site-map/site-map-types'
import type { OperationPoint, OperationRow, OperationStaff, OperationType } from './field-ops/field-ops'
import type { MapOrdersReply, OperationInfoReply, OperationOptionsReply, OperationShiftReply } from './api'

/**
 * `decode` for a field that may be null or missing: those stay as they are (a clock-in is posted back
 * as it came), anything else is read.
 */
const maybeText = nullable(text)
const maybeId = nullable(id)

// ---- check points and clock-ins

const checkPointItem = record({ id, name: maybeText }) satisfies Decoder<CheckPointItem>

export const checkPoint = record({
  id,
  name: maybeText,
  category: maybeText,
  list: nullable(rows(checkPointItem)),
  type: maybeId,
}) satisfies Decoder<CheckPoint>

export const checkPointListReply = nullable(rows(checkPoint)) satisfies Decoder<
  CheckPoint[] | null | undefined
>

const pointItemResult = record({
  safety_point_items_name: maybeText,
  device_itmes_name: maybeText,
  status: maybeText,
}) satisfies Decoder<PointItemResult>

export const pointDetail = record({
  name: maybeText,
  category: maybeText,
  today_status: maybeText,
  head: maybeText,
  type: maybeId,
  device_id: maybeId,
  today_status_device: maybeText,
  check_date_time: maybeText,
  remarks: maybeText,
  image: nullable(rows(record({ image: maybeText }))),
  items: nullable(rows(pointItemResult)),
  items_device: nullable(rows(pointItemResult)),
}) satisfies Decoder<PointDetail>

const historyPoint = record({ name: maybeText, category: maybeText }) satisfies Decoder<HistoryPoint>

export const historyRow = record({
  id,
  check_date_time: maybeText,
  staff_name: maybeText,
  remarks: maybeText,
  status_name: maybeText,
}) satisfies Decoder<HistoryRow>

/** The point beside a page of its clock-ins; one that is not a record reads as a point of empty fields. */
export const historyPointOf = (reply: PageReply<unknown>): HistoryPoint => historyPoint(reply.info)

/** A photo as the server sends it: a record with its path, or the path alone; anything else none. */
const clockInPhoto: Decoder<ClockInPhoto | null> = (value) =>
  typeof value === 'string'
    ? value
      ? { image: value }
      : null
    : isRecord(value)
      ? record({ image: text })(value)
      : null

export const clockInDetailReply = record({
  check: nullable(record({ remarks: maybeText })),
  info: nullable(historyPoint),
  list: nullable(rows(record({ safety_point_items_name: maybeText, status: maybeText }))),
  images: nullable(list(clockInPhoto)),
}) satisfies Decoder<ClockInDetailReply>

// ---- emergency executions

export const rescueWork = record({
  id,
  type: maybeId,
  created: maybeText,
  department_name: maybeText,
  location: maybeText,
  staff_name: maybeText,
  status_name: maybeText,
  duty: maybeText,
  image: maybeText,
}) satisfies Decoder<RescueWork>

const approvalStep = record({
  staff_name: maybeText,
  workflow_name: maybeText,
  operate_time: maybeText,
}) satisfies Decoder<ApprovalStep>

export const rescueWorkInfoReply = record({
  info: (value: unknown) => (isRecord(value) ? rescueWork(value) : undefined),
  workflow: nullable(rows(approvalStep)),
}) satisfies Decoder<RescueWorkInfoReply>

// ---- the site map

export const mapCheckPoint = record({
  id,
  name: maybeText,
  type: maybeId,
  device_no: maybeText,
  device_id: maybeId,
  lon: maybeId,
  lat: maybeId,
  today_status: maybeText,
  today_status_device: maybeText,
  color: maybeText,
  font_color: maybeText,
  flagpole_color: maybeText,
}) satisfies Decoder<MapCheckPoint>

export const mapCheckPointsReply = nullable(rows(mapCheckPoint)) satisfies Decoder<
  MapCheckPoint[] | null | undefined
>

const vehiclePosition = record({ id, lon: maybeId, lat: maybeId }) satisfies Decoder<VehiclePosition>

export const vehiclePositionsReply = nullable(rows(vehiclePosition)) satisfies Decoder<
  VehiclePosition[] | null | undefined
>

export const dispatchTokenReply = record({
  accessToken: nullable(
    record({
      tokenType: nullable(record({ value: maybeText })),
      tokenValue: maybeText,
    }),
  ),
}) satisfies Decoder<DispatchTokenReply>

// ---- field-operation work orders

const operationTypeEntry = record({
  id,
  type: maybeText,
  standard: maybeText,
  figure: maybeText,
  color: maybeText,
  is_small: maybeId,
  question: maybeText,
}) satisfies Decoder<OperationType>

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
}) satisfies Decoder<OperationRow>

const staffEntry = record({ staff_id: id, staff_name: maybeText }) satisfies Decoder<OperationStaff>

export const operationOptionsReply = record({
  department_list: rows(record({ id, name: maybeText })),
  staff_list: rows(staffEntry),
  device_list: rows(record({ id, name: maybeText, code: maybeText, site_number: maybeText })),
  type: rows(operationTypeEntry),
}) satisfies Decoder<OperationOptionsReply>

export const operationStaffReply = record({ staff_list: rows(staffEntry) }) satisfies Decoder<{
  staff_list: OperationStaff[]
}>

const pathList = (value: unknown): string[] => list(text)(value).filter((path) => path !== '')

/** The record of a work order: photo lists as lists of paths, the rest as it came (posted back whole). */
const operationPoint = (value: unknown): OperationPoint => {
  const order = record({ id: maybeId })(value) as OperationPoint
  order.operation_before = pathList(order.operation_before)
  order.operation_after = pathList(order.operation_after)
  return order
}

export const operationInfoReply = record({
  info: (value: unknown) => {
    const block = isRecord(value) ? value : {}
    return { ...block, data: operationPoint(block.data) }
  },
}) satisfies Decoder<OperationInfoReply>

/** A coordinate as sent: a number or a text stays, anything else is none. */
const coordinate = (value: unknown): number | string | null =>
  typeof value === 'number' || typeof value === 'string' ? value : null

export const mapOrdersReply = nullable(
  rows(
    record({
      id,
      lon: coordinate,
      lat: coordinate,
      type: maybeText,
      figure: maybeText,
      color: maybeId,
      show_color: maybeText,
      device_third_code: maybeText,
    }),
  ),
) satisfies Decoder<MapOrdersReply | undefined>

export const operationShiftReply = nullable(
  record({
    work_status: nullable((value: unknown) => value === true || value === 1 || value === '1'),
    device: nullable(record({ id: maybeId, name: maybeText, site_number: maybeText })),
  }),
) satisfies Decoder<OperationShiftReply | null | undefined>
