/**
 * The replies of the equipment boards, the dashboard and the information screens, with their decoders:
 * every figure is shown as the server sends it, so the decoders keep numbers and texts as they come and
 * only make sure that lists are lists and records are records.
 */
import { id, list, num, optional, raw, record, rows, text, type Decoder } from '@/common/decode'
import type { CodeOption } from '@/common/helpers'
import { shownText } from '@/common/text'

type Id = string | number
/** A figure as the server sends it: a number, or its text. */
export type Figure = number | string

const figure: Decoder<Figure> = (value) => (typeof value === 'number' ? value : text(value))
const figures = list(figure)

export interface NamedOption {
  id: Id
  name: string
}
export const namedOption = record({ id: id, name: text }) satisfies Decoder<NamedOption>

/** Departments or device categories as a picker's options: the name shown, the id chosen. */
export const pickerOptions = (entries: readonly NamedOption[]): CodeOption[] =>
  entries.map((entry) => ({ name: shownText(entry.name), value: shownText(entry.id) }))

// ---- single-machine accounting ----

export interface CalculationRow {
  device_id: Id
  device_name: string
  device_code: string
  department_name: string
  m_cost: Figure
  qcy_cost: Figure
  cost: Figure
}
export interface CalculationReply {
  department_list: NamedOption[]
  list: CalculationRow[]
}
export const calculationReply = record({
  department_list: rows(namedOption),
  list: rows(
    record({
      device_id: id,
      device_name: text,
      device_code: text,
      department_name: text,
      m_cost: figure,
      qcy_cost: figure,
      cost: figure,
    }),
  ),
}) satisfies Decoder<CalculationReply>

export interface DeviceIssueRow {
  created: string
  material_name: string
  material_spec_name: string
  material_model_name: string
  material_code: string
  price: Figure
  unit: string
  actual_quantity: Figure
  tax_price: Figure
  tax_total: Figure
  is_qcy: string
}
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
}) satisfies Decoder<DeviceIssueRow>

// ---- fault statistics ----

export interface FaultDuration {
  device_name: string
  device_code: string
  site_number: string
  department_name: string
  time: Figure
  [field: string]: unknown
}
export interface FaultStatisticsRow {
  department_name: string
  trouble_time: FaultDuration[]
  [column: string]: unknown
}
export interface FaultStatisticsReply {
  /** column key → title, in display order */
  header: Record<string, string>
  statistics: FaultStatisticsRow[]
}
const headerMap: Decoder<Record<string, string>> = (value) =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? Object.fromEntries(Object.entries(value).map(([key, title]) => [key, text(title)]))
    : {}
export const faultStatisticsReply = record({
  header: headerMap,
  statistics: rows(
    record({
      department_name: text,
      trouble_time: rows(
        record({
          device_name: text,
          device_code: text,
          site_number: text,
          department_name: text,
          time: figure,
        }),
      ),
    }),
  ),
}) satisfies Decoder<FaultStatisticsReply>

// ---- shared figures of the data board and the dashboard ----

export interface DeviceRateFigures {
  rate: string
  good_count: Figure
  fault_count: Figure
}
export interface TroubleTable {
  weeks: string[]
  all_data: Figure[]
  good_data: Figure[]
  fault_data: Figure[]
}
export interface MonthCost {
  month: string[]
  cost: Figure[]
}
const deviceRateFigures = record({ rate: text, good_count: figure, fault_count: figure })
const troubleTable = record({ weeks: list(text), all_data: figures, good_data: figures, fault_data: figures })
const monthCost = record({ month: list(text), cost: figures })

export interface BoardStatisticsReply {
  device_rate: DeviceRateFigures
  trouble_table: TroubleTable
  d_month_table: MonthCost
  department_list: NamedOption[]
}
export const boardStatisticsReply = record({
  device_rate: deviceRateFigures,
  trouble_table: troubleTable,
  d_month_table: monthCost,
  department_list: rows(namedOption),
}) satisfies Decoder<BoardStatisticsReply>

// ---- repair board ----

