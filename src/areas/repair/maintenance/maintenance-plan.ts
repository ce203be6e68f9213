/**
 * Maintenance plans: the plan as `maintenance_maintain_info` sends it and the form posts it back, its
 * parts lines, the list rows and the list's tabs by role.
 */
import { id, optional, optionalText, record, rows, type Decoder, type Infer } from '@/common/decode'
import { isRecord } from '@/common/lists'
import { shownText } from '@/common/text'
import type { DeviceHeaderInfo } from '@/components/device-header/device-header'
import type { PartsLine } from '@/domains/repair-plan/parts-line'
import type { MaintainDeviceFields } from './maintenance'

type Id = string | number

/** The plan record, posted back whole as JSON text in `maintain_info`. */
export interface MaintainPlan extends MaintainDeviceFields {
  /** empty or absent on a new plan */
  id?: Id
  device_spec: string
  position_name?: string
  material_list: PartsLine[]
  /** 1 awaiting review, 2 to be executed, 3 in execution, 4 completed, 5 returned */
  status?: Id
  check_staff_name?: string
  /** the reviewer's decision: "1" pass, "2" reject */
  oprate_tab?: string
  reject_remark?: string
}

/** A plan with what the current user may do with it now. */
export interface MaintenancePlan {
  device_info: DeviceHeaderInfo
  maintain_info: MaintainPlan
  /** "1" may be changed, "2" waits for this user's review, "3" may become an order */
  has_button: string
  is_edit: boolean
  cancel_button: boolean
  [field: string]: unknown
}

const sentLine: Decoder<PartsLine> = (value) => value as PartsLine

export const maintenancePlanReply = record({
  has_button: optional(id),
  device_info: optional(record({ list: optional(record({})) })),
  maintain_info: optional(record({ material_list: optional(rows(sentLine)) })),
})

/** The plan reply as it may come: any part may be missing. */
export type MaintenancePlanReply = Infer<typeof maintenancePlanReply>

/** A plan with every field empty and no lines, as a new form starts. */
export function emptyMaintainPlan(): MaintainPlan {
  return {
    device_id: '',
    device_code: '',
    device_name: '',
    device_spec: '',
    site_number: '',
    department_id: '',
    now_run_time: '',
    last_run_time: '',
    remarks: '',
    position: '',
    price: '',
    plan_date: '',
    plan_run_time: '',
    material_list: [],
  }
}

/** A new plan: it may be changed, and lines may be added. */
export const newMaintenancePlan = (): MaintenancePlan => ({
  device_info: {},
  maintain_info: emptyMaintainPlan(),
  has_button: '1',
  is_edit: true,
  cancel_button: false,
})

/** The reply as the screens keep it: a plan that lacks its lines or its record still shows and saves. */
export function planOf(reply: MaintenancePlanReply | null | undefined): MaintenancePlan {
  const plan = isRecord(reply?.maintain_info) ? reply.maintain_info : emptyMaintainPlan()
  return {
    ...reply,
    device_info: isRecord(reply?.device_info) ? reply.device_info : {},
    maintain_info: {
      ...(plan as MaintainPlan),
      material_list: Array.isArray(plan.material_list) ? plan.material_list : [],
    },
    has_button: shownText(reply?.has_button).trim(),
    is_edit: reply?.is_edit === true,
    cancel_button: reply?.cancel_button === true,
  }
}

export const maintainPlanRow = record({
  id,
  device_name: optionalText,
  department_name: optionalText,
  created: optionalText,
  device_code: optionalText,
  plan_date: optionalText,
  device_spec: optionalText,
  status: optional(id),
  status_name: optionalText,
})

/** A row of the plan list. */
export type MaintainPlanRow = Infer<typeof maintainPlanRow>
