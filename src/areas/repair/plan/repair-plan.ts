/**
 * Repair plans: the plan record as `maintenance_repair_info` sends it and the form posts it back, its
 * parts lines and main repairmen, the list rows, the list tabs by role and the checks of the form.
 */
import type { CheckRule } from '@/common/grace-checker'
import type { CodeOption } from '@/common/helpers'
import type { RepairmanRow } from '@/areas/repair/repairman-chooser/repairman-chooser'
import { shownText } from '@/common/text'
import { id, optional, optionalText, record, rows, type Decoder, type Infer } from '@/common/decode'
import { repairmanRow } from '@/areas/repair/repairman-chooser/repairman-chooser'
import type { PartsLine } from '@/domains/repair-plan/parts-line'

type Id = string | number

// The parts lines are shared with the parts demand plans; the plan screens keep reaching them here.
export {
  LINE_RULES,
  PART_FIELDS,
  cardQuantity,
  newPartsLine,
  type PartsLine,
} from '@/domains/repair-plan/parts-line'

/** A main repairman of a plan, as the chooser delivered him; the detail also shows `role_name`. */
export interface PlanRepairman extends RepairmanRow {
  role_name?: string | null
}

/** The device of a plan, as the device picker writes it into the form's `info.repair_info`. */
export interface PlanDevice {
  device_id: Id
  device_name: string
  device_code: string
  department_id: Id
}

/** The detail's route: a form above it was opened to edit that plan. */
export const PLAN_DETAIL_ROUTE = 'pages/repair/plan_info'

/** The plan record, posted back whole as JSON text in the field `repair_info`. */
export interface RepairPlan extends PlanDevice {
  /** empty or absent on a new plan */
  id?: Id
  code?: string
  status?: Id
  status_name?: string
  plan_staff_name?: string
  created?: string
  name: string
  /** year-month-day, as the date picker gives it */
  plan_start_date: string
  device_spec: string
  site_number: string
  /** a code of `FAULT_MODE`; the server adds its label as `fault_mode_name` */
  fault_mode: Id
  fault_mode_name?: string
  trouble_content: string
  repair_content: string
  /** delivery time of the parts, free text */
  delivery_date: string
  remarks: string
  material_list: PartsLine[]
  staff_list: PlanRepairman[]
  /** the reviewer's decision: "1" pass, "2" reject */
  oprate_tab?: string
  reject_remark?: string
  [field: string]: unknown
}

/** The device rows of the detail: a fact's label → its value, in the server's order. */
export interface PlanDeviceInfo {
  list?: Record<string, unknown> | null
  [field: string]: unknown
}

/** The `maintenance_repair_info` reply: the plan and what the current user may do with it now. */
export interface PlanReply {
  /** "1" may be changed, "2" waits for this user's review, "3" may become a repair order */
  has_button: string
  /** may act now */
  is_edit: boolean
  /** may withdraw */
  cancel_button?: boolean
  repair_info: RepairPlan
  device_info?: PlanDeviceInfo | null
  [field: string]: unknown
}

/** The whole list reply; its `is_edit` offers "添加任务". */
export interface PlanListReply {
  is_show: boolean
  is_edit: boolean
  has_button: string
  [field: string]: unknown
}

/** A main repairman of a plan, with his role. */
export function planRepairman(value: unknown): PlanRepairman {
  const row = repairmanRow(value)
  return { ...row, role_name: optionalText(row.role_name) }
}

// A parts line goes back whole on a save, as it came; only lines that are records are kept.
const sentPartsLine: Decoder<PartsLine> = (value) => value as PartsLine

const trueOrFalse: Decoder<boolean | undefined> = (value) => (typeof value === 'boolean' ? value : undefined)

/**
 * The detail reply: the plan's own fields as sent (it goes back whole), its lines and repairmen only
 * those that are records, the device's facts only as a record.
 */
export const planDetailReply = record({
  has_button: optional(id),
  is_edit: trueOrFalse,
  cancel_button: trueOrFalse,
  repair_info: optional(
    record({
      material_list: optional(rows(sentPartsLine)),
      staff_list: optional(rows(planRepairman)),
    }),
  ),
  device_info: optional(record({ list: optional(record({})) })),
})

/**
 * The `maintenance_repair_info` reply as it may come: any part can be missing, and the plan short of
 * its lists; the plan's other fields come as sent.
 */
export type PlanDetailReply = Infer<typeof planDetailReply> & { repair_info?: Partial<RepairPlan> }

/** A row of the plan list, its texts read as texts. */
export const repairPlanRow = record({
  id,
  device_name: optionalText,
  device_code: optionalText,
  device_spec: optionalText,
  created: optionalText,
  plan_start_date: optionalText,
  /** a short remark on the plan date, shown as a red tag */
  plan_date_str: optionalText,
  department_name: optionalText,
  status: optional(id),
  status_name: optionalText,
})

