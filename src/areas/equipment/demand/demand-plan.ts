/**
 * Parts demand plans: the plan of a repair order as the list rows and `material_demand_info` send it,
 * with its lines, which the editor posts back whole.
 */
import { id, optional, record, rows, sparseRecord, text, type Decoder, type Infer } from '@/common/decode'
import type { PartsLine } from '@/domains/repair-plan/parts-line'

/** A line goes back as it came: only the lines that are records are kept. */
const sentLine: Decoder<PartsLine> = (value) => value as PartsLine

export const demandPlan = sparseRecord({
  id: optional(id),
  /** the code of the repair order the plan belongs to */
  trouble_shooting_code: optional(text),
  staff_name: optional(text),
  status_name: optional(text),
  device_name: optional(text),
  device_code: optional(text),
  created: optional(text),
  list: rows(sentLine),
})

/** A plan as the list and the detail show it; the editor sends it back as it came, with its lines. */
export type DemandPlan = Infer<typeof demandPlan>

export const demandPlanInfo = record({
  material_demand_plan_list: demandPlan,
  is_edit: (value: unknown) => value === true || value === 1 || value === '1' || value === 'true',
})

/** The reply of `material_demand_info`: the plan and whether the user may change and confirm it. */
export type DemandPlanInfoReply = Infer<typeof demandPlanInfo>

/** The list's tabs: waiting, confirmed and all (an empty `tab_status`), the last active at start. */
export const DEMAND_TABS = [
  { title: '待确认', value: '1' },
  { title: '已确认', value: '2' },
  { title: '全部', value: '' },
] as const

/** The lines a list row shows: the first two, or all once its arrow is open. */
export const shownLines = (plan: DemandPlan, open: boolean): PartsLine[] =>
  open ? plan.list : plan.list.slice(0, 2)

export const joinedDevice = (plan: { device_name?: unknown; device_code?: unknown }): string =>
  [plan.device_name, plan.device_code].map((part) => (part == null ? '' : String(part))).join('/')