export interface RankingEntry {
  device_spec: string
  number: Figure
}
export interface RankedOrder {
  device_name: string
  receive_time: string
  device_code: string
  site_number: string
  shooting_start_time: string
  shooting_end_time: string
  repair_staff_name: string
  assign_staff_name: string
}
export interface RankingStatisticsReply {
  statistics: RankingEntry[]
  trouble_list: RankedOrder[]
  department_list: NamedOption[]
}
export const rankingStatisticsReply = record({
  statistics: rows(record({ device_spec: text, number: figure })),
  trouble_list: rows(
    record({
      device_name: text,
      receive_time: text,
      device_code: text,
      site_number: text,
      shooting_start_time: text,
      shooting_end_time: text,
      repair_staff_name: text,
      assign_staff_name: text,
    }),
  ),
  department_list: rows(namedOption),
}) satisfies Decoder<RankingStatisticsReply>

// ---- equipment dashboard ----

export interface DepartmentListReply {
  list: NamedOption[]
}
export const departmentListReply = record({ list: rows(namedOption) }) satisfies Decoder<DepartmentListReply>

/** A ranking row of the dashboard: every value is shown as sent. */
export type DashboardRow = Record<string, unknown>
const dashboardRows = rows<DashboardRow>((value) => value as DashboardRow)

export interface FinalStatisticsReply {
  device_cost_top: DashboardRow[]
  check_list: DashboardRow[]
  trouble_top: DashboardRow[]
  times_top: DashboardRow[]
  material_top: DashboardRow[]
  material_total_top: DashboardRow[]
  trouble_table: TroubleTable
  /** `good_count` stays as sent: the ring draws nothing without a number */
  device_rate: { rate: string; good_count: unknown; fault_count: Figure }
  d_month_table: MonthCost
}
export const finalStatisticsReply = record({
  device_cost_top: dashboardRows,
  check_list: dashboardRows,
  trouble_top: dashboardRows,
  times_top: dashboardRows,
  material_top: dashboardRows,
  material_total_top: dashboardRows,
  trouble_table: troubleTable,
  device_rate: record({ rate: text, good_count: raw, fault_count: figure }),
  d_month_table: monthCost,
}) satisfies Decoder<FinalStatisticsReply>

// ---- information screens ----

export interface RateCounts {
  good_count: number
  fault_count: number
  work_count: number
  all_count: number
  rate: string
}
export interface RateEntry {
  name: string
  device_good_rate: RateCounts
  device_work_rate: RateCounts
  device_use_rate: RateCounts
}
const rateCounts = record({ good_count: num, fault_count: num, work_count: num, all_count: num, rate: text })

export interface DeviceCounts {
  device_total_count?: Figure
  device_zhuti_count?: Figure
  device_other_count?: Figure
  device_total?: Figure
  work_total?: Figure
  trouble_total?: Figure
  maintenance_total?: Figure
}
const optionalFigure = optional(figure)

export interface LiveOrderRow {
  device_name: string
  department_name: string
  fault_mode: string
  status_name: string
  created: string
  repair_time: string
  [field: string]: unknown
}
const liveOrderRow = record({
  device_name: text,
  department_name: text,
  fault_mode: text,
  status_name: text,
  created: text,
  repair_time: text,
})

export interface InfoScreenReply {
  device_rate: RateEntry[]
  device_data: DeviceCounts
  repair_list: LiveOrderRow[]
  maintenance_list: LiveOrderRow[]
  category_data: { name: string[]; value: Figure[] }
}
export const infoScreenReply = record({
  device_rate: rows(
    record({
      name: text,
      device_good_rate: rateCounts,
      device_work_rate: rateCounts,
      device_use_rate: rateCounts,
    }),
  ),
  device_data: record({
    device_total_count: optionalFigure,
    device_zhuti_count: optionalFigure,
    device_other_count: optionalFigure,
    device_total: optionalFigure,
    work_total: optionalFigure,
    trouble_total: optionalFigure,
    maintenance_total: optionalFigure,
  }),
  repair_list: rows(liveOrderRow),
  maintenance_list: rows(liveOrderRow),
  category_data: record({ name: list(text), value: figures }),
}) satisfies Decoder<InfoScreenReply>

export interface CategoryDeviceRow {
  name: string
  value: Figure
  [field: string]: unknown
}
export const categoryDeviceRows = rows(record({ name: text, value: figure })) satisfies Decoder<
  CategoryDeviceRow[]
>
