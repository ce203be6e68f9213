/** The shapes of the repair order lists: tabs, filters, rows and the department options. */
import { id, optional, optionalText, record, type Infer } from '@/common/decode'

/** What a tab sends as `tab_status`: 2 orders in repair, 3 finished, empty every order. */
export type TabCode = 2 | 3 | ''

export const REPAIR_ORDER_TABS: ReadonlyArray<{ code: TabCode; title: string }> = [
  { code: 2, title: '维修中' },
  { code: 3, title: '已完成' },
  { code: '', title: '全部' },
]

/** The seven filters of a repair order list, sent with every page. */
export interface RepairOrderFilters {
  key: string
  /** management code */
  device_code: string
  /** site code */
  site_number: string
  /** a code of `FAULT_MODE` */
  fault_mode: string
  /** who assigned the order */
  assign_staff_name: string
  /** who accepted it */
  repair_staff_name: string
  department_id: string | number
}

export type TextFilter = Exclude<keyof RepairOrderFilters, 'fault_mode' | 'department_id'>

export const emptyFilters = (): RepairOrderFilters => ({
  key: '',
  device_code: '',
  site_number: '',
  fault_mode: '',
  assign_staff_name: '',
  repair_staff_name: '',
  department_id: '',
})

/** A row of either list, its texts read as texts. */
export const repairOrderRow = record({
  id,
  device_name: optionalText,
  device_code: optionalText,
  /** order number */
  code: optionalText,
  created: optionalText,
  fault_content: optionalText,
  /** own or outsourced repair, as the server words it; the older flow only */
  repair_type_name: optionalText,
  /** stage code: 1 waiting for assignment … 6 finished */
  status: optional(id),
  status_name: optionalText,
  assign_staff_name: optionalText,
  repair_staff_name: optionalText,
})

/** A row of `trouble_shooting_list` (older flow) or `../company/trouble_shooting_list` (newer flow). */
export type RepairOrderRow = Infer<typeof repairOrderRow>

/**
 * What a row shows besides the order itself: the older list names the repair type and the assigner,
 * the newer one neither; the repair record (finished older orders) names the repair type and both people.
 */
export type RepairOrderRowKind = 'older' | 'newer' | 'record'

/** A stage code as a number; a code the server sent as text counts the same. */
export function stageOf(row: RepairOrderRow): number {
  return Number(row.status) || 0
}
