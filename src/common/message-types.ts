/**
 * The message-type table: which detail screen shows the record of a pushed or listed message. Its
 * consumers open the route with "?id=" and the message's `info_id`.
 */
export const url_type_array: Readonly<Record<string, string>> = Object.freeze({
  trouble: '/pages/repair/index_info',
  device_apply: '/pages/work/demand_info',
  repair_plan: '/pages/repair/plan_info',
  maintain_plan: '/pages/maintain/plan_info',
  purchase_plan: '/pages/purchase/buy_info',
  material_take: '/pages/purchase/use_info',
  warehouse_in: '/pages/warehouse/enter_info',
  maintain_order: '/pages/maintain/index_info',
  device_day_no_check: '/pages/work/no_equipment',
  leave_apply1: '/pages/personnel/leave_info',
  leave_apply2: '/pages/personnel/leave_info',
  back_apply1: '/pages/personnel/leave_info',
  back_apply2: '/pages/personnel/leave_info',
  business_leave_apply: '/pages/personnel/away_info',
  personnel_leave_apply1: '/pages/personnel/leave_info',
  personnel_leave_apply2: '/pages/personnel/leave_info',
  personnel_back_apply1: '/pages/personnel/leave_info',
  personnel_back_apply2: '/pages/personnel/leave_info',
  personnel_business_leave_apply: '/pages/personnel/away_info',
  logistics_buy: '/pages/logistics/buy_info',
  logistics_material_take: '/pages/logistics/use_info',
  logistics_take: '/pages/logistics/use_info',
  file_processing: '/pages/logistics/document_info',
  logistics_maintenance_maintain: '/pages/canteen/vehicle_approve_info',
  safety_rescue_work: '/pages/secure/execution_info',
  safety_check: '/pages/secure/administer_day_info',
  outsourced_order: '/pages/repair/apply_info',
  job_change1: '/pages/personnel/job_change_info',
  job_change2: '/pages/personnel/resignation_info',
  personnel_job_change1: '/pages/personnel/job_change_info',
  personnel_job_change: '/pages/personnel/job_change_info',
  personnel_job_change2: '/pages/personnel/resignation_info',
  kpi_assessment: '/pages/personnel/kpi_list_info',
  // These two name screens the app does not have: opening them finds no route and opens nothing.
  consignment_material_take: '/pages/purchase/transfer_info',
  logistics_warehouse_in: '/pages/logistics/enter_info',
})

/** The detail address of a message, or undefined for a type with no row. */
export function messageScreenUrl(type: string, infoId: string | number): string | undefined {
  const route = Object.prototype.hasOwnProperty.call(url_type_array, type) ? url_type_array[type] : undefined
  return route ? `${route}?id=${encodeURIComponent(String(infoId ?? ''))}` : undefined
}
