/**
 * Every endpoint of the repair area, declared once with the shape of its reply. Each function resolves
 * the reply's `data` read by its decoder into that shape (a success without data reads as an empty
 * reply), or undefined once the request layer has shown the failure: callers continue only on success.
 */
import { request, type RequestData } from '@/common/request'
import { fetchDepartments, type DepartmentListReply } from '@/common/lists'
import { id, optional, record, rows, type Infer } from '@/common/decode'
import type { PageReply } from '@/composables/use-paged-list'
import { repairOrderDetailReply, type RepairOrderDetailReply } from './order/repair-order'
import { repairOrderRow, type RepairOrderRow } from './order-list/repair-order-list'
import {
  planDetailReply,
  planRepairman,
  repairPlanRow,
  type PlanDetailReply,
  type RepairPlanRow,
} from './plan/repair-plan'
import { repairmanRow } from './repairman-chooser/repairman-chooser'
import {
  outsourcedRepairInfoReply,
  outsourcedRepairRow,
  type OutsourcedRepairForm,
  type OutsourcedRepairInfoReply,
  type OutsourcedRepairListReply,
} from './outsourced/outsourced-repair'
import {
  repairProgressInfoReply,
  repairProgressOptionsReply,
  repairProgressRow,
  type RepairProgressInfoReply,
  type RepairProgressListReply,
  type RepairProgressOptionsReply,
} from './progress/repair-progress'
import { endpoint, listEndpoint } from '@/common/endpoint'

export type { DepartmentListReply, RepairOrderDetailReply }

type Id = string | number

// ---- repair orders ----

/** The orders of the older flow. */
export const OLDER_ORDER_LIST = listEndpoint('trouble_shooting_list', repairOrderRow)
/** The orders of the company module's newer flow. */
export const NEWER_ORDER_LIST = listEndpoint('../company/trouble_shooting_list', repairOrderRow)

/** A page of either flow's order list. */
export type RepairOrderListReply = PageReply<RepairOrderRow>

const repairmanListReply = record({
  list: optional(rows(repairmanRow)),
  count: optional(id),
})

/** The candidates `repairman_list` offers for an order, with their workload. */
export type RepairmanListReply = Infer<typeof repairmanListReply>

/** The order with its sections and their flags. */
export const fetchRepairOrder = (trouble_shooting_id: Id) =>
  request('trouble_shooting_info_new', { trouble_shooting_id }, { decode: repairOrderDetailReply })

/** The repairmen of one department (every one when `department_id` is empty) who may take the order. */
export const fetchOrderRepairmen = (trouble_shooting_id: Id, department_id: Id) =>
  request(
    'repairman_list',
    { trouble_shooting_id, department_id, page: 1, perpage: 1000 },
    { decode: repairmanListReply },
  )

/** The work report: its text, its files and the repairmen's ids, each list as JSON text. */
export const sendWorkReport = (report: {
  shooting_content: string
  image: string
  trouble_shooting_id: Id
  staff_ids: string
}) => request('trouble_shooting_end', report)

/** The fault section's handling fields, as JSON text under `trouble_info`. */
export const saveHandling = (trouble_info: string) =>
  request('trouble_shooting_image_save_new', { trouble_info })

/** Sets a waiting order in repair. */
export const setOrderInRepair = (id: unknown) => request('trouble_shooting_update', { id })

/** Withdraws an order of the older flow (`button_type` "cancel"). */
export const withdrawOrder = (button_type: string, trouble_shooting_id: Id) =>
  request('repair_start', { button_type, trouble_shooting_id })

/** Agrees to ("start") or withdraws ("cancel") an order of the newer flow. */
export const confirmCompanyOrder = (button_type: 'cancel' | 'start', trouble_shooting_id: unknown) =>
  request('../company/trouble_shooting_confirm', { button_type, trouble_shooting_id })

/** Ends an order of the newer flow. */
export const endCompanyOrder = (trouble_shooting_id: unknown) =>
  request('../company/trouble_shooting_end', { trouble_shooting_id })

// ---- departments ----

