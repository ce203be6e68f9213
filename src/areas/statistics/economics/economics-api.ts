/**
 * The endpoints of the economics screens: monthly output, value and revenue with their charts, profit,
 * contract indicators, the unit costs by production factor and by process, and single-machine
 * accounting. Each resolves the reply's `data`, read by its decoder, or undefined once the failure was
 * shown. The accounting list pages through `MACHINE_STATEMENTS_LIST.path` with `usePagedList`.
 */
import { request } from '@/common/request'
import { id, list, num, optional, record, rows, text, type Decoder } from '@/common/decode'
import type { PageReply } from '@/composables/use-paged-list'
import { listEndpoint } from '@/common/endpoint'

type Id = string | number
/** A figure as the server sends it: a number, or its text. */
type Figure = string | number

const OUTPUT_LIST_PATH = '../economic/cost_production_output_list'
const OUTPUT_CHART_PATH = '../economic/cost_production_output_chat'
const PROFIT_LIST_PATH = '../economic/cost_production_profit_list'
const PROFIT_CHART_PATH = '../economic/cost_production_profit_chat'
const INDICATOR_LIST_PATH = '../economic/cost_contract_assessment_list'
const FACTOR_LIST_PATH = '../economic/cost_production_factor_list'
const PROCESS_LIST_PATH = '../economic/cost_production_process_list'
const MACHINE_PAGE_PATH = '../economic/cost_production_machine_data_analysis_page'
const MACHINE_ANALYSIS_PATH = '../economic/cost_production_machine_data_analysis_list'
const MACHINE_RANKING_PATH = '../economic/cost_production_machine_date_analysis_all_list'

/** Output (1), output value (2) or revenue (3). */
export type OutputType = 1 | 2 | 3

/** One month of output, value or revenue as the server computes it; every figure is shown as received. */
export interface OutputRow {
  date: string
  plan_month_total: string
  output_value: string
  /** per cent, without the sign */
  month_rate: string
  output_year_total: string
  plan_year_total: string
  /** per cent, without the sign */
  rate: string
  unit: string
  [field: string]: unknown
}

/** The reply of `cost_production_output_list`. */
export type OutputListReply = Array<Partial<Record<keyof OutputRow, Figure | null>>>

const outputRows = rows(
  record({
    date: text,
    plan_month_total: text,
    output_value: text,
    month_rate: text,
    output_year_total: text,
    plan_year_total: text,
    rate: text,
    unit: text,
  }),
) satisfies Decoder<OutputRow[]>

/** The year's plan and cumulative result at one category of the output chart. */
export interface OutputChartPoint {
  plan_year_total: string
  output_year_total: string
  rate: string
  /** the point's note, shown as its tooltip */
  remarks: string
  [field: string]: unknown
}

/** The reply of `cost_production_output_chat`. */
export interface OutputChartReply {
  x_data?: string[] | null
  z_data?: Figure[] | null
  y_data?: Array<Partial<Record<keyof OutputChartPoint, Figure | null>>> | null
}

export interface OutputChartData {
  x_data: string[]
  z_data: string[]
  y_data: OutputChartPoint[]
}

const outputChartData = record({
  x_data: list(text),
  z_data: list(text),
  y_data: rows(record({ plan_year_total: text, output_year_total: text, rate: text, remarks: text })),
}) satisfies Decoder<OutputChartData>

/** The monthly rows of one figure; the tables ask it quietly, the chart screen with the indicator. */
export const outputList = (type: OutputType, year: string, loading: boolean) =>
  request(OUTPUT_LIST_PATH, { type, year }, { loading, decode: outputRows })

/** The chart data of one figure. */
export const outputChart = (type: OutputType, year: string) =>
  request(OUTPUT_CHART_PATH, { type, year }, { decode: outputChartData })

/** One month of the profit table. */
export interface ProfitRow {
  date: string
  revenue: string
  cost: string
  profit: string
  profit_rate: string
  [field: string]: unknown
}

/** The reply of `cost_production_profit_list`. */
export type ProfitListReply = Array<Partial<Record<keyof ProfitRow, Figure | null>>>

const profitRows = rows(
  record({ date: text, revenue: text, cost: text, profit: text, profit_rate: text }),
) satisfies Decoder<ProfitRow[]>

/** The profit of each month of a year. */
export const profitList = (year: string) =>
  request(PROFIT_LIST_PATH, { type: 3, year }, { loading: false, decode: profitRows })

/** One period of the profit charts. */
export interface ProfitPeriod {
  date: string
  revenue: string
  profit: string
  unit: string
  [field: string]: unknown
}

/** Revenue, cost, profit and profit rate of each year compared, index by index. */
export interface ProfitComparison {
  year: string[]
  revenue: string[]
  cost: string[]
  profit: string[]
  profit_rate: string[]
}

/** The reply of `cost_production_profit_chat`. */
export interface ProfitChartReply {
  list?: Array<Partial<Record<keyof ProfitPeriod, Figure | null>>> | null
  quarter?: Figure[] | null
  quarter_name?: string[] | null
  compare?: Partial<Record<keyof ProfitComparison, Figure[] | null>> | null
}

/** What the profit charts read; the arrays a kind needs are missing when the reply lacks them. */
export interface ProfitChartData {
  list: ProfitPeriod[]
  quarter: string[]
  quarter_name?: string[]
  compare?: ProfitComparison
}