/** A row of the `maintenance_repair_list` reply. */
export type RepairPlanRow = Infer<typeof repairPlanRow>

/** The step tabs the form and the detail share. */
export const PLAN_STEPS: ReadonlyArray<{ step: 1 | 2 | 3; title: string }> = [
  { step: 1, title: '计划详情' },
  { step: 2, title: '配件列表' },
  { step: 3, title: '主修人' },
]

export type PlanStep = 1 | 2 | 3

/** A list tab: its title and the code sent as `tab_status`. */
export interface PlanTab {
  title: string
  /** the empty text asks for every stage */
  code: number | ''
}

const REVIEWER_TABS: PlanTab[] = [
  { title: '待审核', code: 1 },
  { title: '待执行', code: 2 },
  { title: '已完成', code: 4 },
  { title: '已退回', code: 5 },
  { title: '全部', code: 0 },
]

const WORKER_TABS: PlanTab[] = [
  { title: '待执行', code: 2 },
  { title: '执行中', code: 3 },
  { title: '已完成', code: 4 },
  { title: '全部', code: 0 },
]

/** What the list's header offers a role: its tabs (none for a driver), first tab and keyword prompt. */
export interface ListHeader {
  tabs: PlanTab[]
  firstTab: number
  keywordPrompt: string
}

/**
 * The list's header for the signed-in user's `role_type`. A reviewer opens on "待审核" (1) among the
 * repair plans; the maintenance plans open every reviewer on "待执行" (`reviewerFirstTab` 2).
 */
export function listHeaderFor(roleType: unknown, reviewerFirstTab = 1): ListHeader {
  const role = shownText(roleType)
  if (role === 'DRIVER') return { tabs: [], firstTab: 0, keywordPrompt: '请输入设备名称或编号' }
  if (role === 'DEVICEMAN' || role === 'WORKSHOP_DIRECTOR') {
    return { tabs: REVIEWER_TABS, firstTab: reviewerFirstTab, keywordPrompt: '请输入关键词' }
  }
  return { tabs: WORKER_TABS, firstTab: 2, keywordPrompt: '请输入关键词' }
}

/** The list reply before the first one came. */
export const noListReply = (): PlanListReply => ({ is_show: false, is_edit: false, has_button: '1' })

/** A plan with every text empty and no lines, as a new form starts. */
export function emptyPlan(): RepairPlan {
  return {
    device_id: '',
    device_code: '',
    device_name: '',
    device_spec: '',
    site_number: '',
    department_id: '',
    name: '',
    trouble_content: '',
    repair_content: '',
    delivery_date: '',
    plan_start_date: '',
    remarks: '',
    fault_mode: '',
    material_list: [],
    staff_list: [],
  }
}

/** The approval block of a new plan: it may be changed, and lines may be added. */
export function newPlanReply(): PlanReply {
  return { has_button: '1', is_edit: true, repair_info: emptyPlan() }
}

const arrayOr = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/**
 * A detail reply as the screens keep it: a plan that lacks its lists or its record still shows and
 * saves, with empty lists instead of a crash on the first card.
 */
export function planReplyOf(reply: PlanDetailReply | null | undefined): PlanReply {
  const plan = reply?.repair_info && typeof reply.repair_info === 'object' ? reply.repair_info : emptyPlan()
  return {
    ...reply,
    has_button: shownText(reply?.has_button),
    is_edit: reply?.is_edit === true,
    cancel_button: reply?.cancel_button === true,
    device_info: reply?.device_info,
    // The plan's own texts are kept as the server sent them: they go back whole on a save.
    repair_info: {
      ...(plan as RepairPlan),
      material_list: arrayOr<PartsLine>(plan.material_list),
      staff_list: arrayOr<PlanRepairman>(plan.staff_list),
    },
  }
}

/** The checks of a plan before it is sent, in the order they are shown. */
export const PLAN_RULES: CheckRule[] = [
  { name: 'name', checkType: 'notnull', errorMsg: '请输入项目名称' },
  { name: 'plan_start_date', checkType: 'notnull', errorMsg: '请选择开始时间' },
  { name: 'device_name', checkType: 'notnull', errorMsg: '请选择设备' },
  { name: 'fault_mode', checkType: 'notnull', errorMsg: '请选择故障类型' },
  { name: 'material_list', checkType: 'notnull', errorMsg: '请添加配件' },
  { name: 'staff_list', checkType: 'notnull', errorMsg: '请添加主修人员' },
]

/** The options' labels by code. */
export const labelsOf = (options: CodeOption[]): Record<string, string> =>
  Object.fromEntries(options.map((option) => [option.value, option.name]))
