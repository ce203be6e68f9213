/**
 * How the safety screens read their replies: one decoder for each reply and list row, each tied to its
 * type. Rows and photos that are not records are left out, a field of the wrong kind reads as its empty
 * value, and a field sent as null or left out stays so.
 */
import { id, list, nullable, record, rows, text, type Decoder } from '@/common/decode'
import { isRecord } from '@/common/lists'
import type { PageReply } from '@/composables/use-paged-list'
import type { ApprovalStep } from '@/components/approval-block/approval-block'
import type { CheckPoint, CheckPointItem, PointDetail, PointItemResult } from './risk-check/risk-check'
import type { ClockInDetailReply, ClockInPhoto, HistoryPoint, HistoryRow } from './risk-history/risk-history'
import type { RescueWork, RescueWorkInfoReply } from './emergency/rescue-work'
import type { DispatchTokenReply, MapCheckPoint, VehiclePosition } from './site-map/site-map-types'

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