/**
 * The workshops the user may see, for the lists' department pickers. Asked with the 10 s limit these
 * lists have always had.
 */
export const fetchListDepartments = () => fetchDepartments('mine', { timeoutMs: 10000 })

// ---- repair plans ----

/** The repair plans. */
export const REPAIR_PLAN_LIST = listEndpoint('maintenance_repair_list', repairPlanRow)

/** A page of plans; the reply's `is_edit` offers "添加任务". */
export interface RepairPlanListReply extends PageReply<RepairPlanRow> {
  is_show?: boolean
  is_edit?: boolean
  has_button?: string
}

const planRepairmanListReply = record({
  list: optional(rows(planRepairman)),
  count: optional(id),
})

/** The repairmen a plan may name. */
export type PlanRepairmanListReply = Infer<typeof planRepairmanListReply>

/** The plan as `maintenance_repair_info` may send it: any part can be missing. */
export type RepairPlanReply = PlanDetailReply

/** The plan with what the user may do with it now; `loading` false reads it without the indicator. */
export const fetchRepairPlan = (maintenance_repair_plan_id: Id, loading = true) =>
  request('maintenance_repair_info', { maintenance_repair_plan_id }, { loading, decode: planDetailReply })

/** Every repairman a plan may name. */
export const fetchPlanRepairmen = () =>
  request('maintenance_repairman_list', { page: 1, perpage: 1000 }, { decode: planRepairmanListReply })

/** Sends the plan whole as JSON text: an update when it has an id, else a new plan. */
export const saveRepairPlan = (planId: string, repair_info: string) =>
  request(planId ? 'maintenance_repair_update' : 'maintenance_repair_create', { repair_info })

/** Withdraws a plan. */
export const withdrawRepairPlan = (maintenance_repair_plan_id: Id) =>
  request('maintenance_repair_cancel', { maintenance_repair_plan_id })

const planToOrderReply = record({ trouble_shooting_id: optional(id) })

/** The reply of a plan turned into a repair order. */
export type PlanToOrderReply = Infer<typeof planToOrderReply>

/** Makes a repair order of a plan that waits to be carried out. */
export const makeOrderFromPlan = (maintenance_repair_plan_id: Id) =>
  request('repair_plan_to_trouble_shooting', { maintenance_repair_plan_id }, { decode: planToOrderReply })

// ---- outsourced repair ----

/** The outsourced-repair applications. */
export const OUTSOURCED_LIST = listEndpoint('../outsourced/apply_list', outsourcedRepairRow)
/** Where the detail posts its whole block (`info`). */
export const OUTSOURCED_UPDATE = endpoint('../outsourced/apply_update')
/** Where "撤回" posts. */
export const OUTSOURCED_CANCEL = endpoint('../outsourced/apply_cancel')

export type { OutsourcedRepairInfoReply, OutsourcedRepairListReply }

/** One application with its approval block, its steps and the leaders who may be named. */
export const fetchOutsourcedRepair = (appId: Id) =>
  request('../outsourced/apply_info', { id: appId }, { decode: outsourcedRepairInfoReply })

/** A new application: its four fields as they stand. */
export const saveOutsourcedRepair = (form: OutsourcedRepairForm) =>
  request('../outsourced/apply_save', { ...form })

// ---- repair progress records ----

/** The progress records. */
export const PROGRESS_LIST = listEndpoint('maintenance_record_list', repairProgressRow)

export type { RepairProgressListReply, RepairProgressOptionsReply, RepairProgressInfoReply }

/** The three option maps of the form. */
export const fetchProgressOptions = () =>
  request('maintenance_record_page', {}, { decode: repairProgressOptionsReply })

/** One stored record. */
export const fetchProgressRecord = (recordId: Id) =>
  request('maintenance_record_info', { id: recordId }, { decode: repairProgressInfoReply })

/** Creates a record, or updates the one whose `id` it carries. */
export const saveProgressRecord = (fields: RequestData) => request('maintenance_record_save', fields)

/** Deletes a record. */
export const deleteProgressRecord = (recordId: Id) => request('maintenance_record_delete', { id: recordId })
