/**
 * The replies of the equipment boards, the dashboard and the information screens, with their decoders:
 * every figure is shown as the server sends it, so the decoders keep numbers and texts as they come and
 * only make sure that lists are lists and records are records.
 */
import { id, list, num, optional, raw, record, rows, text, type Decoder, type Infer } from '@/common/decode'
import type { CodeOption } from '@/common/helpers'
import { shownText } from '@/common/text'

/** A figure as the server sends it: a number, or its text. */
export type Figure = number | string

const figure: Decoder<Figure> = (value) => (typeof value === 'number' ? value : text(value))
const figures = list(figure)

export const namedOption = record({ id: id, name: text })
export type NamedOption = Infer<typeof namedOption>

/** Departments or device categories as a picker's options: the name shown, the id chosen. */
export const pickerOptions = (entries: readonly NamedOption[]): CodeOption[] =>
  entries.map((entry) => ({ name: shownText(entry.name), value: shownText(entry.id) }))

// ---- single-machine accounting ----

const calculationRow = record({
  device_id: id,
  device_name: text,
  device_code: text,
  department_name: text,
  m_cost: figure,
  qcy_cost: figure,
  cost: figure,
})
export type CalculationRow = Infer<typeof calculationRow>
export const calculationReply = record({
  department_list: rows(namedOption),
  list: rows(calculationRow),
})
export type CalculationReply = Infer<typeof calculationReply>

export const deviceIssueRow = record({
  created: text,
  material_name: text,
  material_spec_name: text,
  material_model_name: text,
  material_code: text,
  price: figure,
  unit: text,
  actual_quantity: figure,
  tax_price: figure,
  tax_total: figure,
  is_qcy: text,
})
export type DeviceIssueRow = Infer<typeof deviceIssueRow>

// ---- fault statistics ----

const headerMap: Decoder<Record<string, string>> = (value) =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? Object.fromEntries(Object.entries(value).map(([key, title]) => [key, text(title)]))
    : {}
const faultDuration = record({
  device_name: text,
  device_code: text,
  site_number: text,
  department_name: text,
  time: figure,
})
export type FaultDuration = Infer<typeof faultDuration>
const faultStatisticsRow = record({
  department_name: text,
  trouble_time: rows(faultDuration),
})
export type FaultStatisticsRow = Infer<typeof faultStatisticsRow>
export const faultStatisticsReply = record({
  /** column key → title, in display order */
  header: headerMap,
  statistics: rows(faultStatisticsRow),
})
export type FaultStatisticsReply = Infer<typeof faultStatisticsReply>

// ---- shared figures of the data board and the dashboard ----

const deviceRateFigures = record({ rate: text, good_count: figure, fault_count: figure })
export type DeviceRateFigures = Infer<typeof deviceRateFigures>
const troubleTable = record({ weeks: list(text), all_data: figures, good_data: figures, fault_data: figures })
export type TroubleTable = Infer<typeof troubleTable>
const monthCost = record({ month: list(text), cost: figures })
export type MonthCost = Infer<typeof monthCost>

export const boardStatisticsReply = record({
  device_rate: deviceRateFigures,
  trouble_table: troubleTable,
  d_month_table: monthCost,
  department_list: rows(namedOption),
})
export type BoardStatisticsReply = Infer<typeof boardStatisticsReply>

// ---- repair board ----

const rankingEntry = record({ device_spec: text, number: figure })
export type RankingEntry = Infer<typeof rankingEntry>
const rankedOrder = record({
  device_name: text,
  receive_time: text,
  device_code: text,
  site_number: text,
  shooting_start_time: text,
  shooting_end_time: text,
  repair_staff_name: text,
  assign_staff_name: text,
})
export type RankedOrder = Infer<typeof rankedOrder>
export const rankingStatisticsReply = record({
  statistics: rows(rankingEntry),
  trouble_list: rows(rankedOrder),
  department_list: rows(namedOption),
})
export type RankingStatisticsReply = Infer<typeof rankingStatisticsReply>

// ---- equipment dashboard ----

export const departmentListReply = record({ list: rows(namedOption) })
export type DepartmentListReply = Infer<typeof departmentListReply>

/** A ranking row of the dashboard: every value is shown as sent. */
export type DashboardRow = Record<string, unknown>
const dashboardRows = rows<DashboardRow>((value) => value as DashboardRow)

export const finalStatisticsReply = record({
  device_cost_top: dashboardRows,
  check_list: dashboardRows,
  trouble_top: dashboardRows,
  times_top: dashboardRows,
  material_top: dashboardRows,
  material_total_top: dashboardRows,
  trouble_table: troubleTable,
  /** `good_count` stays as sent: the ring draws nothing without a number */
  device_rate: record({ rate: text, good_count: raw, fault_count: figure }),
  d_month_table: monthCost,
})
export type FinalStatisticsReply = Infer<typeof finalStatisticsReply>

// ---- information screens ----

const rateCounts = record({ good_count: num, fault_count: num, work_count: num, all_count: num, rate: text })
export type RateCounts = Infer<typeof rateCounts>
const rateEntry = record({
  name: text,
  device_good_rate: rateCounts,
  device_work_rate: rateCounts,
  device_use_rate: rateCounts,
})
export type RateEntry = Infer<typeof rateEntry>

const optionalFigure = optional(figure)
const deviceCounts = record({
  device_total_count: optionalFigure,
  device_zhuti_count: optionalFigure,
  device_other_count: optionalFigure,
  device_total: optionalFigure,
  work_total: optionalFigure,
  trouble_total: optionalFigure,
  maintenance_total: optionalFigure,
})
export type DeviceCounts = Infer<typeof deviceCounts>

const liveOrderRow = record({
  device_name: text,
  department_name: text,
  fault_mode: text,
  status_name: text,
  created: text,
  repair_time: text,
})
export type LiveOrderRow = Infer<typeof liveOrderRow>

export const infoScreenReply = record({
  device_rate: rows(rateEntry),
  device_data: deviceCounts,
  repair_list: rows(liveOrderRow),
  maintenance_list: rows(liveOrderRow),
  category_data: record({ name: list(text), value: figures }),
})
export type InfoScreenReply = Infer<typeof infoScreenReply>

const categoryDeviceRow = record({ name: text, value: figure })
export type CategoryDeviceRow = Infer<typeof categoryDeviceRow>
export const categoryDeviceRows = rows(categoryDeviceRow)