const profitChartData = record({
  list: rows(record({ date: text, revenue: text, profit: text, unit: text })),
  quarter: list(text),
  quarter_name: optional(list(text)),
  compare: optional(
    record({
      year: list(text),
      revenue: list(text),
      cost: list(text),
      profit: list(text),
      profit_rate: list(text),
    }),
  ),
}) satisfies Decoder<ProfitChartData>

/** The profit chart data of the years chosen. */
export const profitChart = (year: string, last_year: string) =>
  request(PROFIT_CHART_PATH, { last_year, year }, { decode: profitChartData })

/** One yearly indicator of the contract assessment. */
export interface IndicatorRow {
  id: Id
  date: string
  item: string
  target: string
  complete: string
  reach_standard_progress: string
  /** attainment on the scale −100 to 100 */
  reach_standard: number
  [field: string]: unknown
}

/** The reply of `cost_contract_assessment_list`. */
export interface IndicatorListReply {
  list?: Array<Partial<Record<keyof IndicatorRow, Figure | null>>> | null
}

const indicatorList = record({
  list: rows(
    record({
      id,
      date: text,
      item: text,
      target: text,
      complete: text,
      reach_standard_progress: text,
      reach_standard: num,
    }),
  ),
}) satisfies Decoder<{ list: IndicatorRow[] }>

/** The indicators of a year for the table, which asks them quietly with type 3. */
export const indicatorTable = (year: string) =>
  request(INDICATOR_LIST_PATH, { type: 3, year }, { loading: false, decode: indicatorList })

/** The indicators of a year for the chart screen, which asks by the year alone. */
export const indicatorChart = (year: string) =>
  request(INDICATOR_LIST_PATH, { year }, { decode: indicatorList })

/** The two kinds of unit-cost tables. */
export type CostKind = 'factor' | 'process'

/** One month of unit costs: its key, its month, a value per column and a `<field>_arr` text per column. */
export interface CostRow {
  id: Id
  /** the year, "-" and the month */
  date: string
  [field: string]: unknown
}

/** The reply of `cost_production_factor_list` and `cost_production_process_list`. */
export type CostListReply = Array<{ id?: Id | null; date?: string | null; [field: string]: unknown }>

const costRows = rows(record({ id, date: text })) satisfies Decoder<CostRow[]>

const COST_PATHS: Record<CostKind, string> = { factor: FACTOR_LIST_PATH, process: PROCESS_LIST_PATH }

/** The unit costs of a year for the table, which asks them quietly with type 1. */
export const costTable = (kind: CostKind, year: string) =>
  request(COST_PATHS[kind], { type: 1, year }, { loading: false, decode: costRows })

/** The unit costs of a year for a chart screen, which asks by the year alone. */
export const costChart = (kind: CostKind, year: string) =>
  request(COST_PATHS[kind], { year }, { decode: costRows })

/** A machine to narrow the accounting to, with the units of its rates. */
export interface MachineOption {
  id: Id
  name: string
  unit: string
  material_unit: string
  [field: string]: unknown
}

/** The reply of `cost_production_machine_data_analysis_page`. */
export interface MachinePageReply {
  device?: Array<Partial<Record<keyof MachineOption, Figure | null>>> | null
}

const machinePage = record({
  device: rows(record({ id, name: text, unit: text, material_unit: text })),
}) satisfies Decoder<{ device: MachineOption[] }>

/** The machines of the picker. */
export const machineOptions = () => request(MACHINE_PAGE_PATH, {}, { decode: machinePage })

/** One machine's costs, work and rates over the filter's months; figures are shown as received. */
export interface MachineRow {
  device_name: string
  /** "1" marks the machine in the ranking */
  red_flag: string
  [field: string]: unknown
}

type MachineRowReply = { device_name?: string | null; red_flag?: Figure | null; [field: string]: unknown }

/** The reply of `cost_production_machine_data_analysis_list`. */
export type MachineAnalysisReply = PageReply<MachineRowReply>
/** The reply of `cost_production_machine_date_analysis_all_list`. */
export type MachineRankingReply = MachineRowReply[]

const machineRow = record({ device_name: text, red_flag: text }) satisfies Decoder<MachineRow>
const machineAnalysis = record({ list: rows(machineRow), count: num })

/** The filter's fields as the requests send them. */
export type MachineQuery = Record<string, unknown>

/** The analysis table's page of machines (quietly) or the pie's same page (with the indicator). */
export const machineAnalysisList = (query: MachineQuery, loading: boolean) =>
  request(MACHINE_ANALYSIS_PATH, query, { loading, decode: machineAnalysis })

/** Every machine of the filter, for the ranking. */
export const machineRanking = (query: MachineQuery) =>
  request(MACHINE_RANKING_PATH, query, { decode: rows(machineRow) })

/** One periodic cost statement of the accounting list. */
export interface MachineStatement {
  cost_date: string
  name: string
  [field: string]: unknown
}

/** The reply of `cost_production_machine_list`. */
export type MachineStatementsReply = PageReply<{
  cost_date?: string | null
  name?: string | null
  [field: string]: unknown
}>

export const machineStatement = record({ cost_date: text, name: text }) satisfies Decoder<MachineStatement>

export const MACHINE_STATEMENTS_LIST = listEndpoint(
  '../economic/cost_production_machine_list',
  machineStatement,
)
