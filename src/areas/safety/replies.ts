/**
 * How the safety screens read their replies: one decoder for each reply, each reply's type read from it;
 * the records' own decoders sit beside their records. Rows and photos that are not records are left out,
 * a field of the wrong kind reads as its empty value, and a field sent as null or left out stays so.
 */
import { id, list, nullable, record, rows, text, type Infer } from '@/common/decode'
import { isRecord } from '@/common/lists'
import type { PageReply } from '@/composables/use-paged-list'
import { checkPoint } from './risk-check/risk-check'
import { historyPoint, type HistoryPoint } from './risk-history/risk-history'
import { mapCheckPoint, vehiclePosition } from './site-map/site-map-types'
import {
  mapOrder,
  operationDepartment,
  operationDevice,
  operationStaff,
  operationType,
  type OperationBlock,
  type OperationPoint,
} from './field-ops/field-ops'

export { checkPoint, pointDetail } from './risk-check/risk-check'
export { clockInDetailReply, historyRow } from './risk-history/risk-history'
export { rescueWork, rescueWorkInfoReply } from './emergency/rescue-work'
export { dispatchTokenReply } from './site-map/site-map-types'
export { operationRow } from './field-ops/field-ops'

/**
 * `decode` for a field that may be null or missing: those stay as they are (a work order is posted back
 * as it came), anything else is read.
 */
const maybeText = nullable(text)
const maybeId = nullable(id)

// ---- check points and clock-ins

export const checkPointListReply = nullable(rows(checkPoint))
/** The reply of `safety_point_list`: every check point with its items (a plain array, no total). */
export type CheckPointListReply = Infer<typeof checkPointListReply>

/** The point beside a page of its clock-ins; one that is not a record reads as a point of empty fields. */
export const historyPointOf = (reply: PageReply<unknown>): HistoryPoint => historyPoint(reply.info)

// ---- the site map

export const mapCheckPointsReply = nullable(rows(mapCheckPoint))
/** The reply of `safety_point_list_map`: the points the site map draws. */
export type MapCheckPointListReply = Infer<typeof mapCheckPointsReply>

export const vehiclePositionsReply = nullable(rows(vehiclePosition))
/** The reply of the positions list: one latest position per vehicle. */
export type VehiclePositionsReply = Infer<typeof vehiclePositionsReply>

// ---- field-operation work orders

export const operationOptionsReply = record({
  department_list: rows(operationDepartment),
  staff_list: rows(operationStaff),
  device_list: rows(operationDevice),
  type: rows(operationType),
})
/** The options of the work-order forms. */
export type OperationOptionsReply = Infer<typeof operationOptionsReply>

export const operationStaffReply = record({ staff_list: rows(operationStaff) })
/** The reply of `operation_point_department_staff`: a workshop's acceptors. */
export type OperationDepartmentStaffReply = Infer<typeof operationStaffReply>

const pathList = (value: unknown): string[] => list(text)(value).filter((path) => path !== '')

/** The record of a work order: photo lists as lists of paths, the rest as it came (posted back whole). */
const operationPoint = (value: unknown): OperationPoint => {
  const order = record({ id: maybeId })(value) as OperationPoint
  order.operation_before = pathList(order.operation_before)
  order.operation_after = pathList(order.operation_after)
  return order
}

export const operationInfoReply = record({
  info: (value: unknown): OperationBlock => {
    const block = isRecord(value) ? value : {}
    return { ...block, data: operationPoint(block.data) }
  },
})
/** The reply of `operation_point_info`: the order's block. */
export type OperationInfoReply = Infer<typeof operationInfoReply>

export const mapOrdersReply = nullable(rows(mapOrder))
/** The reply of `operation_point_map`: the orders the field-operation map draws. */
export type MapOrdersReply = Infer<typeof mapOrdersReply>

export const operationShiftReply = nullable(
  record({
    work_status: nullable((value: unknown) => value === true || value === 1 || value === '1'),
    device: nullable(record({ id: maybeId, name: maybeText, site_number: maybeText })),
  }),
)
/** The driver's running shift and its device, which links a new work order by default. */
export type OperationShiftReply = NonNullable<Infer<typeof operationShiftReply>>
