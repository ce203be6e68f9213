/**
 * The endpoints of the maintenance orders (both flows), their lines, the maintenance plans and the
 * run hours of a device's position. Each resolves the reply's `data` read by its decoder, or undefined
 * once the request layer has shown the failure.
 */
import { request } from '@/common/request'
import type { PageReply } from '@/composables/use-paged-list'
import { listEndpoint } from '@/common/endpoint'
import {
  maintainOrderRow,
  maintenanceOrderReply,
  positionRunHoursReply,
  type MaintainOrderRow,
  type MaintenanceOrderReply,
  type PositionRunHoursReply,
} from './maintenance'
import {
  maintainPlanRow,
  maintenancePlanReply,
  type MaintenancePlanReply,
  type MaintainPlanRow,
} from './maintenance-plan'

type Id = string | number

export type { MaintenanceOrderReply, PositionRunHoursReply, MaintenancePlanReply }

/** The order list of the older flow, also the record (`tab_status` 4). */
export const ORDER_LIST = listEndpoint('maintenance_order_list', maintainOrderRow)
/** The order list of the company module's newer flow. */
export const NEWER_ORDER_LIST = listEndpoint('../company/maintenance_order_list', maintainOrderRow)
/** The orders of one device. */
export const DEVICE_ORDER_LIST = listEndpoint('maintenance_order_list_by_device', maintainOrderRow)
/** The plan list. */
export const PLAN_LIST = listEndpoint('maintenance_maintain_list', maintainPlanRow)

/** A page of an order list. */
export type MaintainOrderListReply = PageReply<MaintainOrderRow>

/** A page of plans; its `is_edit` offers "添加计划". */
export interface MaintainPlanListReply extends PageReply<MaintainPlanRow> {
  is_edit?: boolean
}

/** Which flow an order belongs to: the older one or the company module's. */
export type OrderFlow = 'older' | 'newer'

/** One order with its flags. */
export const fetchMaintenanceOrder = (flow: OrderFlow, maintenance_maintain_id: Id) =>
  request(
    flow === 'older' ? 'maintenance_order_info' : '../company/maintenance_order_info',
    { maintenance_maintain_id },
    { decode: maintenanceOrderReply },
  )

/** Starts or ends an order: the whole order as JSON text, run hours and lines included (both flows). */
export const updateMaintenanceOrder = (maintain_info: string) =>
  request('maintenance_order_update', { maintain_info })

/** Withdraws an order (both flows). */
export const withdrawMaintenanceOrder = (maintenance_maintain_id: Id) =>
  request('maintenance_order_cancel', { maintenance_maintain_id })

/** Names the maintainer of an order. */
export const saveOrderMaintainer = (orderId: Id, staff_id: Id) =>
  request('/maintenance_maintain_staff_update', { id: orderId, staff_id })

/** Confirms an order of the newer flow. */
export const confirmNewerOrder = (orderId: Id) =>
  request('../company/maintenance_order_confirm', { id: orderId })

/** Raises an order of the newer flow: the new order as JSON text. */
export const createNewerOrder = (maintain_info: string) =>
  request('../company/maintenance_order_create', { maintain_info })

/** Deletes a stored grease line. */
export const deleteGreaseLine = (lineId: Id) =>
  request('maintenance_maintain_material_delete', { id: lineId })

/** Adds or changes one grease line of an order: a list holding the one line, as JSON text. */
export const saveGreaseLine = (maintenance_maintain_id: Id, material_list: string) =>
  request('maintenance_maintain_material_update', { maintenance_maintain_id, material_list })

/** The run hours at the last maintenance of a device's position and when the next one is due. */
export const fetchPositionRunHours = (position: Id, device_id: Id) =>
  request('device_postition_maintenance', { position, device_id }, { decode: positionRunHoursReply })

/** One plan with its flags. */
export const fetchMaintenancePlan = (maintenance_maintain_plan_id: Id, loading = true) =>
  request(
    'maintenance_maintain_info',
    { maintenance_maintain_plan_id },
    { loading, decode: maintenancePlanReply },
  )

/** Sends a plan whole as JSON text: an update when it has an id, else a new plan. */
export const saveMaintenancePlan = (planId: string, maintain_info: string) =>
  request(planId ? 'maintenance_maintain_update' : 'maintenance_maintain_create', { maintain_info })

/** Withdraws a plan. */
export const withdrawMaintenancePlan = (maintenance_maintain_plan_id: Id) =>
  request('maintenance_maintain_cancel', { maintenance_maintain_plan_id })

/** Makes a maintenance order of a plan. */
export const makeOrderFromMaintenancePlan = (maintenance_maintain_plan_id: Id) =>
  request('maintain_plan_to_maintenance_order', { maintenance_maintain_plan_id })
